/*
 * Drives SessionService from both sides: through handle, as the module's actions reach it, and
 * through the control methods that the panel uses. Outgoing messages are collected in sent and
 * opened pages in opened, and the tests read the results from there or from the service's own
 * state. Time is faked, so loads, logins and delays move only when a test advances the timers.
 * Snapshots need page_attached first, whereas error and malformed events go out without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assertHostValue, type HostMap } from '../../../src/platform/host_link';
import type { HostSession } from './session_fixtures';
import {
  AUTO_REPLY_PAGE,
  LOAD_TIME,
  LOGIN_TIME,
  MORE_TIME,
  NORMAL_STATUS,
  SessionService,
} from './session_service';

let sent: HostMap[];
let opened: string[];
let user: string;
let service: SessionService;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before the service exists, so its sessions and new messages are dated from
  // this instant.
  vi.setSystemTime(new Date(2024, 2, 1, 10, 30));
  sent = [];
  opened = [];
  user = '10001';
  // The service keeps a user's changes between reloads, so a shared instance would carry deletions
  // from one test into the next.
  service = new SessionService({
    // Whatever goes out must cross the host link as it is.
    send: (message) => {
      assertHostValue(message);
      sent.push(message);
    },
    openPage: (name) => opened.push(name),
    // A closure and not a fixed value: a test can assign user midway, and the service sees the new
    // one when it next asks.
    currentUser: () => user,
    origin: 'http://sandbox.test',
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without data the key is left out altogether instead of being sent as undefined.
 */
const act = (actionType: string, data?: HostMap) =>
  service.handle(data === undefined ? { actionType } : { actionType, data });

/**
 * Worked out anew from sent on each call, so a result taken earlier does not grow. Unread and
 * error events are filtered out.
 */
const snapshots = () =>
  sent
    .filter((m) => m.type === 'nim_session_event' && m.actionType === 'list_changed')
    .map((m) => m.data as HostMap);
/**
 * Needs at least one snapshot; before that it yields undefined, and reading a field of it throws.
 */
const last = () => snapshots().at(-1)!;
const ids = (snapshot: HostMap) => (snapshot.items as HostSession[]).map((s) => s.contactId);
const unreadEvents = () => sent.filter((m) => m.type === 'nim_unread_change').map((m) => m.data);
const ref = (s: HostSession) => ({ contactId: s.contactId, sessionType: s.sessionType });

/** Attaches and loads the first page. */
function attachAndLoad(): void {
  // Attaching comes first, because snapshots due while no page is attached are not sent.
  act('page_attached');
  act('load_list');
  vi.advanceTimersByTime(LOAD_TIME);
}

describe('SessionService loading', () => {
  it('answers load_list with a loading snapshot, then the first 20 sessions', () => {
    act('page_attached');
    expect(act('load_list')).toBeNull();
    // Advancing by zero runs the timers already due, which shows the loading state before the load
    // itself ends.
    vi.advanceTimersByTime(0);
    expect(snapshots()).toEqual([expect.objectContaining({ items: [], isLoading: true, hasMore: true })]);
    vi.advanceTimersByTime(LOAD_TIME);
    expect(last()).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      hasMore: true,
      nimStatus: NORMAL_STATUS,
    });
    expect(ids(last())).toEqual(service.sessions.slice(0, 20).map((s) => s.contactId));
  });

  it('pages 20 more per load_more, marks the end and answers a load_more past it at once', () => {
    attachAndLoad();
    // The fixtures make 9 system, 13 special and 38 plain sessions, 60 in all, so the pages below
    // end at 20, 40 and 60.
    const total = service.sessions.length;
    act('load_more');
    vi.advanceTimersByTime(0);
    expect(last()).toMatchObject({ isLoadingMore: true });
    // The rows already loaded stay in the snapshot while the next page is under way.
    expect(ids(last())).toHaveLength(20);
    vi.advanceTimersByTime(MORE_TIME);
    expect(last()).toMatchObject({ isLoadingMore: false, hasMore: true });
    expect(ids(last())).toHaveLength(40);
    act('load_more');
    vi.advanceTimersByTime(MORE_TIME);
    expect(ids(last())).toHaveLength(total);
    expect(last().hasMore).toBe(false);
    // Past the end exactly one more snapshot must come, without a loading state and without
    // waiting MORE_TIME.
    const count = snapshots().length;
    act('load_more');
    vi.advanceTimersByTime(0);
    expect(snapshots()).toHaveLength(count + 1);
    expect(last()).toMatchObject({ isLoadingMore: false, hasMore: false });
  });

  it('takes a second load_more while one runs as the same request', () => {
    attachAndLoad();
    act('load_more');
    act('load_more');
    // Three load times leave room for a queued second request, which would bring the list to 60
    // instead of 40.
    vi.advanceTimersByTime(MORE_TIME * 3);
    expect(ids(last())).toHaveLength(40);
  });

  it('pushes nothing before page_attached or after page_detached, even what was under way', () => {
    act('load_list');
    vi.advanceTimersByTime(LOAD_TIME);
    expect(snapshots()).toEqual([]);
    attachAndLoad();
    act('load_more');
    // Detaches while the load_more is still running.
    act('page_detached');
    vi.advanceTimersByTime(MORE_TIME);
    service.newMessage({ contactId: 'u_20301' });
    vi.advanceTimersByTime(0);
    // The last snapshot still has 20 rows; a load_more that got through would have left 40.
    expect(ids(last())).toHaveLength(20);
  });

  it('waits the set delay before each snapshot', () => {
    service.setDelay(1000);
    act('page_attached');
    act('load_list');
    vi.advanceTimersByTime(999);
    expect(snapshots()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(snapshots()).toHaveLength(1);
    // By now 1000 ms plus LOAD_TIME have passed since load_list, enough for the load and then its
    // own delay.
    vi.advanceTimersByTime(LOAD_TIME);
    expect(snapshots()).toHaveLength(2);
  });
});

