/*
 * Drives page visits on a fake clock and checks the records and log lines that come out.
 * `trackedPage` stands in for a page container: it attaches a tracking to a route state and lets a
 * test emit show, hide, foreground and background. The first group covers how those events and the
 * page's own reports start and end one visit. The second calls the tracker directly, where the
 * test itself has to switch the route state's visit flag on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState, type RouteParams } from '../../models/route_state';
import type { PageObserver } from '../../platform/page_container/types';
import { PageVisitTracker } from './page_visit_tracker';
import { PageVisitTracking } from './page_visit_tracking';
import type { PageVisitTrackerFields } from './visit_tracker_fields';

/**
 * Months count from 0, so this is 5 March 2024, 09:07:03.042 local time. Records are written in
 * local time too, so the expected texts hold in any time zone.
 */
const START = new Date(2024, 2, 5, 9, 7, 3, 42);
/**
 * An empty text stands for a route without an id parameter, and a name missing here gives
 * undefined. Both leave slot 6 unset.
 */
const ID_KEYS: Record<string, string> = { '/indication/detail': 'id', '/app/main': '', '/app/search': '' };

let sent: PageVisitTrackerFields[];
let lines: string[];
let cameFrom: string | undefined;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  sent = [];
  lines = [];
  cameFrom = undefined;
  // A tracker copies the default dependencies when it is constructed, so this has to run before a
  // test makes one. `now` is not replaced: the app's own `new Date()` already reads the fake
  // clock.
  PageVisitTracker.resetForTest({
    upload: (record) => sent.push(record),
    showLog: (line) => lines.push(line),
    // Read at call time, so a test may set `cameFrom` after this set-up and still see it in slot
    // 4.
    previousRouteName: () => cameFrom,
    routeIdKey: (name) => ID_KEYS[name],
  });
});

afterEach(() => {
  vi.useRealTimers();
  PageVisitTracker.resetForTest();
});

/** A tracked page: its route state and the container's events, as the container would send them. */
function trackedPage(routeName = '/app/search', pageParams?: RouteParams) {
  const routeState = new RouteState(routeName, pageParams ? { pageParams } : {});
  const observers = new Set<PageObserver>();
  const tracking = new PageVisitTracking();
  tracking.attach(routeState, (observer) => {
    observers.add(observer);
    return () => observers.delete(observer);
  });
  // Observer methods are optional, hence the optional call; calling through `observer[event]`
  // keeps `this` bound to the tracking.
  const emit = (event: keyof PageObserver) => observers.forEach((observer) => observer[event]?.());
  return { routeState, tracking, observers, emit };
}

const kinds = () => sent.map((record) => record.eventsType.value);

