import { createContext, useContext } from 'react';

/** A route's merged parameters: query values are texts, argument values keep their kind. */
export type RouteParams = Record<string, unknown>;

/**
 * The observable state of one page: its route path, its parameters and whether a visit of it is being
 * counted. The route factory makes one for every page it builds; trackers make their own for tabs.
 */
export class RouteState {
  readonly routeName: string;
  readonly pageParams: RouteParams | undefined;
  private _visitActive = false;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(routeName: string, options: { pageParams?: RouteParams } = {}) {
    this.routeName = routeName;
    this.pageParams = options.pageParams;
  }

  get visitActive(): boolean {
    return this._visitActive;
  }

  /** Stores the flag and tells every listener, also when it did not change. */
  setVisitActive(value: boolean): void {
    this._visitActive = value;
    // A page's last clean-up may still switch the flag after its route has gone; nobody listens then.
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Called when the page leaves the stack; the listeners are dropped. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

export const RouteStateContext = createContext<RouteState | undefined>(undefined);

/**
 * The `RouteState` of the page around the calling view, read without listening; undefined for a view
 * that is not under a page (an overlay over the whole app).
 */
export function useRouteState(): RouteState | undefined {
  return useContext(RouteStateContext);
}