describe('SessionService session actions', () => {
  it('deletes a session and reports the new unread total', () => {
    attachAndLoad();
    // The first match is the newest session with unread messages: 50007 with 12, so the total must
    // fall by 12.
    const target = service.sessions.find((s) => s.unreadCount > 0)!;
    const before = service.unreadTotal;
    act('delete_chat', ref(target));
    vi.advanceTimersByTime(0);
    expect(ids(last())).not.toContain(target.contactId);
    // The gap is not filled from the sessions still to be loaded: 20 less one leaves 19.
    expect(ids(last())).toHaveLength(19);
    expect(unreadEvents().at(-1)).toBe(before - target.unreadCount);
  });

  it('clears the unread messages of one session only', () => {
    attachAndLoad();
    const target = service.sessions.find((s) => s.contactId === '50002')!;
    act('clear_unread', ref(target));
    vi.advanceTimersByTime(0);
    const shown = last().items as HostSession[];
    expect(shown.find((s) => s.contactId === '50002')?.unreadCount).toBe(0);
    // A neighbour on the same page keeps its 12, which rules out a clearing of the whole list.
    expect(shown.find((s) => s.contactId === '50007')?.unreadCount).toBe(12);
    expect(unreadEvents().at(-1)).toBe(service.unreadTotal);
  });

  it('matches a session by contact id and session type both', () => {
    attachAndLoad();
    // The id exists, but as a P2P session, so nothing matches and its 128 unread messages stay.
    act('clear_unread', { contactId: '50002', sessionType: 'Team' });
    expect(service.sessions.find((s) => s.contactId === '50002')?.unreadCount).toBe(128);
  });

  it('logs in: "LOGINING", then the normal status', () => {
    attachAndLoad();
    service.setStatus('UNLOGIN');
    act('login_nim');
    // Both setStatus and login_nim have changed the status by now; last() shows the later of the
    // two.
    vi.advanceTimersByTime(0);
    expect(last().nimStatus).toBe('LOGINING');
    vi.advanceTimersByTime(LOGIN_TIME);
    expect(last().nimStatus).toBe(NORMAL_STATUS);
  });

  it('opens the auto-reply setting page of the host', () => {
    // No page is attached here: opening a page goes through openPage and does not depend on
    // snapshots.
    act('open_auto_reply_setting');
    expect(opened).toEqual([AUTO_REPLY_PAGE]);
  });

  it.each(['', 'unknown_action'])('answers the action "%s" with null and no snapshot', (actionType) => {
    act('page_attached');
    expect(act(actionType)).toBeNull();
    // Waits long enough for a snapshot set off by a timer to appear, not just an immediate one.
    vi.advanceTimersByTime(LOGIN_TIME);
    expect(snapshots()).toEqual([]);
  });
});

