import type { SessionRawContact } from './session_raw_state';

const SYSTEM = '50001';
const COMMENT = '50002';
const ACTIVE = '50003';
const ASK = '50004';
const SUBSCRIBE = '50005';
const GROUP_COURSE = '50006';
const PRAISE = '50007';
const FANS = '50008';
const WEIWEI = '50009';

/** The order in which the fixed titles are looked up, with the title of each account. */
const TITLES: readonly (readonly [string, string])[] = [
  [PRAISE, '赞和收藏'],
  [FANS, '新增粉丝'],
  [COMMENT, '评论/问答'],
  [SYSTEM, '系统通知'],
  [WEIWEI, '维维通知'],
  [SUBSCRIBE, '订阅通知'],
  [ACTIVE, 'Va任务通知'],
  [ASK, '问答通知'],
  [GROUP_COURSE, '团课通知'],
];

const PRIORITIES: ReadonlyMap<string, number> = new Map([
  [PRAISE, 0],
  [FANS, 1],
  [COMMENT, 2],
  [SYSTEM, 3],
  [WEIWEI, 4],
  [SUBSCRIBE, 5],
  [ACTIVE, 6],
]);

/** Every session that is not one of the first seven system accounts sorts with this priority. */
const ORDINARY_PRIORITY = 100;

const TOP: ReadonlySet<string> = new Set(TITLES.map(([id]) => id));
const NO_SWIPE: ReadonlySet<string> = new Set([SYSTEM, WEIWEI, SUBSCRIBE]);

/**
 * The nine fixed system accounts of the instant-messaging service, recognised by their exact
 * contact ids: their titles, their place at the top of the list and what the user may do with them.
 */
export class SessionAccountRules {
  private constructor() {}

  /** The accounts shown as the row of three entries above the list, in this order. */
  static readonly fixedHeadOrder: readonly string[] = [PRAISE, FANS, COMMENT];

  static isSystem(contactId: string): boolean {
    return contactId === SYSTEM;
  }

  static isComment(contactId: string): boolean {
    return contactId === COMMENT;
  }

  static isActive(contactId: string): boolean {
    return contactId === ACTIVE;
  }

  static isAsk(contactId: string): boolean {
    return contactId === ASK;
  }

  static isSubscribe(contactId: string): boolean {
    return contactId === SUBSCRIBE;
  }

  static isGroupCourse(contactId: string): boolean {
    return contactId === GROUP_COURSE;
  }

  static isPraise(contactId: string): boolean {
    return contactId === PRAISE;
  }

  static isFans(contactId: string): boolean {
    return contactId === FANS;
  }

  static isWeiwei(contactId: string): boolean {
    return contactId === WEIWEI;
  }

  /** The account's title; "" for every other contact. */
  static fixedTitle(contactId: string): string {
    return TITLES.find(([id]) => id === contactId)?.[1] ?? '';
  }

  /** True for any of the nine, including the two that sort among ordinary sessions. */
  static isTop(contactId: string): boolean {
    return TOP.has(contactId);
  }

  static isFixedHead(contactId: string): boolean {
    return SessionAccountRules.fixedHeadOrder.includes(contactId);
  }

  static disablesSwipeAction(contactId: string): boolean {
    return NO_SWIPE.has(contactId);
  }

  /** Lower numbers sort first. */
  static sortPriority(contact: SessionRawContact): number {
    return PRIORITIES.get(contact.contactId) ?? ORDINARY_PRIORITY;
  }
}
