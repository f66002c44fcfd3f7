import type { RouteState } from '../../models/route_state';
import type { PageObserver } from '../../platform/page_container/types';
import { routePath } from '../../platform/page_container';
import { generateUuid } from '../uuid';
import { AliyunLogHelper } from '../cloud_log_uploader';
import { ClickTracker, type ClickTrackRecord } from './click_tracker';
import type { ComponentExposureRecord } from './component_exposure_record';
import { EventsType } from './events_type';
import { formatRecordTime } from './record_time';
import type { RegisterPageObserver } from './page_visit_tracking';
import { ComponentExposureFields, _fillExtras } from './visit_tracker_fields';

/** An exposure must last longer than this, in milliseconds, to be reported. */
export const MIN_EXPOSURE_MS = 1000;

/** What the tracker reads of its page's route state: the page class and the visit flag. */
export type ExposureRouteState = Pick<RouteState, 'routeName' | 'visitActive'>;

export interface ComponentExposureTrackerDeps {
  /** The current time in epoch milliseconds; fractions of a millisecond are kept. */
  readonly now: () => number;
  readonly upload: (record: ComponentExposureFields) => void;
  readonly trackClick: (pageClass: string, record: ClickTrackRecord) => void;
  readonly generateUuid: () => string;
}

const appDeps = (): ComponentExposureTrackerDeps => ({
  now: () => Date.now(),
  upload: (record) => void AliyunLogHelper.logInfo(record),
  trackClick: (pageClass, record) => ClickTracker.trackClickEventWithoutContext(pageClass, record),
  generateUuid,
});

// Until the component is placed in a page, no report can start an exposure: the visit flag is off.
const PLACEHOLDER_ROUTE_STATE: ExposureRouteState = { routeName: '', visitActive: false };

/**
 * Measures how long one component is seen. An exposure runs while more than half of the component is on
 * screen, its page is the visible page and the page's visit is active; one that lasts more than a second
 * is reported as an EXPOSURE record when it ends. The component hands over its record before any report,
 * passes on its detector's reports, and disposes of the tracker when it goes away.
 */
export class ComponentExposureTracker implements PageObserver {
  private static _defaultDeps: ComponentExposureTrackerDeps = appDeps();

  /** Trackers made from now on use these fakes where they are given no parts of their own. */
  static resetForTest(fakes: Partial<ComponentExposureTrackerDeps> = {}): void {
    ComponentExposureTracker._defaultDeps = { ...appDeps(), ...fakes };
  }

  private readonly _deps: ComponentExposureTrackerDeps;
  private _componentRecord: ComponentExposureRecord | undefined;
  private _uniqueId: string | undefined;
  private _observerAdded = false;
  private _disposed = false;
  private _removeObserver: (() => void) | undefined;
  private _isVisible = false;
  private _isPageVisible = true;
  private _routeState: ExposureRouteState = PLACEHOLDER_ROUTE_STATE;
  /** Off: not tracked; page events are ignored. Turned off before any report, never later. */
  exposureEnabled = true;

  constructor(deps: Partial<ComponentExposureTrackerDeps> = {}) {
    this._deps = { ...ComponentExposureTracker._defaultDeps, ...deps };
  }

  /** The record's id once one is set; before that "component_" and a new UUID, made at the first read. */
  get uniqueId(): string {
    return (this._uniqueId ??= `component_${this._deps.generateUuid()}`);
  }

  /** Whether the last report the tracker accepted said visible. */
  get isVisible(): boolean {
    return this._isVisible;
  }

  /** Takes the component's record; the start time of a replaced record is not carried over. */
  setComponentRecord(record: ComponentExposureRecord): void {
    this._componentRecord = record;
    this._uniqueId = record.uniqueId;
  }

  /**
   * Hands over a new record. "report" ends and reports the running exposure under the old record first and
   * starts the next one under the new; "drop" loses the running exposure.
   */
  replaceComponentRecord(record: ComponentExposureRecord, runningExposure: 'report' | 'drop'): void {
    if (runningExposure === 'drop') {
      this.setComponentRecord(record);
      return;
    }
    const exposing = this._isVisible && this._isPageVisible;
    if (this._isVisible) this.endComponentVisit();
    this.setComponentRecord(record);
    // Restarting under a hidden page would count time nobody saw, up to the next end.
    if (exposing) this.startComponentVisit();
  }

