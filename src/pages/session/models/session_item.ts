/** What a session row is built from; every field is required. */
export interface SessionItemFields {
  contactId: string;
  sessionType: string;
  title: string;
  /** The profile's avatar address; "" when it has none. */
  avatarUrl: string;
  /** The module's own picture of a fixed-head placeholder; undefined for rows of the snapshot. */
  avatarAsset: string | undefined;
  /** One line summing up the last message. */
  digest: string;
  timeText: string;
  unreadCount: number;
  /** "fail", "sending" or "none". */
  msgStatus: string;
  /** Pinned by the user. */
  isSticky: boolean;
  isFixedHead: boolean;
  /** The pin action is offered. */
  canSticky: boolean;
  /** The block action is offered. */
  canBlock: boolean;
  /** The row can be swiped open. */
  swipeEnabled: boolean;
}

/** One presented row of the session list. */
export class SessionItem implements SessionItemFields {
  readonly contactId: string;
  readonly sessionType: string;
  readonly title: string;
  readonly avatarUrl: string;
  readonly avatarAsset: string | undefined;
  readonly digest: string;
  readonly timeText: string;
  readonly unreadCount: number;
  readonly msgStatus: string;
  readonly isSticky: boolean;
  readonly isFixedHead: boolean;
  readonly canSticky: boolean;
  readonly canBlock: boolean;
  readonly swipeEnabled: boolean;

  constructor(fields: SessionItemFields) {
    this.contactId = fields.contactId;
    this.sessionType = fields.sessionType;
    this.title = fields.title;
    this.avatarUrl = fields.avatarUrl;
    this.avatarAsset = fields.avatarAsset;
    this.digest = fields.digest;
    this.timeText = fields.timeText;
    this.unreadCount = fields.unreadCount;
    this.msgStatus = fields.msgStatus;
    this.isSticky = fields.isSticky;
    this.isFixedHead = fields.isFixedHead;
    this.canSticky = fields.canSticky;
    this.canBlock = fields.canBlock;
    this.swipeEnabled = fields.swipeEnabled;
  }
}
