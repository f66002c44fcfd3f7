import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRouteState } from '../../models/route_state';
import { useCurrentPage } from '../../platform/page_container';
import { VisibilityService } from '../../platform/visibility';
import { TabVisitTracking } from './tab_visit_tracker';
import { ownHandlerRegistration, type OwnPageHandler, type TrackingRef } from './use_page_visit_tracking';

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
  const page = useCurrentPage();
  const routeState = useRouteState();
  const [tracking] = useState(() => new TabVisitTracking(tabVisitId));
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    tracking.attach(routeState, ownHandlerRegistration(page, latest));
    return () => tracking.dispose();
  }, [tracking, routeState, page]);

  return useMemo(() => {
    const observe = (el: Element | null) => {
      if (!el) return undefined;
      return VisibilityService.instance
        .detector()
        .observe(el, (fraction) => tracking.trackTabVisibility(fraction));
    };
    return Object.assign(observe, { tracking });
  }, [tracking]);
}
