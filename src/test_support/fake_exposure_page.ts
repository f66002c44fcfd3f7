import type { PageObserver } from '../platform/page_container/types';
import type { ExposureRouteState } from '../utils/tracker/component_exposure_tracker';

/**
 * A page as a tracked component sees it: a route state whose visit flag the test switches, and the page
 * events, delivered to every registered observer in the order of registration.
 */
export class FakeExposurePage implements ExposureRouteState {
  readonly observers = new Set<PageObserver>();
  visitActive = true;

  constructor(readonly routeName = '/app/search') {}

  register = (observer: PageObserver): (() => void) => {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  };

  show(): void {
    this._emit('onPageShow');
  }

  hide(): void {
    this._emit('onPageHide');
  }

  foreground(): void {
    this._emit('onForeground');
  }

  background(): void {
    this._emit('onBackground');
  }

  private _emit(event: keyof PageObserver): void {
    for (const observer of [...this.observers]) observer[event]?.();
  }
}
