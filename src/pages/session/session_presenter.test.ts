/*
 * Pins down how `SessionPresenter.build` turns a raw snapshot, a set of blocked keys and a map of
 * pin times into the list state. The helpers build fixture JSON, pass it through
 * `SessionRawState.fromJson` and hand the result to the presenter, so the lenient reading takes
 * part in the outcome. The groups cover order, rows, status and flags, and finally the lookup of a
 * fixed head item. The clock is frozen, and message and pin times are mostly given as distances
 * from that instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_read';
import { sessionContactJson, sessionStateJson } from '../../test_support/fixtures/session_json';
import { SessionListState } from './models/session_list_state';
import { SessionRawState } from './models/session_raw_state';
import { SessionPresenter } from './session_presenter';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2024, 10:30 UTC.
 */
const NOW = Date.UTC(2024, 2, 1, 10, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last and win over the defaults. The sender equals the contact unless a
 * test changes `fromAccount`, which matters for the rows whose actions depend on it.
 */
const contact = (id: string, overrides: JsonMap = {}) =>
  sessionContactJson({ contactId: id, fromAccount: id, ...overrides });

/**
 * Keys in `blocked` and `pins` have the form 'P2P:u_1', session type first; a bare contact id
 * would match nothing.
 */
function build(
  items: JsonMap[],
  blocked: string[] = [],
  pins: Record<string, number> = {},
  state: JsonMap = {},
) {
  return SessionPresenter.build(
    SessionRawState.fromJson(sessionStateJson(items, state)),
    new Set(blocked),
    new Map(Object.entries(pins)),
  );
}

const order = (items: JsonMap[], pins: Record<string, number> = {}) =>
  build(items, [], pins).items.map((item) => item.contactId);

describe('SessionPresenter.sessionKey', () => {
  it('joins the session type and the contact id with ":"', () => {
    expect(SessionPresenter.sessionKey('50001', 'P2P')).toBe('P2P:50001');
    expect(SessionPresenter.sessionKey('t_9', 'Team')).toBe('Team:t_9');
  });
});

describe('SessionPresenter.build order', () => {
  // Age and unread count are set against the notice: it is 30 days old with nothing unread and
  // still comes first. The pinned session's message is a day old, yet it beats one written a
  // second ago.
  it('puts a system notice without unread messages above a fresh and a pinned ordinary session', () => {
    const items = [
      contact('fresh', { time: NOW - 1000 }),
      contact('pinned', { time: NOW - 86_400_000 }),
      contact('50001', { time: NOW - 30 * 86_400_000, unreadCount: 0 }),
    ];
    expect(order(items, { 'P2P:pinned': NOW - 5000 })).toEqual(['50001', 'pinned', 'fresh']);
  });

  // Pin times and message times point in opposite directions: the session pinned a minute ago has
  // the newer message, the one pinned a second ago has a message from yesterday. Sorting pins by
  // message time would reverse the result.
  it('puts the later pin first, whatever the message times', () => {
    const items = [
      contact('pinned_early', { time: NOW - 1000 }),
      contact('pinned_late', { time: NOW - 86_400_000 }),
    ];
    expect(order(items, { 'P2P:pinned_early': NOW - 60_000, 'P2P:pinned_late': NOW - 1000 })).toEqual([
      'pinned_late',
      'pinned_early',
    ]);
  });

  // A pin time of 0 is what the pin store yields for a stored time it cannot read, so such an
  // entry must leave the session in plain time order.
  it('does not pin a session whose pin time is 0', () => {
    const items = [contact('older', { time: NOW - 60_000 }), contact('newer', { time: NOW - 1000 })];
    const state = build(items, [], { 'P2P:older': 0 });
    expect(state.items.map((item) => [item.contactId, item.isSticky])).toEqual([
      ['newer', false],
      ['older', false],
    ]);
  });

  it('orders the seven leading accounts by priority and sorts "50004" and "50006" by time among the others', () => {
    const ids = ['50006', '50003', '50005', 'u_1', '50009', '50001', '50004', '50002', '50008', '50007'];
    // Each account is a second older than the one before, so sorting by time alone would return
    // the input order. What remains after the seven leading accounts keeps that order: '50006' at
    // index 0, 'u_1' at 3 and '50004' at 6.
    const items = ids.map((id, index) => contact(id, { time: NOW - index * 1000 }));
    expect(order(items)).toEqual([
      '50007',
      '50008',
      '50002',
      '50001',
      '50009',
      '50005',
      '50003',
      '50006',
      'u_1',
      '50004',
    ]);
  });

  // As bare numbers the older message is larger: 1685577600000 in milliseconds against 1709288940
  // in seconds. Without bringing both to one unit, last year's message would come first.
  it('compares times in seconds and in milliseconds as instants', () => {
    const items = [
      contact('ms_last_year', { time: Date.UTC(2023, 5, 1) }),
      contact('s_today', { time: Math.floor((NOW - 60_000) / 1000) }),
    ];
    expect(order(items)).toEqual(['s_today', 'ms_last_year']);
  });

  // The input runs oldest first, the reverse of the display order, so sorting the snapshot's own
  // array in place would show up as 'b', 'a'.
  it('does not change the snapshot it sorts', () => {
    const snapshot = SessionRawState.fromJson(
      sessionStateJson([contact('a', { time: 1 }), contact('b', { time: 2 })]),
    );
    SessionPresenter.build(snapshot, new Set(), new Map());
    expect(snapshot.items.map((item) => item.contactId)).toEqual(['a', 'b']);
  });
});

describe('SessionPresenter.build rows', () => {
  it('leaves blocked sessions out and sums their unread messages', () => {
    const items = [
      contact('blocked_a', { unreadCount: 5 }),
      contact('t_1', { sessionType: 'Team', unreadCount: 2 }),
      contact('visible', { unreadCount: 9 }),
    ];
    // The unread sum is 5 + 2 = 7; the 9 of the visible session stays out of it, and 'P2P:gone'
    // matches no session and adds nothing.
    const state = build(items, ['P2P:blocked_a', 'Team:t_1', 'P2P:gone']);
    expect(state.items.map((item) => item.contactId)).toEqual(['visible']);
    expect(state.blockedUnread).toBe(7);
  });

  // The second case shows that the sender counts too: a session with 'u_1' loses pinning and
  // blocking when '50003' wrote last, but can still be swiped. Of these cases only '50001' cannot
  // be swiped, and only '50008' belongs to the fixed head.
  it.each([
    {
      case: 'an ordinary session',
      json: contact('u_1'),
      canSticky: true,
      canBlock: true,
      swipe: true,
      head: false,
    },
    {
      case: 'an ordinary session last written by "50003"',
      json: contact('u_1', { fromAccount: '50003' }),
      canSticky: false,
      canBlock: false,
      swipe: true,
      head: false,
    },
    {
      case: 'the system account',
      json: contact('50001'),
      canSticky: false,
      canBlock: false,
      swipe: false,
      head: false,
    },
    {
      case: 'the ask account',
      json: contact('50004'),
      canSticky: false,
      canBlock: false,
      swipe: true,
      head: false,
    },
    {
      case: 'the fans account',
      json: contact('50008'),
      canSticky: false,
      canBlock: false,
      swipe: true,
      head: true,
    },
  ])('offers $case the right actions', ({ json, canSticky, canBlock, swipe, head }) => {
    expect(build([json]).items[0]).toMatchObject({
      canSticky,
      canBlock,
      swipeEnabled: swipe,
      isFixedHead: head,
    });
  });

  // Fixed accounts and customer service ignore the profile name. Elsewhere the name is used only
  // if it is a non-empty text, and otherwise the contact id steps in. The number 42 is not
  // converted, unlike a number in `contactId`, because the raw profile map is kept as given.
  it.each([
    { case: 'a fixed account', json: contact('50001', { contactProfile: { name: 'x' } }), title: '系统通知' },
    {
      case: 'customer service',
      json: contact('kf_1', { sessionType: 'Ysf', contactProfile: { name: '客服小美' } }),
      title: '我的客服',
    },
    {
      case: 'a named contact',
      json: contact('u_1', { contactProfile: { name: '王医生' } }),
      title: '王医生',
    },
    {
      case: 'a group without a name',
      json: contact('t_88', { sessionType: 'Team', contactProfile: {} }),
      title: 't_88',
    },
    { case: 'an empty name', json: contact('u_2', { contactProfile: { name: '' } }), title: 'u_2' },
    { case: 'a name that is a number', json: contact('u_3', { contactProfile: { name: 42 } }), title: 'u_3' },
  ])('titles $case "$title"', ({ json, title }) => {
    expect(build([json]).items[0]?.title).toBe(title);
  });

  it.each([
    { avatar: 'https://img.example/a.png', avatarUrl: 'https://img.example/a.png' },
    { avatar: 7, avatarUrl: '' },
    { avatar: undefined, avatarUrl: '' },
  ])('takes the avatar $avatar as "$avatarUrl", with no asset', ({ avatar, avatarUrl }) => {
    const row = build([contact('u_1', { contactProfile: { avatar } })]).items[0];
    expect(row).toMatchObject({ avatarUrl, avatarAsset: undefined });
  });

  // Matching is case-sensitive, so 'FAIL' shows nothing. A null has already become the empty text
  // in the raw contact and falls into the same default.
  it.each([
    { msgStatus: 'fail', shown: 'fail' },
    { msgStatus: 'sending', shown: 'sending' },
    { msgStatus: 'success', shown: 'none' },
    { msgStatus: 'FAIL', shown: 'none' },
    { msgStatus: null, shown: 'none' },
  ])('shows the send status $msgStatus as $shown', ({ msgStatus, shown }) => {
    expect(build([contact('u_1', { msgStatus })]).items[0]?.msgStatus).toBe(shown);
  });
});

describe('SessionPresenter.build status and flags', () => {
  // The host's statuses are matched in exact upper case, so 'unlogin' counts as normal even though
  // it is spelled like one of the resulting keys. Unknown and missing statuses also end as normal,
  // with no text to show.
  it.each([
    { nimStatus: 'NET_BROKEN', key: 'net_broken', text: '网络连接失败' },
    { nimStatus: 'UNLOGIN', key: 'unlogin', text: '未登录' },
    { nimStatus: 'CONNECTING', key: 'connecting', text: '连接中...' },
    { nimStatus: 'LOGINING', key: 'logining', text: '登录中...' },
    { nimStatus: 'unlogin', key: 'normal', text: '' },
    { nimStatus: 'LOGINED', key: 'normal', text: '' },
    { nimStatus: undefined, key: 'normal', text: '' },
  ])('maps the status $nimStatus to $key', ({ nimStatus, key, text }) => {
    expect(build([], [], {}, { nimStatus })).toMatchObject({ nimStatusKey: key, nimStatusText: text });
  });

  it('copies the flags of the snapshot', () => {
    // Each value is the opposite of what the raw state gives for an empty map, so a flag that is
    // not carried over cannot pass by accident.
    const flags = {
      isLoading: true,
      isLoadingMore: true,
      hasMore: false,
      autoReplyActive: true,
      showNoticeTip: true,
    };
    expect(build([], [], {}, flags)).toMatchObject(flags);
  });

  it('has an empty state that matches a snapshot with nothing in it', () => {
    // Ties the constant to the presenter's output: a field added to the list state, or a changed
    // default, has to be matched on both sides.
    expect(SessionListState.empty).toEqual(build([], [], {}, { nimStatus: '' }));
  });
});

describe('SessionPresenter.fixedHeadItem', () => {
  it('takes the row of the list when there is one', () => {
    const items = build([contact('50008', { unreadCount: 4 })]).items;
    // `toBe` asks for the very same object, so the list's row must be returned and not a copy of
    // it.
    expect(SessionPresenter.fixedHeadItem('50008', items)).toBe(items[0]);
  });

  it.each([
    { id: '50007', title: '赞和收藏', asset: 'lib/assets/images/session_fixed_praise.webp' },
    { id: '50008', title: '新增粉丝', asset: 'lib/assets/images/session_fixed_fans.webp' },
    { id: '50002', title: '评论/问答', asset: 'lib/assets/images/session_fixed_comment.webp' },
    { id: '50001', title: '系统通知', asset: '' },
  ])('gives "$id" a placeholder with its picture when the list lacks it', ({ id, title, asset }) => {
    // The placeholder differs from a built row for the same account. '50001' is marked as fixed
    // head here but not when built from a session, '50008' loses its swipe, and a missing picture
    // is '' instead of the undefined asset of a built row.
    expect(SessionPresenter.fixedHeadItem(id, build([contact('u_1')]).items)).toEqual({
      contactId: id,
      sessionType: 'P2P',
      title,
      avatarUrl: '',
      avatarAsset: asset,
      digest: '',
      timeText: '',
      unreadCount: 0,
      msgStatus: 'none',
      isSticky: false,
      isFixedHead: true,
      canSticky: false,
      canBlock: false,
      swipeEnabled: false,
    });
  });
});
