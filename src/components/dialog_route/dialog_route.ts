import { createContext, useContext, useLayoutEffect, useRef } from 'react';

/**
 * A dialog or sheet shown as a route over a page: it closes itself with a result through `pop`. The
 * back gesture and a tap on a dismissing barrier are attempts to pop it, which its pop handler decides
 * when it has one.
 */
export class DialogRoute<T = unknown> {
  private _active = true;
  private _popHandler: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();

  /** @param _finish told once, with the result, when the route closes. */
  constructor(private readonly _finish: (result: T | undefined) => void) {}

  /** True until the route closes. */
  get isActive(): boolean {
    return this._active;
  }

  /** Closes the route with `result`; a closed route ignores it. */
  pop(result?: T): void {
    if (!this._active) return;
    this._active = false;
    this._popHandler = undefined;
    for (const listener of [...this._listeners]) listener();
    this._finish(result);
  }

  /**
   * The back gesture or a barrier tap: the pop handler runs when the dialog set one (it pops the route
   * itself, or keeps it); otherwise the route closes with no result.
   */
  attemptPop(): void {
    if (!this._active) return;
    if (this._popHandler) this._popHandler();
    else this.pop();
  }

  /** Makes the route refuse direct pops and hand every attempt to `handler`; undefined lifts that. */
  setPopHandler(handler: (() => void) | undefined): void {
    this._popHandler = handler;
  }

  /** Hears the route close; returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog route around the calling view; undefined when the view is not shown as one. */
export function useDialogRoute(): DialogRoute | undefined {
  return useContext(DialogRouteContext);
}

/**
 * While the calling view is mounted, the back gesture and barrier taps on its dialog route run `handler`
 * instead of closing the route; `handler` closes it with `pop` when it wants to.
 */
export function usePopHandler(handler: () => void): void {
  const route = useDialogRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    route.setPopHandler(() => latest.current());
    return () => route.setPopHandler(undefined);
  }, [route]);
}
