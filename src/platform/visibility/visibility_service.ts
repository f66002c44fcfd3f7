import { BrowserVisibilityDetector } from './browser_visibility_detector';
import { DEFAULT_VISIBILITY_THRESHOLDS, type VisibilityDetector } from './visibility_detector';

export type VisibilityDetectorMaker = (thresholds: readonly number[]) => VisibilityDetector;

const makeBrowserDetector: VisibilityDetectorMaker = (thresholds) =>
  new BrowserVisibilityDetector(thresholds);

/**
 * The app's visibility detectors: one shared detector (one intersection observer) per set of
 * thresholds, and one `flush` that makes all of them report their pending changes at once.
 */
export class VisibilityService {
  private static _instance: VisibilityService | undefined;

  static get instance(): VisibilityService {
    return (VisibilityService._instance ??= new VisibilityService(makeBrowserDetector));
  }

  /** Starts afresh with detectors made by `make` (a fake in unit tests). */
  static resetForTest(make: VisibilityDetectorMaker = makeBrowserDetector): void {
    VisibilityService._instance = new VisibilityService(make);
  }

  private readonly _detectors = new Map<string, VisibilityDetector>();
  /**
   * The detector of each threshold list already asked for: a tracked view asks as it is built, with a
   * list that is the same object each time (the default), so it is found without sorting the list again.
   */
  private readonly _byList = new WeakMap<readonly number[], VisibilityDetector>();

  private constructor(private readonly _make: VisibilityDetectorMaker) {}

  /** The shared detector of a threshold set; the same set, in any order, gives the same detector. */
  detector(thresholds: readonly number[] = DEFAULT_VISIBILITY_THRESHOLDS): VisibilityDetector {
    let detector = this._byList.get(thresholds);
    if (detector) return detector;
    const sorted = [...thresholds].sort((a, b) => a - b);
    const key = sorted.join(',');
    detector = this._detectors.get(key);
    if (!detector) {
      detector = this._make(sorted);
      this._detectors.set(key, detector);
    }
    this._byList.set(thresholds, detector);
    return detector;
  }

  flush(): void {
    for (const detector of this._detectors.values()) detector.flush();
  }
}