describe('SessionService users and unread total', () => {
  it('raises the unread total on the first load and then only when it changes', () => {
    attachAndLoad();
    const total = service.unreadTotal;
    expect(unreadEvents()).toEqual([total]);
    // A second load gives the same total and the unknown contact matches nothing, so neither may
    // raise another event.
    act('load_list');
    act('clear_unread', { contactId: 'nobody', sessionType: 'P2P' });
    vi.advanceTimersByTime(LOAD_TIME);
    expect(unreadEvents()).toEqual([total]);
  });

  it("reloads the list of the profile's current user and keeps each user's changes", () => {
    attachAndLoad();
    act('delete_chat', { contactId: '50007', sessionType: 'P2P' });
    const firstNames = service.sessions.map((s) => s.contactProfile);
    // Changing the user alone does nothing here; reload_list is what makes the service ask for it.
    user = '10002';
    act('reload_list');
    vi.advanceTimersByTime(LOAD_TIME);
    // Both users have a 50007 of their own, so the deletion made for 10001 must not reach 10002.
    expect(ids(last())).toContain('50007');
    expect(service.sessions.map((s) => s.contactProfile)).not.toEqual(firstNames);
    expect(unreadEvents().at(-1)).toBe(service.unreadTotal);
    user = '10001';
    act('reload_list');
    vi.advanceTimersByTime(LOAD_TIME);
    // Back at the first user the deleted session stays away, so his list was kept and not built
    // afresh.
    expect(ids(last())).not.toContain('50007');
  });
});

describe('SessionService controls', () => {
  it('puts a new message of a session far down the list at the top, with one more unread', () => {
    attachAndLoad();
    // The oldest of the 60 sessions, well outside the first page of 20. It is a plain chat with no
    // unread messages, so its count goes from 0 to 1.
    const target = service.sessions.at(-1)!;
    // Read before the message arrives, because the service changes sessions in place and target
    // may be that same object.
    const unread = target.unreadCount;
    service.newMessage({ contactId: target.contactId, text: '医生您好' });
    vi.advanceTimersByTime(0);
    const first = (last().items as HostSession[])[0]!;
    expect(first).toMatchObject({
      contactId: target.contactId,
      content: '医生您好',
      msgType: 'text',
      time: Date.now(),
    });
    expect(first.unreadCount).toBe(unread + 1);
    expect(first.attachment).toBeUndefined();
    // The session joins the 20 loaded rows instead of pushing one out.
    expect(ids(last())).toHaveLength(21);
    expect(unreadEvents().at(-1)).toBe(service.unreadTotal);
  });

  it('starts a session for a contact that has none', () => {
    attachAndLoad();
    const before = service.unreadTotal;
    // With no session type given, the new session must come out as P2P.
    service.newMessage({ contactId: 'u_new', name: '新患者' });
    vi.advanceTimersByTime(0);
    expect((last().items as HostSession[])[0]).toMatchObject({
      contactId: 'u_new',
      sessionType: 'P2P',
      unreadCount: 1,
      contactProfile: { name: '新患者' },
    });
    expect(unreadEvents().at(-1)).toBe(before + 1);
  });

  // The rows take the service as a parameter because this table is built before beforeEach has
  // created one.
  it.each([
    {
      control: 'status',
      apply: (s: SessionService) => s.setStatus('NET_BROKEN'),
      field: { nimStatus: 'NET_BROKEN' },
    },
    {
      control: 'auto-reply',
      apply: (s: SessionService) => s.setAutoReply(true),
      field: { autoReplyActive: true },
    },
    {
      control: 'notice tip',
      apply: (s: SessionService) => s.setNoticeTip(true),
      field: { showNoticeTip: true },
    },
  ])('sends a snapshot for the $control control', ({ apply, field }) => {
    attachAndLoad();
    apply(service);
    vi.advanceTimersByTime(0);
    expect(last()).toMatchObject(field);
    // A change of one field still sends the whole state, with the loaded rows included.
    expect(ids(last())).toHaveLength(20);
  });

  it.each([
    { message: '云信连接超时', data: { message: '云信连接超时' } },
    { message: undefined, data: {} },
  ])('raises an error event with the message $message', ({ message, data }) => {
    service.emitError(message);
    // Checked without advancing the timers: the event leaves at once, and it is the only message.
    expect(sent).toEqual([{ type: 'nim_session_event', actionType: 'error', data }]);
  });

  // In the first form the whole data is a text; in the second it is an object whose hasMore is the
  // text "false" and not a boolean.
  it.each([
    { form: 'data_text' as const, check: (data: unknown) => typeof data === 'string' },
    { form: 'broken_fields' as const, check: (data: unknown) => (data as HostMap).hasMore === 'false' },
  ])('raises a malformed snapshot of the form $form', ({ form, check }) => {
    service.emitMalformed(form);
    expect(sent).toHaveLength(1);
    // The envelope equals that of a good snapshot, so only the data tells the receiver that
    // something is wrong.
    expect(sent[0]).toMatchObject({ type: 'nim_session_event', actionType: 'list_changed' });
    expect(check(sent[0]!.data)).toBe(true);
  });
});
