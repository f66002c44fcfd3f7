import type { VisibilityDetector } from '../platform/visibility/visibility_detector';
import { VisibilityService } from '../platform/visibility/visibility_service';

/** A detector whose fractions the test reports itself; it counts the flushes it was asked for. */
export class FakeVisibilityDetector implements VisibilityDetector {
  private readonly _listeners = new Map<Element, Set<(fraction: number) => void>>();
  flushCount = 0;

  observe(el: Element, onFraction: (fraction: number) => void): () => void {
    let set = this._listeners.get(el);
    if (!set) {
      set = new Set();
      this._listeners.set(el, set);
    }
    set.add(onFraction);
    return () => {
      set.delete(onFraction);
      if (set.size === 0) this._listeners.delete(el);
    };
  }

  flush(): void {
    this.flushCount += 1;
  }

  /** Reports a fraction for one view, or for every observed view when none is given. */
  report(fraction: number, el?: Element): void {
    const targets = el ? [el] : [...this._listeners.keys()];
    for (const target of targets) {
      for (const listener of [...(this._listeners.get(target) ?? [])]) listener(fraction);
    }
  }

  get observedCount(): number {
    return this._listeners.size;
  }
}

/** Makes every shared detector of the app this one fake, until the next reset. */
export function installFakeVisibility(): FakeVisibilityDetector {
  const fake = new FakeVisibilityDetector();
  VisibilityService.resetForTest(() => fake);
  return fake;
}
