import { textForm } from '../../models/json_read';
import { SessionAccountRules } from './models/session_account_rules';
import { SessionItem } from './models/session_item';
import { SessionListState } from './models/session_list_state';
import type { SessionRawAttachment, SessionRawContact, SessionRawState } from './models/session_raw_state';

/** Times below this are seconds since the epoch, at or above it milliseconds. */
const MILLISECONDS_FROM = 1_000_000_000_000;

const STATUSES: ReadonlyMap<string, readonly [key: string, text: string]> = new Map([
  ['NET_BROKEN', ['net_broken', '网络连接失败']],
  ['UNLOGIN', ['unlogin', '未登录']],
  ['CONNECTING', ['connecting', '连接中...']],
  ['LOGINING', ['logining', '登录中...']],
]);

/** What each notice type shows when its attachment names no title. */
const NOTICE_FALLBACKS: ReadonlyMap<number, string> = new Map([
  [10, '[系统通知]'],
  [11, '[评论通知]'],
  [12, '[问答通知]'],
  [14, '[活动通知]'],
  [15, '[赞和收藏通知]'],
  [16, '[企业通知]'],
]);

const FIXED_HEAD_ASSETS: ReadonlyMap<string, string> = new Map([
  ['50007', 'lib/assets/images/session_fixed_praise.webp'],
  ['50008', 'lib/assets/images/session_fixed_fans.webp'],
  ['50002', 'lib/assets/images/session_fixed_comment.webp'],
]);

const SNAP_CHAT = '[阅后即焚]';

/** A map value as text: "" when absent or null. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A time of the host in milliseconds; times of 0 or less stay as they are. */
function inMilliseconds(time: number): number {
  return time > 0 && time < MILLISECONDS_FROM ? time * 1000 : time;
}

/**
 * Turns a host snapshot, the user's blocked set and pin map into the rows and banners of the
 * message tab. Pure: it keeps no state and touches neither the host nor the screen.
 */
export class SessionPresenter {
  private constructor() {}

  /** The key of a session in the pin map and the blocked set. */
  static sessionKey(contactId: string, sessionType: string): string {
    return `${sessionType}:${contactId}`;
  }

  static build(
    snapshot: SessionRawState,
    blocked: ReadonlySet<string>,
    pins: ReadonlyMap<string, number>,
  ): SessionListState {
    const sorted = [...snapshot.items].sort((a, b) => SessionPresenter._compareContact(a, b, pins));
    const items: SessionItem[] = [];
    let blockedUnread = 0;
    for (const contact of sorted) {
      const item = SessionPresenter._toItem(contact, pins);
      if (blocked.has(SessionPresenter.sessionKey(item.contactId, item.sessionType))) {
        blockedUnread += contact.unreadCount;
      } else {
        items.push(item);
      }
    }
    return new SessionListState({
      items,
      blockedUnread,
      isLoading: snapshot.isLoading,
      isLoadingMore: snapshot.isLoadingMore,
      hasMore: snapshot.hasMore,
      nimStatusKey: SessionPresenter._nimStatusKey(snapshot.nimStatus),
      nimStatusText: SessionPresenter._nimStatusText(snapshot.nimStatus),
      autoReplyActive: snapshot.autoReplyActive,
      showNoticeTip: snapshot.showNoticeTip,
    });
  }

  /** The row of the list for a fixed-head account, else its placeholder. */
  static fixedHeadItem(contactId: string, items: readonly SessionItem[]): SessionItem {
    return (
      items.find((item) => item.contactId === contactId) ??
      new SessionItem({
        contactId,
        sessionType: 'P2P',
        title: SessionAccountRules.fixedTitle(contactId),
        avatarUrl: '',
        avatarAsset: FIXED_HEAD_ASSETS.get(contactId) ?? '',
        digest: '',
        timeText: '',
        unreadCount: 0,
        msgStatus: 'none',
        isSticky: false,
        isFixedHead: true,
        canSticky: false,
        canBlock: false,
        swipeEnabled: false,
      })
    );
  }

  private static _toItem(contact: SessionRawContact, pins: ReadonlyMap<string, number>): SessionItem {
    const ordinary = !SessionPresenter._isTopSession(contact);
    return new SessionItem({
      contactId: contact.contactId,
      sessionType: contact.sessionType,
      title: SessionPresenter._title(contact),
      avatarUrl: SessionPresenter._avatarUrl(contact),
      avatarAsset: undefined,
      digest: SessionPresenter._digest(contact),
      timeText: SessionPresenter._timeText(contact),
      unreadCount: contact.unreadCount,
      msgStatus: SessionPresenter._msgStatus(contact),
      isSticky: SessionPresenter._isSticky(contact, pins),
      isFixedHead: SessionAccountRules.isFixedHead(contact.contactId),
      canSticky: ordinary,
      canBlock: ordinary,
      swipeEnabled: !SessionAccountRules.disablesSwipeAction(contact.contactId),
    });
  }

