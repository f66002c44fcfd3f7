import { lazy, type ComponentType } from 'react';
import { whenIdle, type IdleScheduler } from './idle_work';

export interface PreloadablePage<P extends object> {
  /** The page: it suspends until its code is there, and once loaded renders at once. */
  Page: ComponentType<P>;
  /** Starts loading the page's code unless it is loaded or loading; settles when that load does. */
  preload(): Promise<void>;
  /** Nothing once the code is there; otherwise the load, started unless it is under way, which fails
   *  as it does. */
  load(): Promise<void> | undefined;
}

/**
 * A page whose code loads on first use, or earlier through `preload`. Unlike a bare `lazy`, a page
 * loaded ahead renders in the very render that shows it, without a suspended round first. A failed
 * load is tried again by the next use.
 */
export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // The next use loads again, once the network is back.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await fetchPage();
    return { default: loaded! };
  });
  function Page(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return {
    Page,
    preload: () => (loaded ? Promise.resolve() : fetchPage().catch(() => {})),
    load: () => (loaded ? undefined : fetchPage()),
  };
}

/**
 * Preloads `pages` one after the other, each in an idle moment after the previous one has loaded, so
 * that no single task evaluates them all. Returns the cancel, which stops the pages not started yet.
 */
export function preloadWhenIdle(
  pages: readonly Pick<PreloadablePage<never>, 'preload'>[],
  schedule: IdleScheduler = whenIdle,
): () => void {
  let cancelled = false;
  let cancelNext = () => {};
  const next = (index: number) => {
    const page = pages[index];
    if (cancelled || !page) return;
    cancelNext = schedule(() => {
      void page.preload().then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}
