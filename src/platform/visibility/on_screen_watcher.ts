import type { IntersectionObserverFactory, IntersectionObserverLike } from './browser_visibility_detector';

export type OnScreenListener = (onScreen: boolean) => void;

const browserObserverFactory: IntersectionObserverFactory | undefined =
  typeof IntersectionObserver === 'undefined'
    ? undefined
    : (callback, options) => new IntersectionObserver(callback, options);

/**
 * Tells a view's own work (an animation, a timer) whether any of the view is on screen: in the viewport
 * and inside every ancestor that clips it, so a page the pager holds aside, a kept tab behind another
 * and a row scrolled away all count as off. One observer is shared by every view, and no visibility
 * refresh measures these views: the answer only has to follow with the next frame.
 *
 * A view counts as on screen until the observer's first answer, so what it does at once does not wait
 * a frame; without an observer (no browser) it stays on screen.
 */
export class OnScreenWatcher {
  private static _shared: OnScreenWatcher | undefined;

  /** The app's watcher. */
  static get shared(): OnScreenWatcher {
    return (OnScreenWatcher._shared ??= new OnScreenWatcher(browserObserverFactory));
  }

  /** Starts the app's watcher afresh with observers made by `create` (a fake in unit tests). */
  static resetForTest(create: IntersectionObserverFactory | undefined = browserObserverFactory): void {
    OnScreenWatcher._shared = new OnScreenWatcher(create);
  }

  private readonly _listeners = new Map<Element, Set<OnScreenListener>>();
  private readonly _onScreen = new Map<Element, boolean>();
  private _observer: IntersectionObserverLike | undefined;

  constructor(private readonly _createObserver: IntersectionObserverFactory | undefined) {}

  /** Whether `el` counts as on screen now. */
  isOnScreen(el: Element): boolean {
    return this._onScreen.get(el) ?? true;
  }

  /** Calls `listener` whenever `el` comes on screen or goes off it; returns the removal. */
  watch(el: Element, listener: OnScreenListener): () => void {
    let listeners = this._listeners.get(el);
    if (!listeners) {
      listeners = new Set();
      this._listeners.set(el, listeners);
      this._ensureObserver()?.observe(el);
    }
    listeners.add(listener);
    return () => {
      const current = this._listeners.get(el);
      if (!current?.delete(listener) || current.size > 0) return;
      this._listeners.delete(el);
      this._onScreen.delete(el);
      this._observer?.unobserve(el);
    };
  }

  private _ensureObserver(): IntersectionObserverLike | undefined {
    if (!this._observer && this._createObserver)
      this._observer = this._createObserver((entries) => this._deliver(entries), { threshold: [0] });
    return this._observer;
  }

  private _deliver(entries: readonly IntersectionObserverEntry[]): void {
    // The newest entry of a view holds when a batch carries several.
    const latest = new Map<Element, boolean>();
    for (const entry of entries) latest.set(entry.target, entry.isIntersecting);
    for (const [el, onScreen] of latest) {
      const listeners = this._listeners.get(el);
      if (!listeners) continue;
      const changed = this.isOnScreen(el) !== onScreen;
      this._onScreen.set(el, onScreen);
      if (changed) for (const listener of [...listeners]) listener(onScreen);
    }
  }
}
