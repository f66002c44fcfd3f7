/*
 * Checks when a tab's visibility reports turn into visit records. A test reports the visible
 * fraction of a tab, moves the fake clock through the wait that must pass before a visit counts,
 * and reads what was sent. `mainPage` gives several tabs one route state and one set of observers,
 * so container events reach them all, as with kept-alive tabs. Records arrive through the fakes
 * set on `PageVisitTracker`, while failures go to each tab's own `showError`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState } from '../../models/route_state';
import type { PageObserver } from '../../platform/page_container/types';
import { PageVisitTracker } from './page_visit_tracker';
import { formatRecordTime } from './record_time';
import { TabVisitTracking } from './tab_visit_tracker';
import type { PageVisitTrackerFields } from './visit_tracker_fields';

const START = new Date(2024, 2, 5, 9, 7, 3, 42);
/** The record text of the moment `ms` after the start. */
const timeText = (ms: number) => formatRecordTime(START.getTime() + ms);

let sent: PageVisitTrackerFields[];
let errors: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  sent = [];
  errors = [];
  // Set before any tab is made, because trackers take their default dependencies at construction.
  // The empty id key keeps slot 6 out of the records.
  PageVisitTracker.resetForTest({
    upload: (record) => sent.push(record),
    showLog: () => {},
    previousRouteName: () => undefined,
    routeIdKey: () => '',
  });
});

afterEach(() => {
  vi.useRealTimers();
  PageVisitTracker.resetForTest();
});

/** The main page with its kept-alive tabs and the container's events for it. */
function mainPage(pageParams: Record<string, unknown> = {}) {
  const routeState = new RouteState('/app/main', { pageParams });
  const observers = new Set<PageObserver>();
  const register = (observer: PageObserver) => {
    observers.add(observer);
    return () => observers.delete(observer);
  };
  // Each tab gets its own tracking but shares the page's route state and registration.
  const tab = (id: string) => {
    const tracking = new TabVisitTracking(id, { showError: (line) => errors.push(line) });
    tracking.attach(routeState, register);
    return tracking;
  };
  const emit = (event: keyof PageObserver) => observers.forEach((observer) => observer[event]?.());
  return { routeState, tab, emit, observers };
}

const summary = () => sent.map((record) => `${record.pageClass} ${record.eventsType.value}`);

