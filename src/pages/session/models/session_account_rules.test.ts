/*
 * Pins down the fixed accounts' ids, titles, priorities and permissions as literal values, so a
 * changed constant in the rules fails here. One table covers the nine accounts, another ids that
 * must match none of them, and a last test the order of the fixed heads.
 */
import { describe, expect, it } from 'vitest';
import { SessionAccountRules } from './session_account_rules';
import { SessionRawContact } from './session_raw_state';

/**
 * `as const` keeps the names literal, so `SessionAccountRules[name]` type-checks as a method call.
 */
const RULES = [
  'isSystem',
  'isComment',
  'isActive',
  'isAsk',
  'isSubscribe',
  'isGroupCourse',
  'isPraise',
  'isFans',
  'isWeiwei',
] as const;

describe('SessionAccountRules', () => {
  // "50004" and "50006" sort with the ordinary priority 100 and still count as top accounts.
  it.each([
    { id: '50007', rule: 'isPraise', title: '赞和收藏', priority: 0, head: true, noSwipe: false },
    { id: '50008', rule: 'isFans', title: '新增粉丝', priority: 1, head: true, noSwipe: false },
    { id: '50002', rule: 'isComment', title: '评论/问答', priority: 2, head: true, noSwipe: false },
    { id: '50001', rule: 'isSystem', title: '系统通知', priority: 3, head: false, noSwipe: true },
    { id: '50009', rule: 'isWeiwei', title: '维维通知', priority: 4, head: false, noSwipe: true },
    { id: '50005', rule: 'isSubscribe', title: '订阅通知', priority: 5, head: false, noSwipe: true },
    { id: '50003', rule: 'isActive', title: 'Va任务通知', priority: 6, head: false, noSwipe: false },
    { id: '50004', rule: 'isAsk', title: '问答通知', priority: 100, head: false, noSwipe: false },
    { id: '50006', rule: 'isGroupCourse', title: '团课通知', priority: 100, head: false, noSwipe: false },
  ])(
    '"$id" is $rule only, titled $title, priority $priority',
    ({ id, rule, title, priority, head, noSwipe }) => {
      // Running all nine predicates proves that the expected one matches and the other eight do
      // not.
      expect(RULES.filter((name) => SessionAccountRules[name](id))).toEqual([rule]);
      expect(SessionAccountRules.fixedTitle(id)).toBe(title);
      expect(SessionAccountRules.sortPriority(SessionRawContact.fromJson({ contactId: id }))).toBe(priority);
      expect(SessionAccountRules.isTop(id)).toBe(true);
      expect(SessionAccountRules.isFixedHead(id)).toBe(head);
      expect(SessionAccountRules.disablesSwipeAction(id)).toBe(noSwipe);
    },
  );

  // Ids are compared exactly: " 50001" is not trimmed, and "50010" lies just past the last fixed
  // id.
  it.each([
    { case: 'an ordinary account', id: '10086' },
    { case: 'the empty id', id: '' },
    { case: 'a fixed id with a blank', id: ' 50001' },
    { case: 'the next id', id: '50010' },
  ])('treats $case as no fixed account', ({ id }) => {
    expect(RULES.filter((name) => SessionAccountRules[name](id))).toEqual([]);
    expect(SessionAccountRules.fixedTitle(id)).toBe('');
    expect(SessionAccountRules.sortPriority(SessionRawContact.fromJson({ contactId: id }))).toBe(100);
    expect(SessionAccountRules.isTop(id)).toBe(false);
    expect(SessionAccountRules.isFixedHead(id)).toBe(false);
    expect(SessionAccountRules.disablesSwipeAction(id)).toBe(false);
  });

  it('orders the fixed heads praise, fans, comment', () => {
    // Array equality includes the order, which is the order of display.
    expect(SessionAccountRules.fixedHeadOrder).toEqual(['50007', '50008', '50002']);
  });
});