  /**
   * Places the tracker in its page: it reads the page's visit flag and route name from `routeState` (without
   * ever changing it) and hears the page's events through `register`. Only the first call counts.
   */
  attach(routeState: ExposureRouteState, register: RegisterPageObserver): void {
    if (this._disposed) throw new Error(`ComponentExposureTracker ${this.uniqueId} is disposed`);
    if (this._observerAdded) return;
    this._routeState = routeState;
    this._removeObserver = register(this);
    this._observerAdded = true;
  }

  /** One report of the component's detector: visible means more than half of it is on screen. */
  handleVisibilityDetectorVisibilityChanged(visible: boolean): void {
    if (visible) {
      if (!this._isVisible && this._isPageVisible && this._routeState.visitActive) {
        this._isVisible = true;
        this.startComponentVisit();
      }
    } else if (this._isVisible && this._isPageVisible) {
      this.endComponentVisit();
      this._isVisible = false;
    }
  }

  /**
   * After a reload from the first page: reports the exposure up to now and counts a new one from now. A
   * component that is not counted as visible has nothing to restart, and starting one would count time
   * off screen.
   */
  restartExposure(): void {
    if (!this._isVisible) return;
    this.handleVisibilityDetectorVisibilityChanged(false);
    this.handleVisibilityDetectorVisibilityChanged(true);
  }

  startComponentVisit(): void {
    this._requireRecord().startTime = this._deps.now();
  }

  endComponentVisit(): void {
    const record = this._requireRecord();
    const routeName = this._routeState.routeName;
    const startTime = record.startTime;
    if (startTime === undefined) return;
    // Cleared whether or not the exposure is reported, so that a later end without a new start cannot
    // measure from this one's start.
    record.startTime = undefined;
    const endTime = this._deps.now();
    const duration = Math.trunc(endTime - startTime);
    if (duration <= MIN_EXPOSURE_MS) return;
    const fields = new ComponentExposureFields(EventsType.EXPOSURE, routePath(routeName));
    fields.setExtraField(1, 'exposure_type', record.type.value);
    fields.setExtraField(2, 'exposure_position', record.position.value);
    fields.setExtraField(3, 'start_time', formatRecordTime(startTime));
    fields.setExtraField(4, 'end_time', formatRecordTime(endTime));
    fields.setExtraField(5, 'exposure_duration', String(duration));
    if (record.extras) _fillExtras(6, fields, record.extras);
    this._deps.upload(fields);
  }

  /** The page was shown (true) or hidden (false); the flags are the callers' to change. */
  handleLifecycleVisibilityChanged(shown: boolean): void {
    if (!this._isVisible) return;
    if (shown) this.startComponentVisit();
    else this.endComponentVisit();
  }

  onPageShow(): void {
    if (!this.exposureEnabled) return;
    this._isPageVisible = true;
    this.handleLifecycleVisibilityChanged(true);
  }

  onForeground(): void {
    this.onPageShow();
  }

  onPageHide(): void {
    if (!this.exposureEnabled) return;
    this.handleLifecycleVisibilityChanged(false);
    this._isPageVisible = false;
  }

  // Time in the background is time nobody sees the component, so it ends the exposure as a hide does;
  // the return to the foreground starts a new one.
  onBackground(): void {
    this.onPageHide();
  }

  /**
   * Called with the current list index on every render. It changes nothing: the report keeps the index
   * the extras had when the record was made. Throws when no record is set.
   */
  updateIndex(index: string): void {
    void index;
    this._requireRecord();
  }

  /** Records a click of the component for its page. Throws when the component is not in a page. */
  trackClickEvent(record: ClickTrackRecord): void {
    if (!this._observerAdded) throw new Error(`ComponentExposureTracker ${this.uniqueId} is not in a page`);
    this._deps.trackClick(this._routeState.routeName, record);
  }

  /** Stops hearing the page's events. A running exposure is neither ended nor reported. */
  dispose(): void {
    this._removeObserver?.();
    this._removeObserver = undefined;
    this._observerAdded = false;
    this._disposed = true;
  }

  private _requireRecord(): ComponentExposureRecord {
    if (!this._componentRecord)
      throw new Error(`ComponentExposureTracker ${this.uniqueId}: no component record set`);
    return this._componentRecord;
  }
}
