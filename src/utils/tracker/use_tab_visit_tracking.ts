import { useCallback, useState } from 'react';
import { useRouteState } from '../../models/route_state';
import { useCurrentPage } from '../../platform/page_container';
import { useTabViewport } from './tab_viewport';
import { TabVisitTracking } from './tab_visit_tracker';
import {
  useDetectorRef,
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
 * the tab is first rendered). The detector measures the tab's viewport box: the nearest `TabViewport`
 * around it, or the page's slot for a tab shown as a page of its own. The returned ref goes on the
 * tab's content, which stands in for both only outside the container's view.
 */
export function useTabVisitTracking(
  tabVisitId: string,
  options: TabVisitTrackingOptions = {},
): TrackingRef<TabVisitTracking> {
  const [tracking] = useState(() => new TabVisitTracking(tabVisitId));
  useTrackingInPage(tracking, useRouteState(), options);
  const viewport = useTabViewport();
  const page = useCurrentPage();
  const listener = useCallback(() => (fraction: number) => tracking.trackTabVisibility(fraction), [tracking]);
  return useDetectorRef(tracking, viewport ?? page?.slot, listener);
}
