/*
 * Drives the visibility detector through a fake observer, a stubbed measurement and a controllable
 * scheduler, so a test decides when reports arrive and when listeners hear them. Reports enter
 * through `deliver` or `deliverBatch`, or wait in `queue` until `flush` takes them. The last suite
 * checks how the service shares detectors between callers, using stub detectors of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeObserverFactory } from '../../test_support/fake_intersection_observer';
import { BrowserVisibilityDetector } from './browser_visibility_detector';
import { DEFAULT_VISIBILITY_THRESHOLDS } from './visibility_detector';
import { VisibilityService } from './visibility_service';

// The observer's reports reach the listeners in a later task; `later()` runs the tasks posted so far.
function setUp(measure: (el: Element) => number = () => 0, { handOnAtOnce = true } = {}) {
  // `measure` stands in for the layout reading `flush` takes. With `handOnAtOnce` a posted task
  // runs inside the scheduler call, so listeners have heard a report by the time `deliver` or
  // `flush` returns.
  const factory = fakeObserverFactory();
  const posted: (() => void)[] = [];
  const detector = new BrowserVisibilityDetector(DEFAULT_VISIBILITY_THRESHOLDS, factory, measure, (task) => {
    if (handOnAtOnce) task();
    else posted.push(task);
  });
  const view = () => document.createElement('div');
  // A function because the detector creates its observer on the first `observe`; before that
  // `made` is empty.
  const observer = () => factory.made[0]!;
  const later = () => {
    // `splice(0)` empties the list before running it, so a follow-up task posted by a running one
    // waits for the next `later()`.
    for (const task of posted.splice(0)) task();
  };
  return { factory, detector, view, observer, later };
}

describe('BrowserVisibilityDetector', () => {
  it('shares one observer whose thresholds tell "more than 0.5" from "0.5" and include 0.9', () => {
    const { factory, detector, view, observer } = setUp();
    detector.observe(view(), () => {});
    detector.observe(view(), () => {});
    expect(factory.made).toHaveLength(1);
    const thresholds = observer().options.threshold as number[];
    expect(thresholds).toEqual(expect.arrayContaining([0, 0.5, 0.9, 1]));
    // An observer reports only when a threshold is crossed, so a view going from exactly 0.5 to
    // slightly more needs a threshold just above 0.5 to be noticed.
    expect(thresholds.some((t) => t > 0.5 && t < 0.51)).toBe(true);
    expect(thresholds).toEqual([...thresholds].sort((a, b) => a - b));
  });

  it('reports each view its own fractions, a non-intersecting entry as 0, and only changes', () => {
    const { detector, view, observer } = setUp();
    const a = view();
    const b = view();
    const heardA = vi.fn();
    const heardB = vi.fn();
    detector.observe(a, heardA);
    detector.observe(b, heardB);
    observer().deliver(a, 0.6);
    // Equal to the last fraction `heardA` was given, so it is dropped.
    observer().deliver(a, 0.6);
    observer().deliver(b, 0.95);
    observer().deliver(a, 0);
    expect(heardA.mock.calls).toEqual([[0.6], [0]]);
    expect(heardB.mock.calls).toEqual([[0.95]]);
  });

  it('observes a view again for a second listener, which alone hears the fresh first entry', () => {
    const { detector, view, observer } = setUp();
    const el = view();
    const first = vi.fn();
    const second = vi.fn();
    detector.observe(el, first);
    observer().deliver(el, 0.7);
    detector.observe(el, second);
    expect(observer().observeCalls).toEqual([el, el]);
    // The first listener already heard 0.7 and is skipped; the second has no last fraction yet, so
    // the same entry is news to it.
    observer().deliver(el, 0.7);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(0.7);
  });

  it('stops reporting after the removal and unobserves once the last listener of a view is gone', () => {
    const { detector, view, observer } = setUp();
    const el = view();
    const kept = vi.fn();
    const removed = vi.fn();
    const removeKept = detector.observe(el, kept);
    const removeRemoved = detector.observe(el, removed);
    removeRemoved();
    // A repeated removal finds its listener gone and returns early, leaving the kept listener and
    // the observation alone.
    removeRemoved();
    observer().deliver(el, 1);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(1);
    expect(observer().observed.has(el)).toBe(true);
    removeKept();
    expect(observer().observed.has(el)).toBe(false);
  });

  it('hands the observer\'s reports on after its callback, in order, a few milliseconds of listeners a task', () => {
    // A hand-moved clock makes the 4 ms slice exact: only listeners advance it, so two of them
    // fill a task.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { detector, view, observer, later } = setUp(() => 0, { handOnAtOnce: false });
    const a = view();
    const b = view();
    const heard: string[] = [];
    // Each listener takes 2 ms.
    const listener = (name: string) => (fraction: number) => {
      heard.push(`${name} ${fraction}`);
      now += 2;
    };
    detector.observe(a, listener('a1'));
    detector.observe(a, listener('a2'));
    const removeB = detector.observe(b, listener('b1'));
    detector.observe(b, listener('b2'));
    observer().deliverBatch([
      [a, 0.6],
      [b, 1],
    ]);
    observer().deliver(a, 0);
    expect(heard).toEqual([]);
    later();
    // a1 ends at 2 ms and a2 at 4 ms, which reaches the limit, so b's report waits for the next
    // task.
    expect(heard).toEqual(['a1 0.6', 'a2 0.6']);
    // b's listeners are copied only when its report's turn comes, so b1 drops out although the
    // report was queued before the removal.
    removeB();
    later();
    // This task starts at 4 ms and may run until 8: b2 ends at 6 and a1 at 8, which leaves a2's 0
    // for a third task.
    expect(heard).toEqual(['a1 0.6', 'a2 0.6', 'b2 1', 'a1 0']);
    later();
    expect(heard).toEqual(['a1 0.6', 'a2 0.6', 'b2 1', 'a1 0', 'a2 0']);
  });

  it('flush reads at once and hands its readings on after the reports still on their way', () => {
    const measured = new Map<Element, number>();
    const { detector, view, observer, later } = setUp((el) => measured.get(el) ?? 0, {
      handOnAtOnce: false,
    });
    const el = view();
    const heard = vi.fn();
    detector.observe(el, heard);
    observer().deliver(el, 0.3);
    observer().queue(el, 0.6);
    measured.set(el, 0.95);
    detector.flush();
    // Changed after `flush` but before delivery: hearing 0.95 rather than 0.1 proves the reading
    // was taken inside `flush`.
    measured.set(el, 0.1);
    expect(heard).not.toHaveBeenCalled();
    later();
    expect(heard.mock.calls).toEqual([[0.3], [0.6], [0.95]]);
  });

  it('flush delivers queued entries at once and then a fresh measurement', () => {
    const measured = new Map<Element, number>();
    const { detector, view, observer } = setUp((el) => measured.get(el) ?? 0);
    const el = view();
    const heard = vi.fn();
    detector.observe(el, heard);
    observer().queue(el, 0.3);
    measured.set(el, 0.95);
    detector.flush();
    // The queued entry goes into the line before the measurement, so the listener ends on the
    // fresher value.
    expect(heard.mock.calls).toEqual([[0.3], [0.95]]);
  });

  it('flush reports 0 for a view without a box, as on a page hidden under another page', () => {
    const { detector, view, observer } = setUp(() => 0);
    const el = view();
    const heard = vi.fn();
    detector.observe(el, heard);
    observer().deliver(el, 1);
    detector.flush();
    expect(heard.mock.calls).toEqual([[1], [0]]);
  });

  // A band is the number of thresholds a fraction has reached. From 0.6 to 0.3 the view falls
  // below 0.5, so the bands differ; 0.6 and 0.62 share one. The second observe call makes the
  // observer report its own reading again.
  it.each([
    { name: 'across a threshold: observed anew', observed: 0.6, measured: 0.3, observeCalls: 2 },
    { name: 'within the same band: left alone', observed: 0.6, measured: 0.62, observeCalls: 1 },
  ])(
    'flush with a measurement that disagrees with the observer $name',
    ({ observed, measured, observeCalls }) => {
      const { detector, view, observer } = setUp(() => measured);
      const el = view();
      detector.observe(el, () => {});
      observer().deliver(el, observed);
      detector.flush();
      expect(observer().observeCalls).toHaveLength(observeCalls);
    },
  );

  it('flush before anything was observed does nothing', () => {
    const { factory, detector } = setUp();
    expect(() => detector.flush()).not.toThrow();
    // `flush` returns early without an observer and must not create one.
    expect(factory.made).toHaveLength(0);
  });
});

describe('VisibilityService', () => {
  it('shares one detector per threshold set and flushes all of them', () => {
    const made: { thresholds: readonly number[]; flush: ReturnType<typeof vi.fn> }[] = [];
    VisibilityService.resetForTest((thresholds) => {
      const detector = { thresholds, observe: () => () => {}, flush: vi.fn() };
      made.push(detector);
      return detector;
    });
    const service = VisibilityService.instance;
    // The order of the thresholds doesn't matter: both calls mean the set [0, 0.5], and the
    // factory receives it sorted even though the first call passed 0.5 first.
    expect(service.detector([0.5, 0])).toBe(service.detector([0, 0.5]));
    expect(service.detector()).not.toBe(service.detector([0, 0.5]));
    // Four requests made only two detectors, listed in the order they were first asked for; a call
    // without thresholds uses the default set.
    expect(made.map((d) => d.thresholds)).toEqual([[0, 0.5], DEFAULT_VISIBILITY_THRESHOLDS]);
    service.flush();
    expect(made.every((d) => d.flush.mock.calls.length === 1)).toBe(true);
  });
});
