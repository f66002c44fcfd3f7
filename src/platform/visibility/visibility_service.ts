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
  /** The detector of the default thresholds, asked for by every tracked view as it is built. */
  private _defaultDetector: VisibilityDetector | undefined;

  private constructor(private readonly _make: VisibilityDetectorMaker) {}

  /** The shared detector of a threshold set; the same set, in any order, gives the same detector. */
  detector(thresholds: readonly number[] = DEFAULT_VISIBILITY_THRESHOLDS): VisibilityDetector {
    if (thresholds === DEFAULT_VISIBILITY_THRESHOLDS)
      return (this._defaultDetector ??= this._keyed(thresholds));
    return this._keyed(thresholds);
  }

  private _keyed(thresholds: readonly number[]): VisibilityDetector {
    const sorted = [...thresholds].sort((a, b) => a - b);
    const key = sorted.join(',');
    let detector = this._detectors.get(key);
    if (!detector) {
      detector = this._make(sorted);
      this._detectors.set(key, detector);
    }
    return detector;
  }

  flush(): void {
    for (const detector of this._detectors.values()) detector.flush();
  }
}
