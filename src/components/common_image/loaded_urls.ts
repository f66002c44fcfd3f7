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

/** Loads the network picture `url` into the cache ahead of its first view; failures are dropped. */
export function precacheNetworkImage(url: string): void {
  if (_loadedUrls.has(url)) return;
  _trackImageLoad(url, () => {});
}
