/*
 * Checks when the two refresh functions make detectors report, and what a tab switch does to the
 * visit records. The first two tests count flushes on a fake detector. The third connects a
 * BrowserVisibilityDetector to tab tracking through fake observers and a map of on-screen
 * fractions. Fake timers drive them all, so delays pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState } from '../models/route_state';
import { BrowserVisibilityDetector, VisibilityService } from '../platform/visibility';
import { fakeObserverFactory } from '../test_support/fake_intersection_observer';
import { installFakeVisibility } from '../test_support/fake_visibility_detector';
import { PageVisitTracker } from './tracker/page_visit_tracker';
import { formatRecordTime } from './tracker/record_time';
import { TabVisitTracking } from './tracker/tab_visit_tracker';
import type { PageVisitTrackerFields } from './tracker/visit_tracker_fields';
import { refreshVisibilityAfterTabSwitch, refreshVisibilityAfterThisTask } from './visibility_refresh';

/**
 * Months count from zero, so this is 5 March 2024, 09:07:03.042 local time.
 */
const START = new Date(2024, 2, 5, 9, 7, 3, 42);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
  PageVisitTracker.resetForTest();
  VisibilityService.resetForTest();
});

describe('refreshVisibilityAfterTabSwitch', () => {
  it('asks the detectors for their reports now and once more 150 ms later', () => {
    const detector = installFakeVisibility();
    VisibilityService.instance.detector();
    refreshVisibilityAfterTabSwitch();
    expect(detector.flushCount).toBe(1);
    // Stopping at 149 ms and then adding 1 pins the delay to exactly 150 ms.
    vi.advanceTimersByTime(149);
    expect(detector.flushCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(detector.flushCount).toBe(2);
  });

  it('from within a frame, asks after the current task and again 150 ms after that', () => {
    const detector = installFakeVisibility();
    VisibilityService.instance.detector();
    refreshVisibilityAfterThisTask();
    expect(detector.flushCount).toBe(0);
    // Advancing by 0 runs the zero-delay timer, and the 150 ms wait starts only from there.
    vi.advanceTimersByTime(0);
    expect(detector.flushCount).toBe(1);
    vi.advanceTimersByTime(149);
    expect(detector.flushCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(detector.flushCount).toBe(2);
  });

  it('moves the visit to the new tab at the switch, without waiting for the next frame', () => {
    const sent: PageVisitTrackerFields[] = [];
    PageVisitTracker.resetForTest({ upload: (record) => sent.push(record), showLog: () => {} });
    const onScreen = new Map<Element, number>();
    const observers = fakeObserverFactory();
    // The last argument supplies the current fraction on demand from onScreen, apart from what the
    // observers deliver; an element not in the map reads as 0.
    VisibilityService.resetForTest(
      (thresholds) => new BrowserVisibilityDetector(thresholds, observers, (el) => onScreen.get(el) ?? 0),
    );

    const main = new RouteState('/app/main');
    const tabView = (id: string): Element => {
      const el = document.createElement('div');
      const tab = new TabVisitTracking(id);
      tab.attach(main, () => () => {});
      VisibilityService.instance.detector().observe(el, (fraction) => tab.trackTabVisibility(fraction));
      return el;
    };
    const recommend = tabView('recommend');
    const course = tabView('course');
    observers.made[0]!.deliver(recommend, 1);
    observers.made[0]!.deliver(course, 0);
    vi.advanceTimersByTime(5000);

    // The pager has moved; the observer would only say so with the next frame.
    onScreen.set(recommend, 0).set(course, 1);
    // No observer delivers the change here, so the new fractions can reach the trackers only
    // through the readings this refresh takes.
    refreshVisibilityAfterTabSwitch();
    // Handed on in the task right after.
    vi.advanceTimersByTime(0);
    expect(sent.map((record) => `${record.eventsType.value} ${record.pageClass}`)).toEqual([
      'VISIT_VIEW recommend',
      'EXIT_VIEW recommend',
    ]);
    vi.advanceTimersByTime(600);
    // The course visit carries the switch time, START plus 5000 ms, although the clock has since
    // moved on another 600 ms.
    expect(sent.at(-1)!.toMap()).toMatchObject({
      events_type: 'VISIT_VIEW',
      page_class: 'course',
      extra1_value: formatRecordTime(START.getTime() + 5000),
    });
  });
});
