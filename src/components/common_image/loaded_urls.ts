/**
 * The network pictures that have finished loading at least once in this process and have not failed
 * since. A view of one of them shows no placeholder while the picture comes back from the cache.
 */
export const _loadedUrls = new Set<string>();

/**
 * Loads `url` once at its full size, apart from any shown picture: when it arrives it enters
 * `_loadedUrls` and `onLoaded` is called; a failure only drops the listeners. Returns the detach, after
 * which the picture still enters the set but `onLoaded` is not called.
 */
export function _trackImageLoad(url: string, onLoaded: () => void): () => void {
  const picture = new Image();
  let attached = true;
  const removeListeners = () => {
    picture.onload = null;
    picture.onerror = null;
  };
  picture.onload = () => {
    removeListeners();
    _loadedUrls.add(url);
    if (attached) onLoaded();
  };
  picture.onerror = removeListeners;
  picture.src = url;
  return () => {
    attached = false;
  };
}

const handedOver = new Set<string>();
let draining = false;

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 1000 })
    : setTimeout(work, 0);

/** A few loads at a time, a few milliseconds' worth, between the page's own work. */
function startHandedOver(): void {
  const until = performance.now() + 4;
  for (const url of handedOver) {
    if (performance.now() > until) break;
    handedOver.delete(url);
    if (!_loadedUrls.has(url)) _trackImageLoad(url, () => {});
  }
  if (handedOver.size > 0) whenIdle(startHandedOver);
  else draining = false;
}

/**
 * Loads `url` as `_trackImageLoad` does, once the page is idle: for the pictures of views that went
 * before their picture arrived, often many at once when a list is replaced.
 */
export function _trackImageLoadWhenIdle(url: string): void {
  handedOver.add(url);
  if (draining) return;
  draining = true;
  whenIdle(startHandedOver);
}

/** Loads the network picture `url` into the cache ahead of its first view; failures are dropped. */
export function precacheNetworkImage(url: string): void {
  if (_loadedUrls.has(url)) return;
  _trackImageLoad(url, () => {});
}
