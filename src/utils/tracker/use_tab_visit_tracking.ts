import { useMemo, useState } from 'react';
import { useRouteState } from '../../models/route_state';
import { TabVisitTracking } from './tab_visit_tracker';
import {
  detectorRef,
  useTrackingInPage,
  type OwnPageHandler,
  type TrackingRef,
} from './use_page_visit_tracking';

export interface TabVisitTrackingOptions {
  /**
   * The tab's own answer to the show of the page around it, handed the tracking's container show;
   * without one, the container show alone. Foreground always goes to the tracking.
   */
  onPageShow?: OwnPageHandler;
}

/**
 * Tracks the visits of a tab kept alive inside a page, under its fixed `tabVisitId` (read once, when
 * the tab is first rendered). The returned ref goes on the tab's content.
 */
export function useTabVisitTracking(
  tabVisitId: string,
  options: TabVisitTrackingOptions = {},
): TrackingRef<TabVisitTracking> {
  const [tracking] = useState(() => new TabVisitTracking(tabVisitId));
  useTrackingInPage(tracking, useRouteState(), options);
  return useMemo(
    () => detectorRef(tracking, () => (fraction) => tracking.trackTabVisibility(fraction)),
    [tracking],
  );
}
