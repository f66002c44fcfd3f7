import { measureVisibleFraction, type VisibleAreaCache } from './measure_visible_fraction';
import type { VisibilityDetector } from './visibility_detector';

/** The part of `IntersectionObserver` the detector uses, so tests can drive a stand-in. */
export interface IntersectionObserverLike {
  observe(target: Element): void;
  unobserve(target: Element): void;
  takeRecords(): IntersectionObserverEntry[];
}

export type IntersectionObserverFactory = (
  callback: (entries: IntersectionObserverEntry[]) => void,
  options: IntersectionObserverInit,
) => IntersectionObserverLike;

const browserObserverFactory: IntersectionObserverFactory = (callback, options) =>
  new IntersectionObserver(callback, options);

/** Runs `task` later, in a task of its own. */
export type DeliveryScheduler = (task: () => void) => void;

const inLaterTask: DeliveryScheduler = (task) => {
  setTimeout(task, 0);
};

// A task that hands the observer's reports on to listeners stops after this long, in milliseconds, and
// leaves the rest to the next one (it always hands on at least one).
const DELIVERY_SLICE_MS = 4;

function fractionOf(entry: IntersectionObserverEntry): number {
  return entry.isIntersecting ? Math.min(1, Math.max(0, entry.intersectionRatio)) : 0;
}

interface Listener {
  readonly onFraction: (fraction: number) => void;
  last: number | undefined;
}

interface Target {
  readonly listeners: Set<Listener>;
  /** The fraction of the observer's last entry, the observer's own idea of where the view stands. */
  observed: number | undefined;
}

/** An observer's report on its way to the view's listeners. */
interface Delivery {
  readonly target: Target;
  readonly fraction: number;
  /** The listeners still to hear it, taken when its turn comes. */
  listeners?: Listener[];
}

/**
 * One `IntersectionObserver` for one set of thresholds, shared by every view observed through it.
 * Listeners hear a fraction only when it differs from the last one they heard.
 *
 * The observer reports inside the browser's frame, after layout; what the listeners do with a report
 * (visit and exposure records, their uploads and log lines) would lengthen that frame. The reports are
 * therefore handed on after it, in their order, in short tasks: one listener after the other until the
 * task has run for a few milliseconds. `flush` takes its readings at once and hands them on the same
 * way, after the reports still on their way, so that no single task carries every listener's work.
 */
export class BrowserVisibilityDetector implements VisibilityDetector {
  private readonly _targets = new Map<Element, Target>();
  private readonly _thresholds: readonly number[];
  private _observer: IntersectionObserverLike | undefined;
  private readonly _deliveries: Delivery[] = [];
  private _deliveryScheduled = false;

  constructor(
    thresholds: readonly number[],
    private readonly _createObserver: IntersectionObserverFactory = browserObserverFactory,
    private readonly _measure: (el: Element, cache: VisibleAreaCache) => number = measureVisibleFraction,
    private readonly _later: DeliveryScheduler = inLaterTask,
  ) {
    this._thresholds = [...thresholds].sort((a, b) => a - b);
  }

  observe(el: Element, onFraction: (fraction: number) => void): () => void {
    const listener: Listener = { onFraction, last: undefined };
    let target = this._targets.get(el);
    if (!target) {
      target = { listeners: new Set(), observed: undefined };
      this._targets.set(el, target);
    } else {
      // The observer sends a first entry for every observe call; observing again gives the new
      // listener the view's current fraction without a second observer.
      this._ensureObserver().unobserve(el);
    }
    target.listeners.add(listener);
    this._ensureObserver().observe(el);
    return () => {
      const current = this._targets.get(el);
      if (!current?.listeners.delete(listener)) return;
      if (current.listeners.size === 0) {
        this._targets.delete(el);
        this._observer?.unobserve(el);
      }
    };
  }

  flush(): void {
    if (!this._observer) return;
    this._note(this._observer.takeRecords());
    // Every view is measured before any listener hears of it, so that the views share what is learnt
    // of their ancestors and no listener's work comes between the readings.
    const cache: VisibleAreaCache = new Map();
    const measured = [...this._targets].map(([el, target]) => ({
      el,
      target,
      fraction: this._measure(el, cache),
    }));
    for (const { el, target, fraction } of measured) {
      this._deliveries.push({ target, fraction });
      // A measurement on another side of a threshold than the observer's own state would otherwise
      // stick until the view crosses a threshold again; observing anew makes the observer report
      // its own reading with the next frame.
      if (target.observed !== undefined && this._band(fraction) !== this._band(target.observed)) {
        this._observer.unobserve(el);
        this._observer.observe(el);
      }
    }
    this._scheduleDelivery();
  }

  private _ensureObserver(): IntersectionObserverLike {
    this._observer ??= this._createObserver((entries) => this._receive(entries), {
      threshold: [...this._thresholds],
    });
    return this._observer;
  }

  /** The observer's own reports, from inside a frame: noted now, handed on after the frame. */
  private _receive(entries: readonly IntersectionObserverEntry[]): void {
    this._note(entries);
    this._scheduleDelivery();
  }

  /** Notes the observer's reports and queues them for the views' listeners. */
  private _note(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const target = this._targets.get(entry.target);
      if (!target) continue;
      const fraction = fractionOf(entry);
      target.observed = fraction;
      this._deliveries.push({ target, fraction });
    }
  }

  private _scheduleDelivery(): void {
    if (this._deliveryScheduled || this._deliveries.length === 0) return;
    this._deliveryScheduled = true;
    this._later(() => {
      this._deliveryScheduled = false;
      this._handOn(performance.now() + DELIVERY_SLICE_MS);
      this._scheduleDelivery();
    });
  }

  /** Hands the waiting reports on, oldest first, one listener at a time, until `until` has passed. */
  private _handOn(until: number): void {
    let first = true;
    while (this._deliveries.length > 0) {
      if (!first && performance.now() >= until) return;
      const delivery = this._deliveries[0]!;
      const { target, fraction } = delivery;
      delivery.listeners ??= [...target.listeners];
      const listener = delivery.listeners.shift();
      if (!listener) {
        this._deliveries.shift();
        continue;
      }
      // A listener removed before its turn hears nothing more.
      if (!target.listeners.has(listener) || listener.last === fraction) continue;
      first = false;
      listener.last = fraction;
      listener.onFraction(fraction);
    }
  }

  /** How many thresholds the fraction has reached: the observer reports when this changes. */
  private _band(fraction: number): number {
    return this._thresholds.filter((t) => fraction >= t).length;
  }
}
