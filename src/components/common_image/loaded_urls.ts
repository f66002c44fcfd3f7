import { whenIdle, type IdleScheduler } from '../../utils/idle_work';

/**
 * The network pictures that have finished loading at least once in this process and have not failed
 * since. A view of one of them shows no placeholder while the picture comes back from the cache.
 */
export const _loadedUrls = new Set<string>();

// The tracking loads start in idle moments, as many as a moment has room for: starting a picture's
// load costs the page a little, and a page of pictures would otherwise start them all in one task.
let schedule: IdleScheduler = whenIdle;
/** Each picture's tracking load, from its request to its end, with the views waiting for it. */
const tracking = new Map<string, Set<() => void>>();
const toStart: string[] = [];
let startScheduled = false;

/** Forgets the loads under way; they start with `next` from now on (the page's idle moments unless given). */
export function _resetImageLoadsForTest(next: IdleScheduler = whenIdle): void {
  schedule = next;
  tracking.clear();
  toStart.length = 0;
  startScheduled = false;
}

function startLoad(url: string): void {
  const picture = new Image();
  const end = () => {
    picture.onload = null;
    picture.onerror = null;
    const listeners = tracking.get(url);
    tracking.delete(url);
    return listeners;
  };
  picture.onload = () => {
    const listeners = end();
    _loadedUrls.add(url);
    listeners?.forEach((onLoaded) => onLoaded());
  };
  picture.onerror = () => void end();
  picture.src = url;
}

function scheduleStarts(): void {
  if (startScheduled || toStart.length === 0) return;
  startScheduled = true;
  schedule((hasTime) => {
    startScheduled = false;
    do startLoad(toStart.shift()!);
    while (toStart.length > 0 && hasTime());
    scheduleStarts();
  });
}

/**
 * Loads `url` once at its full size, apart from any shown picture: when it arrives it enters
 * `_loadedUrls` and `onLoaded` is called; a failure only drops the listeners. Views of one picture share
 * its load, which starts in an idle moment. Returns the detach, after which the picture still enters
 * the set but `onLoaded` is not called.
 */
export function _trackImageLoad(url: string, onLoaded: () => void): () => void {
  // A listener of its own, so a view that tracks twice is told twice and detaches each one apart.
  const listener = () => onLoaded();
  let listeners = tracking.get(url);
  if (!listeners) {
    listeners = new Set();
    tracking.set(url, listeners);
    toStart.push(url);
    scheduleStarts();
  }
  listeners.add(listener);
  return () => {
    tracking.get(url)?.delete(listener);
  };
}

/** Loads the network picture `url` into the cache ahead of its first view; failures are dropped. */
export function precacheNetworkImage(url: string): void {
  if (_loadedUrls.has(url)) return;
  _trackImageLoad(url, () => {});
}
