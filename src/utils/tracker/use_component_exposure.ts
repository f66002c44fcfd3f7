import { useEffect, useLayoutEffect, useMemo, useRef, type RefCallback } from 'react';
import { useRouteState } from '../../models/route_state';
import { useCurrentPage } from '../../platform/page_container';
import { VisibilityService } from '../../platform/visibility';
import { showError } from '../log';
import type { ClickTrackRecord } from './click_tracker';
import { ComponentExposureRecord, type ComponentExposureRecordFields } from './component_exposure_record';
import { ComponentExposureTracker } from './component_exposure_tracker';

/** A component counts as visible when more than this fraction of it is on screen. */
export const VISIBLE_FRACTION = 0.5;

export interface ComponentExposureOptions extends Omit<ComponentExposureRecordFields, 'uniqueId'> {
  /**
   * The component's own id; without one the tracker's "component_<uuid>" is used. Type, position, id and
   * extras are read once, when the record is made at mount: later renders do not change the report
   * unless `recordKey` changes.
   */
  uniqueId?: string;
  /** False for a component that is not to be tracked here: no record, no reports, page events ignored. */
  enabled?: boolean;
  /** The component's current list index, handed to the tracker on every render. */
  index?: number;
  /**
   * The component's own work when its page is shown (also at once when it mounts in the visible page); it
   * runs after the tracker has restarted a held exposure.
   */
  onPageShow?: () => void;
  /** The component's own clean-up; it runs before the tracker lets go. */
  onDispose?: () => void;
  /** A change (after mount) reports the exposure so far and counts a new one from then: a reload. */
  refreshKey?: unknown;
  /** A change (after mount) hands the tracker a new record made from the current options. */
  recordKey?: unknown;
  /**
   * What a new record does to a running exposure: "report" (the default) ends and reports it under the old
   * record and starts the next under the new one; "drop" loses it.
   */
  onReplace?: 'report' | 'drop';
}

/** The ref for the tracked view, which also records the view's clicks for its page. */
export type ComponentExposureRef = RefCallback<Element> & {
  /** Throws when the component is not inside a page. */
  trackClickEvent(record: ClickTrackRecord): void;
};

function makeRecord(
  options: ComponentExposureOptions,
  tracker: ComponentExposureTracker,
): ComponentExposureRecord {
  return new ComponentExposureRecord({
    type: options.type,
    position: options.position,
    uniqueId: options.uniqueId ?? tracker.uniqueId,
    extras: options.extras,
  });
}

/**
 * Reports how long the view behind the returned ref is seen, as EXPOSURE records of its page: the tracker
 * lives as long as the component, hears its page's events, and takes the view's visible fraction from the
 * shared visibility detector.
 */
export function useComponentExposure(options: ComponentExposureOptions): ComponentExposureRef {
  const routeState = useRouteState();
  const page = useCurrentPage();
  const enabled = options.enabled ?? true;
  const trackerRef = useRef<ComponentExposureTracker | undefined>(undefined);
  const latest = useRef(options);

  // First of the layout effects, so that the ones below see this render's options.
  useLayoutEffect(() => {
    latest.current = options;
  });

  // A layout effect: the tracker is in place before the detector can report anything.
  useLayoutEffect(() => {
    const tracker = new ComponentExposureTracker();
    if (enabled) tracker.setComponentRecord(makeRecord(latest.current, tracker));
    else tracker.exposureEnabled = false;
    if (routeState && page) {
      tracker.attach(routeState, (observer) =>
        page.observe({
          onPageShow: () => {
            observer.onPageShow?.();
            latest.current.onPageShow?.();
          },
          onPageHide: () => observer.onPageHide?.(),
          onForeground: () => observer.onForeground?.(),
          onBackground: () => observer.onBackground?.(),
        }),
      );
    } else {
      showError(`ComponentExposureTracker ${tracker.uniqueId}: the view is not inside a page`);
    }
    trackerRef.current = tracker;
    return () => {
      latest.current.onDispose?.();
      tracker.dispose();
      if (trackerRef.current === tracker) trackerRef.current = undefined;
    };
  }, [enabled, routeState, page]);

  const { refreshKey, recordKey, index } = options;
  const lastRefreshKey = useRef(refreshKey);
  useLayoutEffect(() => {
    if (Object.is(lastRefreshKey.current, refreshKey)) return;
    lastRefreshKey.current = refreshKey;
    trackerRef.current?.restartExposure();
  }, [refreshKey]);

  const lastRecordKey = useRef(recordKey);
  useLayoutEffect(() => {
    if (Object.is(lastRecordKey.current, recordKey)) return;
    lastRecordKey.current = recordKey;
    const tracker = trackerRef.current;
    if (!tracker || !tracker.exposureEnabled) return;
    tracker.replaceComponentRecord(makeRecord(latest.current, tracker), latest.current.onReplace ?? 'report');
  }, [recordKey]);

  useEffect(() => {
    if (enabled && index !== undefined) trackerRef.current?.updateIndex(String(index));
  });

  return useMemo(() => {
    const ref: ComponentExposureRef = (el: Element | null) => {
      // An untracked component builds its view without a report handler.
      if (!el || !enabled) return undefined;
      return VisibilityService.instance
        .detector()
        .observe(el, (fraction) =>
          trackerRef.current?.handleVisibilityDetectorVisibilityChanged(fraction > VISIBLE_FRACTION),
        );
    };
    ref.trackClickEvent = (record: ClickTrackRecord): void => {
      const tracker = trackerRef.current;
      if (!tracker) throw new Error('ComponentExposureTracker: the component is not mounted');
      tracker.trackClickEvent(record);
    };
    return ref;
  }, [enabled]);
}
