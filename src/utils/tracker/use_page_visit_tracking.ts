import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefCallback } from 'react';
import type { RouteState } from '../../models/route_state';
import { useCurrentPage, type CurrentPage, type PageObserver } from '../../platform/page_container';
import { VisibilityService } from '../../platform/visibility';
import { PageVisitTracking, type RegisterPageObserver } from './page_visit_tracking';

/** The ref for the tracked root view, carrying the tracking for the few pages that call it directly. */
export type TrackingRef<T> = RefCallback<Element> & { readonly tracking: T };

/**
 * A page's own answer to a container event: it is handed the tracking's handling of the event and calls
 * it where the page wants it (first, last, or not at all).
 */
export type OwnPageHandler = (tracking: () => void) => void;

export interface PageVisitTrackingOptions {
  /** The page's own show handler; without one, the tracking's show alone. */
  onPageShow?: OwnPageHandler;
  /** The page's own hide handler; without one, the tracking's hide alone. */
  onPageHide?: OwnPageHandler;
  /** The visible fraction above which the page counts itself on screen; 0 means any part of it. */
  visibleAbove?: number;
}

/** What the two visit trackings have in common for the hooks: placing them in a page and letting go. */
interface AttachableTracking {
  attach(routeState: RouteState | undefined, register: RegisterPageObserver | undefined): void;
  dispose(): void;
  /** Told of every show of the page, before any own handler, whether or not that passes the show on. */
  notePageShown?(): void;
}

interface OwnPageHandlers {
  onPageShow?: OwnPageHandler;
  onPageHide?: OwnPageHandler;
}

/**
 * Registers through `page`, letting the latest own handlers wrap the tracking's show and hide.
 * `heardShow` runs at every show before the own handler, whether or not that passes the show on.
 */
function ownHandlerRegistration(
  page: CurrentPage | undefined,
  latest: { readonly current: OwnPageHandlers },
  heardShow?: () => void,
): RegisterPageObserver | undefined {
  if (!page) return undefined;
  return (observer: PageObserver) =>
    page.observe({
      onPageShow: () => {
        heardShow?.();
        const show = () => observer.onPageShow?.();
        const own = latest.current.onPageShow;
        if (own) own(show);
        else show();
      },
      onPageHide: () => {
        const hide = () => observer.onPageHide?.();
        const own = latest.current.onPageHide;
        if (own) own(hide);
        else hide();
      },
      onForeground: () => observer.onForeground?.(),
      onBackground: () => observer.onBackground?.(),
    });
}

/**
 * Keeps `tracking` attached to the page around the calling view while it is mounted; the own handlers
 * of the latest render answer the page's events.
 */
export function useTrackingInPage(
  tracking: AttachableTracking,
  routeState: RouteState | undefined,
  handlers: OwnPageHandlers,
): void {
  const page = useCurrentPage();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    tracking.attach(
      routeState,
      ownHandlerRegistration(page, latest, () => tracking.notePageShown?.()),
    );
    return () => tracking.dispose();
  }, [tracking, routeState, page]);
}

/** The view behind a tracking ref, held for the effect that observes it; it plays no part in rendering. */
class OwnBox {
  element: Element | null = null;

  set(el: Element | null): void {
    this.element = el;
  }
}

/**
 * Observes, with the shared detector, the box that `box` names once the calling view has mounted: a box
 * the size of what the user sees (the page's slot, a tab's viewport). Without one, the view behind the
 * returned ref is observed instead. `listener` is made for each box observed.
 */
export function useDetectorRef<T>(
  tracking: T,
  box: (() => Element | null) | undefined,
  listener: () => (fraction: number) => void,
): TrackingRef<T> {
  const [own] = useState(() => new OwnBox());
  // An effect, not the ref: the boxes around the view get their elements after the view's own refs.
  useEffect(() => {
    const target = box?.() ?? own.element;
    return target ? VisibilityService.instance.detector().observe(target, listener()) : undefined;
  }, [box, listener, own]);
  return useMemo(() => Object.assign((el: Element | null) => own.set(el), { tracking }), [tracking, own]);
}

/**
 * Tracks the visits of the page around the calling view (`routeState` is its `useRouteState()`): the
 * container's events for the page, and the detector's reports of the page's slot, the box the page is
 * shown in, however long its content. The returned ref goes on the page's root view, which stands in
 * for the slot only where the page is rendered outside the container's view. Throws, from its effect,
 * for a view outside any page.
 */
export function usePageVisitTracking(
  routeState: RouteState | undefined,
  options: PageVisitTrackingOptions = {},
): TrackingRef<PageVisitTracking> {
  const [tracking] = useState(() => new PageVisitTracking());
  useTrackingInPage(tracking, routeState, options);

  const visibleAbove = options.visibleAbove ?? 0.5;
  const page = useCurrentPage();
  const listener = useCallback(() => {
    // The detector reports every change of the fraction; the visit cares only when the page crosses
    // its own threshold.
    let last: boolean | undefined;
    return (fraction: number) => {
      const visible = fraction > visibleAbove;
      if (visible === last) return;
      last = visible;
      tracking.handleTrackPageVisibility(visible);
    };
  }, [tracking, visibleAbove]);
  return useDetectorRef(tracking, page?.slot, listener);
}
