import type { SessionItem } from './session_item';

/** What the message tab shows of one snapshot. */
export interface SessionListStateFields {
  /** Visible rows in display order, fixed heads included; blocked sessions left out. */
  items: readonly SessionItem[];
  /** The unread messages of the blocked sessions left out. */
  blockedUnread: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** "net_broken", "unlogin", "connecting", "logining" or "normal". */
  nimStatusKey: string;
  /** The status banner's text; "" in the normal state. */
  nimStatusText: string;
  autoReplyActive: boolean;
  showNoticeTip: boolean;
}

export class SessionListState implements SessionListStateFields {
  /** Before the first snapshot, and after the user changed. */
  static readonly empty: SessionListState = new SessionListState({
    items: [],
    blockedUnread: 0,
    isLoading: false,
    isLoadingMore: false,
    hasMore: true,
    nimStatusKey: 'normal',
    nimStatusText: '',
    autoReplyActive: false,
    showNoticeTip: false,
  });

  readonly items: readonly SessionItem[];
  readonly blockedUnread: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly nimStatusKey: string;
  readonly nimStatusText: string;
  readonly autoReplyActive: boolean;
  readonly showNoticeTip: boolean;

  constructor(fields: SessionListStateFields) {
    this.items = fields.items;
    this.blockedUnread = fields.blockedUnread;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasMore = fields.hasMore;
    this.nimStatusKey = fields.nimStatusKey;
    this.nimStatusText = fields.nimStatusText;
    this.autoReplyActive = fields.autoReplyActive;
    this.showNoticeTip = fields.showNoticeTip;
  }
}