describe('PageVisitTracking', () => {
  it('sends VISIT_VIEW on show and EXIT_VIEW on hide with the visit slots and the stay in the log', () => {
    cameFrom = '/app/main';
    const { emit, routeState } = trackedPage('/indication/detail', { id: 42, fromChild: 'HomePage' });
    emit('onPageShow');
    expect(routeState.visitActive).toBe(true);
    vi.advanceTimersByTime(2500);
    emit('onPageHide');
    expect(routeState.visitActive).toBe(false);

    // Slots 3, 4, 6 and 8 are worked out afresh for each record, so the exit is expected to repeat
    // them and not just refer to the visit.
    const [visit, exit] = sent.map((record) => record.toMap());
    const common = {
      page_class: '/indication/detail',
      extra1_key: 'start_time',
      extra1_value: '2024-03-05 09:07:03.042',
      extra3_key: 'router_url',
      extra3_value: '/indication/detail',
      extra4_key: 'from',
      extra4_value: '/app/main',
      extra6_key: 'id',
      extra6_value: '42',
      extra8_key: 'from_child',
      extra8_value: 'HomePage',
    };
    expect(visit).toEqual(expect.objectContaining({ ...common, events_type: 'VISIT_VIEW' }));
    expect(visit).not.toHaveProperty('extra2_key');
    expect(exit).toEqual(
      expect.objectContaining({
        ...common,
        events_type: 'EXIT_VIEW',
        extra2_key: 'end_time',
        extra2_value: '2024-03-05 09:07:05.542',
      }),
    );
    // Slots that were not set must leave no key behind, not even one with an empty value.
    expect(Object.keys(exit!).filter((key) => /^extra(5|7|9|10)_/.test(key))).toEqual([]);
    expect(lines).toEqual([
      'PageVisitTrackerDebug 页面[/indication/detail] 访问开始',
      'PageVisitTrackerDebug 页面[/indication/detail] 访问结束 停留时长: 2500毫秒',
    ]);
  });

  // Three different checks leave slot 6 out: an empty or null parameter value, an empty key for
  // the route, and no key at all. The number 42 arrives as the text "42".
  it.each([
    { name: 'an id of 42', route: '/indication/detail', params: { id: 42 }, id: '42' },
    { name: 'an empty id', route: '/indication/detail', params: { id: '' }, id: undefined },
    { name: 'a null id', route: '/indication/detail', params: { id: null }, id: undefined },
    { name: 'no id parameter in its route', route: '/app/search', params: { id: 7 }, id: undefined },
    { name: 'a route outside the table', route: '/course/detail', params: { id: 7 }, id: undefined },
  ])('a page with $name fills slot 6 with $id', ({ route, params, id }) => {
    const { emit } = trackedPage(route, params);
    emit('onPageShow');
    expect(sent[0]!.toMap().extra6_value).toBe(id);
  });

  // A single visiting flag decides: a show during a visit and a hide or background without one
  // change nothing. Foreground counts as a show, so it opens a second visit after the background
  // closed the first.
  it.each([
    {
      name: 'show, show, hide',
      events: ['onPageShow', 'onPageShow', 'onPageHide'],
      sent: ['VISIT_VIEW', 'EXIT_VIEW'],
    },
    { name: 'hide alone', events: ['onPageHide'], sent: [] },
    { name: 'background alone', events: ['onBackground'], sent: [] },
    {
      name: 'show, background, foreground',
      events: ['onPageShow', 'onBackground', 'onForeground'],
      sent: ['VISIT_VIEW', 'EXIT_VIEW', 'VISIT_VIEW'],
    },
  ] as const)('$name sends $sent', ({ events, sent: expected }) => {
    const { emit } = trackedPage();
    events.forEach((event) => emit(event));
    expect(kinds()).toEqual(expected);
  });

  it('starts a new visit with a new start time on foreground', () => {
    const { emit } = trackedPage();
    emit('onPageShow');
    vi.advanceTimersByTime(1000);
    emit('onBackground');
    vi.advanceTimersByTime(60_000);
    emit('onForeground');
    // The exit repeats the start of the visit it closes. The second visit starts 1 s + 60 s later:
    // 09:07:03.042 becomes 09:08:04.042.
    expect(sent.map((record) => record.getExtraField(1).value)).toEqual([
      '2024-03-05 09:07:03.042',
      '2024-03-05 09:07:03.042',
      '2024-03-05 09:08:04.042',
    ]);
  });

  it("lets the page's own report start the visit before the show, which then sends nothing", () => {
    const { emit, tracking } = trackedPage();
    tracking.handleTrackPageVisibility(true);
    emit('onPageShow');
    expect(kinds()).toEqual(['VISIT_VIEW']);
    // The page's report can also end a visit that the container still counts as shown, since both
    // sources feed the same flag.
    tracking.handleTrackPageVisibility(false);
    expect(kinds()).toEqual(['VISIT_VIEW', 'EXIT_VIEW']);
  });

  it('keeps a report that came before the tracking knew its page and applies it once attached', () => {
    const tracking = new PageVisitTracking();
    tracking.handleTrackPageVisibility(true);
    expect(sent).toEqual([]);
    // Attaching applies the kept report at once, so the visit starts without any container event.
    tracking.attach(new RouteState('/app/search'), () => () => {});
    expect(kinds()).toEqual(['VISIT_VIEW']);
    expect(tracking.pageName).toBe('/app/search');
  });

  it('recovers a visit that did not start', () => {
    const { tracking } = trackedPage('/app/main');
    tracking.ensurePageVisibleForRecovery();
    // The second call finds the visit running and sends nothing, so recovery may be repeated.
    tracking.ensurePageVisibleForRecovery();
    expect(kinds()).toEqual(['VISIT_VIEW']);
  });

  it('sends no EXIT_VIEW when disposed during a visit, and hears no more events', () => {
    const { emit, tracking, observers } = trackedPage();
    emit('onPageShow');
    tracking.dispose();
    // Disposing calls the removal that `register` returned, so the hide emitted next reaches no
    // observer.
    expect(observers.size).toBe(0);
    emit('onPageHide');
    expect(kinds()).toEqual(['VISIT_VIEW']);
  });

  it('fails to attach outside a page', () => {
    expect(() => new PageVisitTracking().attach(undefined, () => () => {})).toThrow(/not inside a page/);
  });
});

describe('PageVisitTracker', () => {
  // The start time moves before the flag is checked. Here it goes from the construction moment to
  // 5000 ms later, although neither the start nor the end sends a record.
  it('moves the start time without sending while the visit flag is off', () => {
    const routeState = new RouteState('/app/search');
    const tracker = new PageVisitTracker();
    vi.advanceTimersByTime(5000);
    tracker.startPageVisit(routeState);
    expect(sent).toEqual([]);
    expect(tracker.startTime).toEqual(new Date(START.getTime() + 5000));
    tracker.endPageVisit(routeState);
    expect(sent).toEqual([]);
  });

  it('starts at a given moment and ends with the same start time', () => {
    const routeState = new RouteState('/home');
    // Both calls return without sending while this flag is off. `PageVisitTracking` normally sets
    // it; here the test does.
    routeState.setVisitActive(true);
    const tracker = new PageVisitTracker();
    const since = new Date(START.getTime() - 600);
    tracker.startPageVisit(routeState, { startTime: since });
    tracker.endPageVisit(routeState);
    expect(sent.map((record) => record.getExtraField(1).value)).toEqual([
      '2024-03-05 09:07:02.442',
      '2024-03-05 09:07:02.442',
    ]);
    // The clock stands still between start and end, so the stay is just the 600 ms by which the
    // given start lies in the past.
    expect(lines[1]).toBe('PageVisitTrackerDebug 页面[/home] 访问结束 停留时长: 600毫秒');
  });

  // The last row has a question mark inside the fragment, so the cut must fall at whichever mark
  // comes first. The page class keeps the full name.
  it.each([
    { name: '/app/search?keyword=a', path: '/app/search' },
    { name: '/app/mine#x', path: '/app/mine' },
    { name: '/app/mine#x?y=1', path: '/app/mine' },
  ])('cuts the query and fragment off $name for "router_url"', ({ name, path }) => {
    const routeState = new RouteState(name);
    routeState.setVisitActive(true);
    new PageVisitTracker().startPageVisit(routeState);
    expect(sent[0]!.toMap()).toMatchObject({ page_class: name, extra3_value: path });
  });
});
