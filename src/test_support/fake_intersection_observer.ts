import type {
  IntersectionObserverFactory,
  IntersectionObserverLike,
} from '../platform/visibility/browser_visibility_detector';

/**
 * A stand-in for `IntersectionObserver`: tests queue entries (delivered by `flush` through `takeRecords`)
 * or deliver them as the browser would with the next frame.
 */
export class FakeIntersectionObserver implements IntersectionObserverLike {
  readonly observed = new Set<Element>();
  /** Every observe call in order, re-observations included. */
  readonly observeCalls: Element[] = [];
  private _queued: IntersectionObserverEntry[] = [];

  constructor(
    private readonly _callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {}

  observe(target: Element): void {
    this.observed.add(target);
    this.observeCalls.push(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  takeRecords(): IntersectionObserverEntry[] {
    const records = this._queued;
    this._queued = [];
    return records;
  }

  /** Queues an entry that the next frame would deliver. */
  queue(target: Element, ratio: number): void {
    this._queued.push(fakeEntry(target, ratio));
  }

  /** Delivers an entry now, as the browser's frame does. */
  deliver(target: Element, ratio: number): void {
    this._callback([fakeEntry(target, ratio)]);
  }

  /** Delivers several entries in one batch, oldest first, as a frame may. */
  deliverBatch(entries: readonly (readonly [Element, number])[]): void {
    this._callback(entries.map(([target, ratio]) => fakeEntry(target, ratio)));
  }
}

export function fakeEntry(target: Element, ratio: number): IntersectionObserverEntry {
  return { target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry;
}

/** A factory that keeps the observers it made, for the detector's constructor. */
export function fakeObserverFactory(): IntersectionObserverFactory & { made: FakeIntersectionObserver[] } {
  const made: FakeIntersectionObserver[] = [];
  const factory = (
    callback: (entries: IntersectionObserverEntry[]) => void,
    options: IntersectionObserverInit,
  ) => {
    const observer = new FakeIntersectionObserver(callback, options);
    made.push(observer);
    return observer;
  };
  return Object.assign(factory, { made });
}