  private static _title(contact: SessionRawContact): string {
    const fixed = SessionAccountRules.fixedTitle(contact.contactId);
    if (fixed !== '') return fixed;
    if (contact.sessionType === 'Ysf') return '我的客服';
    const name = SessionPresenter._profileString(contact, 'name');
    return name !== '' ? name : contact.contactId;
  }

  private static _avatarUrl(contact: SessionRawContact): string {
    return SessionPresenter._profileString(contact, 'avatar');
  }

  /** A profile entry that is a non-empty text; "" for anything else. */
  private static _profileString(contact: SessionRawContact, key: string): string {
    const value = contact.contactProfile[key];
    return typeof value === 'string' ? value : '';
  }

  private static _digest(contact: SessionRawContact): string {
    if (contact.msgType === 'text') return contact.content;
    if (contact.msgType === 'tip') return textOf(contact.tipExtension.content);
    const attachment = contact.attachment;
    if (!attachment) return '';
    if (attachment.kind === 'SnapChatAttachment') return SNAP_CHAT;
    if (attachment.kind === 'SubscribeAttachment') return SessionPresenter._subscribeDigest(attachment);
    switch (attachment.type) {
      case 2:
        return SNAP_CHAT;
      case 3:
        return '[贴图]';
      case 4:
        return '[白板]';
      case 13:
        return SessionPresenter._subscribeDigest(attachment);
      default: {
        const fallback = NOTICE_FALLBACKS.get(attachment.type);
        if (fallback !== undefined) return SessionPresenter._attachmentText(attachment, fallback);
        return contact.content !== '' ? contact.content : '[其他通知]';
      }
    }
  }

  /** The notice's title, wherever the sender put it; `fallback` when it gave none. */
  private static _attachmentText(attachment: SessionRawAttachment, fallback: string): string {
    const data = attachment.dataMap;
    const params = attachment.paramsMap;
    const texts = [
      attachment.title,
      textOf(data.title),
      textOf(data.noticeTitle),
      textOf(params.title),
      textOf(params.noticeTitle),
    ];
    return texts.find((text) => text !== '') ?? fallback;
  }

  private static _subscribeDigest(attachment: SessionRawAttachment): string {
    const texts = [textOf(attachment.dataMap.noticeContent), textOf(attachment.paramsMap.noticeContent)];
    return texts.find((text) => text !== '') ?? '[订阅通知]';
  }

  /**
   * Today's times as "09:05", yesterday's as "昨天", this year's as "03-07", older ones as
   * "2023-03-07". A time of 0 or less, or one beyond the dates a clock can show, gives "".
   */
  private static _timeText(contact: SessionRawContact): string {
    if (!(contact.time > 0)) return '';
    const at = new Date(inMilliseconds(contact.time));
    if (Number.isNaN(at.getTime())) return '';
    const now = new Date();
    if (sameDate(at, now)) return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
    // The calendar day before today, so that a day of 23 or 25 hours still has its yesterday.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (sameDate(at, yesterday)) return '昨天';
    const monthDay = `${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
    if (at.getFullYear() === now.getFullYear()) return monthDay;
    return `${at.getFullYear()}-${monthDay}`;
  }

  private static _msgStatus(contact: SessionRawContact): string {
    return contact.msgStatus === 'fail' || contact.msgStatus === 'sending' ? contact.msgStatus : 'none';
  }

  private static _isSticky(contact: SessionRawContact, pins: ReadonlyMap<string, number>): boolean {
    return SessionPresenter._stickyTime(contact, pins) >= 1;
  }

  private static _stickyTime(contact: SessionRawContact, pins: ReadonlyMap<string, number>): number {
    return pins.get(SessionPresenter.sessionKey(contact.contactId, contact.sessionType)) ?? 0;
  }

  /** A session with a fixed account, or whose last message came from one. */
  private static _isTopSession(contact: SessionRawContact): boolean {
    return SessionAccountRules.isTop(contact.contactId) || SessionAccountRules.isTop(contact.fromAccount);
  }

  private static _compareContact(
    a: SessionRawContact,
    b: SessionRawContact,
    pins: ReadonlyMap<string, number>,
  ): number {
    const byPriority = SessionAccountRules.sortPriority(a) - SessionAccountRules.sortPriority(b);
    if (byPriority !== 0) return byPriority;
    const aPinned = SessionPresenter._isSticky(a, pins);
    const bPinned = SessionPresenter._isSticky(b, pins);
    if (aPinned !== bPinned) return aPinned ? -1 : 1;
    if (aPinned) {
      const byPin = SessionPresenter._stickyTime(b, pins) - SessionPresenter._stickyTime(a, pins);
      if (byPin !== 0) return Math.sign(byPin);
    }
    // Hosts mix seconds and milliseconds, so the times are compared as instants.
    return Math.sign(inMilliseconds(b.time) - inMilliseconds(a.time));
  }

  private static _nimStatusKey(nimStatus: string): string {
    return STATUSES.get(nimStatus)?.[0] ?? 'normal';
  }

  private static _nimStatusText(nimStatus: string): string {
    return STATUSES.get(nimStatus)?.[1] ?? '';
  }
}
