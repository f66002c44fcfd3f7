import { RouteState } from '../../models/route_state';
import type { PageObserver } from '../../platform/page_container/types';
import { PageVisitTracker } from './page_visit_tracker';

/** Registers an observer of the page's visibility events; returns its removal. */
export type RegisterPageObserver = (observer: PageObserver) => () => void;

/**
 * The visits of one page. The page container's show, hide, foreground and background and the page's
 * own "am I on screen" reports feed one visiting flag, so whichever comes first starts or ends the visit
 * and the other then changes nothing. The page's `RouteState.visitActive` is on exactly while a visit
 * runs; the exposure tracking of the page's components follows it.
 */
export class PageVisitTracking implements PageObserver {
  private _routeState = new RouteState('');
  private _observerAdded = false;
  private _visiting = false;
  private _removeObserver: (() => void) | undefined;
  /** The page's own report that came before the tracking was placed in its page. */
  private _earlyReport: boolean | undefined;

  constructor(readonly tracker: PageVisitTracker = new PageVisitTracker()) {}

  /** The page's route name; the empty text until the tracking is attached. */
  get pageName(): string {
    return this._routeState.routeName;
  }

  /**
   * Places the tracking in its page and registers it for the page's events; later calls do nothing
   * until `dispose`. Throws when the view is not inside a page.
   */
  attach(routeState: RouteState | undefined, register: RegisterPageObserver | undefined): void {
    if (this._observerAdded) return;
    if (!routeState || !register) throw new Error('PageVisitTracking: the view is not inside a page');
    this._routeState = routeState;
    this._observerAdded = true;
    this._removeObserver = register(this);
    const early = this._earlyReport;
    this._earlyReport = undefined;
    if (early !== undefined) this._handlePageVisibilityChanged(early);
  }

  onPageShow(): void {
    this._handlePageVisibilityChanged(true);
  }

  onForeground(): void {
    this._handlePageVisibilityChanged(true);
  }

  onPageHide(): void {
    this._handlePageVisibilityChanged(false);
  }

  onBackground(): void {
    this._handlePageVisibilityChanged(false);
  }

  /** The page's own report of whether enough of it is on screen. */
  handleTrackPageVisibility(visible: boolean): void {
    // Before the tracking knows its page there is no route state to count the visit on; the report
    // is kept for the moment it does.
    if (!this._observerAdded) {
      this._earlyReport = visible;
      return;
    }
    this._handlePageVisibilityChanged(visible);
  }

  /** A show, for a page that finds its visit not started although it is on top. */
  ensurePageVisibleForRecovery(): void {
    this._handlePageVisibilityChanged(true);
  }

  /** Stops hearing the page's events. A running visit gets no EXIT_VIEW from here. */
  dispose(): void {
    this._removeObserver?.();
    this._removeObserver = undefined;
    this._observerAdded = false;
  }

  private _handlePageVisibilityChanged(visible: boolean): void {
    if (visible && !this._visiting) {
      this._visiting = true;
      this._routeState.setVisitActive(true);
      this.tracker.startPageVisit(this._routeState);
    } else if (!visible && this._visiting) {
      this._visiting = false;
      // Ended while the flag is still on, or the EXIT_VIEW would not be sent.
      this.tracker.endPageVisit(this._routeState);
      this._routeState.setVisitActive(false);
    }
  }
}
