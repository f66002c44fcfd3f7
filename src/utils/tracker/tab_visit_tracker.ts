import { RouteState } from '../../models/route_state';
import type { PageObserver } from '../../platform/page_container/types';
import { showError } from '../log';
import { PageVisitTracker } from './page_visit_tracker';
import type { RegisterPageObserver } from './page_visit_tracking';

/** A tab counts as on screen from this visible fraction on… */
export const TAB_VISIBLE_FRACTION = 0.9;
/** …once it has stayed there this long, in milliseconds. */
export const TAB_VISIBLE_DEBOUNCE_MS = 600;

export interface TabVisitTrackingDeps {
  now(): Date;
  showError(text: string): void;
}

const appDeps = (): TabVisitTrackingDeps => ({ now: () => new Date(), showError });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The visits of one tab kept alive inside a page (the main shell's tabs, the home feed's tabs). Visits
 * are recorded like page visits, with the tab's id as page class, on a route state of the tab's own:
 * a tab visit starts once the tab has been at least 90 percent on screen for 600 ms, with the moment it
 * came on screen as its start, and ends as soon as it leaves. The container's hide (and the app going
 * to the background) ends the visit of the tab that is on screen and marks it; the show (or foreground)
 * that follows restarts exactly the marked tab.
 */
export class TabVisitTracking implements PageObserver {
  readonly tracker: PageVisitTracker;
  private readonly _deps: TabVisitTrackingDeps;
  private _tabRouteState: RouteState | undefined;
  private _pageRouteState: RouteState | undefined;
  private _visiting = false;
  private _observerAdded = false;
  private _hiddenByContainer = false;
  /** Between the container's hide (or background) of the page and its next show (or foreground). */
  private _pageHidden = false;
  private _debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private _visible = false;
  private _disposed = false;
  private _removeObserver: (() => void) | undefined;

  constructor(
    readonly tabVisitId: string,
    { tracker, ...deps }: Partial<TabVisitTrackingDeps> & { tracker?: PageVisitTracker } = {},
  ) {
    this._deps = { ...appDeps(), ...deps };
    this.tracker = tracker ?? new PageVisitTracker();
  }

  /**
   * Places the tracking in the page around the tab (its route state, and the registration for its
   * events); later calls do nothing until `dispose`. A tab outside any page registers for nothing, and
   * each visibility decision then reports the missing page.
   */
  attach(pageRouteState: RouteState | undefined, register: RegisterPageObserver | undefined): void {
    if (this._observerAdded) return;
    this._disposed = false;
    this._pageRouteState = pageRouteState;
    if (!register) return;
    this._observerAdded = true;
    this._removeObserver = register(this);
  }

  /** The tab's detector's report of its visible fraction, 0 to 1. */
  trackTabVisibility(visibleFraction: number): void {
    const visible = visibleFraction >= TAB_VISIBLE_FRACTION;
    if (visible === this._visible) return;
    this._visible = visible;
    // The visit, if the tab stays, starts at this moment rather than when the wait is over.
    const since = this._deps.now();
    this._cancelDebounce();
    if (visible) {
      this._debounceTimer = setTimeout(() => {
        this._debounceTimer = undefined;
        if (this._disposed) return;
        // Its page was hidden during the wait (a native page over it, the app gone to the background),
        // which no report of the tab's own says: the visit waits for the page's return, as if the hide
        // had ended it.
        if (this._pageHidden) {
          this._hiddenByContainer = true;
          return;
        }
        this._applyTabVisibility(true, { since });
      }, TAB_VISIBLE_DEBOUNCE_MS);
    } else {
      this._applyTabVisibility(false);
    }
  }

  onPageShow(): void {
    this._showByContainer();
  }

  onForeground(): void {
    this._showByContainer();
  }

  onPageHide(): void {
    this._hideByContainer();
  }

  // The time the app spends in the background is no time on screen: it ends the visit like a hide,
  // and the foreground restarts the tab it ended.
  onBackground(): void {
    this._hideByContainer();
  }

  /** Cancels a pending start and stops hearing the page's events. A running visit gets no EXIT_VIEW from here. */
  dispose(): void {
    this._disposed = true;
    this._cancelDebounce();
    this._removeObserver?.();
    this._removeObserver = undefined;
    this._observerAdded = false;
  }

  /**
   * The page around the tab is shown again. Heard even when the tab's own answer to the show keeps it
   * from `_showByContainer`, so that such a tab's own detector can start its next visit.
   */
  notePageShown(): void {
    this._pageHidden = false;
  }

  /** The container's show of the page: restarts the tab only when the container's hide ended its visit. */
  _showByContainer(): void {
    this.notePageShown();
    if (!this._hiddenByContainer) return;
    this._hiddenByContainer = false;
    this._applyTabVisibility(true);
  }

  /** The container's hide of the page: ends and marks the tab only when it is being visited. */
  _hideByContainer(): void {
    this._pageHidden = true;
    if (!this._visiting) return;
    this._hiddenByContainer = true;
    this._applyTabVisibility(false);
  }

  _applyTabVisibility(visible: boolean, { since }: { since?: Date } = {}): void {
    try {
      const routeState = this._ensureTabRouteState();
      if (visible && !this._visiting) {
        this._visiting = true;
        routeState.setVisitActive(true);
        this.tracker.startPageVisit(routeState, since ? { startTime: since } : {});
      } else if (!visible && this._visiting) {
        this._visiting = false;
        this.tracker.endPageVisit(routeState);
        routeState.setVisitActive(false);
      }
    } catch (error) {
      this._deps.showError(`TabVisitTrackingMixin[${this.tabVisitId}] 上报失败：${describe(error)}`);
    }
  }

  private _ensureTabRouteState(): RouteState {
    if (this._tabRouteState) return this._tabRouteState;
    const page = this._pageRouteState;
    if (!page) throw new Error('the tab is not inside a page');
    this._tabRouteState = new RouteState(this.tabVisitId, { pageParams: page.pageParams });
    return this._tabRouteState;
  }

  private _cancelDebounce(): void {
    clearTimeout(this._debounceTimer);
    this._debounceTimer = undefined;
  }
}