describe('TabVisitTracking', () => {
  // The limit of 0.9 is inclusive: 0.9 counts as visible and 0.89 does not.
  it.each([
    { fraction: 0.9, visits: 1 },
    { fraction: 0.89, visits: 0 },
    { fraction: 1, visits: 1 },
  ])('a fraction of $fraction held for 600 ms gives $visits visit', ({ fraction, visits }) => {
    const tab = mainPage().tab('/home');
    tab.trackTabVisibility(fraction);
    vi.advanceTimersByTime(600);
    expect(sent).toHaveLength(visits);
  });

  // Together with the 600 ms cases this bounds the wait: longer than 500 ms, at most 600 ms.
  // Dropping to 0.2 cancels the pending visit, so the further 5 s bring nothing.
  it('sends nothing for a tab visible for 500 ms', () => {
    const tab = mainPage().tab('/home');
    tab.trackTabVisibility(1);
    vi.advanceTimersByTime(500);
    tab.trackTabVisibility(0.2);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
  });

  it('dates the visit of a tab visible for 2 s from the moment it became visible', () => {
    const { tab, routeState } = mainPage({ fromChild: 'HomePage' });
    const home = tab('/home');
    home.trackTabVisibility(0.95);
    vi.advanceTimersByTime(2000);
    home.trackTabVisibility(0.5);
    // The visit is sent only after the wait but dated from the first visible report, so the stay
    // from 0 to 2000 ms includes the wait.
    const [visit, exit] = sent.map((record) => record.toMap());
    expect(visit).toMatchObject({
      events_type: 'VISIT_VIEW',
      page_class: '/home',
      extra1_value: timeText(0),
      extra3_value: '/home',
      extra8_value: 'HomePage',
    });
    expect(exit).toMatchObject({
      events_type: 'EXIT_VIEW',
      extra1_value: timeText(0),
      extra2_value: timeText(2000),
    });
    expect(visit).not.toHaveProperty('extra6_key');
    // The tab's visits run on a route state of its own; the page's flag is the page's.
    expect(routeState.visitActive).toBe(false);
  });

  it('takes 0.9, 0.95 and 1.0 as one decision with one visit', () => {
    const home = mainPage().tab('/home');
    home.trackTabVisibility(0.9);
    vi.advanceTimersByTime(300);
    home.trackTabVisibility(0.95);
    vi.advanceTimersByTime(300);
    home.trackTabVisibility(1);
    vi.advanceTimersByTime(2000);
    expect(summary()).toEqual(['/home VISIT_VIEW']);
    // The date is what proves that later reports did not restart the wait. A restart at 300 or 600
    // ms would still give one visit within the 2 s that follow, but with a later start.
    expect(sent[0]!.getExtraField(1).value).toBe(timeText(0));
  });

  it.each([
    { name: 'hide and show', off: 'onPageHide', on: 'onPageShow' },
    { name: 'background and foreground', off: 'onBackground', on: 'onForeground' },
  ] as const)('ends the visible tab on $name and restarts exactly that tab, dated now', ({ off, on }) => {
    const { tab, emit } = mainPage();
    const home = tab('/home');
    // This second tab never reports itself visible, so it must stay silent when the page returns.
    tab('/app/mine');
    home.trackTabVisibility(1);
    vi.advanceTimersByTime(1000);
    emit(off);
    vi.advanceTimersByTime(3000);
    emit(on);
    expect(summary()).toEqual(['/home VISIT_VIEW', '/home EXIT_VIEW', '/home VISIT_VIEW']);
    // The restart is dated from the page's return, 1000 + 3000 ms after the start, and is sent
    // without a new wait.
    expect(sent[2]!.getExtraField(1).value).toBe(timeText(4000));
  });

  it('leaves a tab that is not visiting unmarked by a hide, so the show starts nothing', () => {
    const { tab, emit } = mainPage();
    const home = tab('/home');
    home.trackTabVisibility(1);
    // The hide comes at 300 ms, before the wait is over, so there is no visit to end and none to
    // resume. The report of 0 then cancels the wait itself.
    vi.advanceTimersByTime(300);
    emit('onPageHide');
    emit('onPageShow');
    home.trackTabVisibility(0);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
  });

  it('starts no visit under a page hidden during its wait, and starts one, dated anew, when the page returns', () => {
    const { tab, emit } = mainPage();
    const home = tab('/home');
    home.trackTabVisibility(1);
    vi.advanceTimersByTime(300);
    emit('onPageHide');
    // The wait runs out while the page is hidden and must not start a visit. The tab is still
    // visible when the page returns, so the visit starts at once, dated 300 + 5000 ms.
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
    emit('onPageShow');
    expect(summary()).toEqual(['/home VISIT_VIEW']);
    expect(sent[0]!.getExtraField(1).value).toBe(timeText(5300));
  });

  it('does nothing when its wait ends after it was disposed', () => {
    const { tab, observers } = mainPage();
    const home = tab('/home');
    home.trackTabVisibility(1);
    // Disposing during the wait must also silence the decision still pending, besides removing the
    // observer.
    home.dispose();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(observers.size).toBe(0);
  });

  it('reports a decision it cannot apply outside a page and carries on', () => {
    const tab = new TabVisitTracking('/home', { showError: (line) => errors.push(line) });
    // Unlike `PageVisitTracking`, attaching a tab outside a page does not throw. The problem
    // surfaces when the wait ends, as one error line and no record.
    tab.attach(undefined, undefined);
    tab.trackTabVisibility(1);
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
    expect(errors).toEqual(['TabVisitTrackingMixin[/home] 上报失败：the tab is not inside a page']);
  });
});
