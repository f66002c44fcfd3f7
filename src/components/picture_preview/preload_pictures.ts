import { neighbourIndices } from './drag_dismiss';

const started = new Set<string>();

/**
 * Puts the pictures around page `index` into the WebView's image cache, so a swipe shows the next one at
 * once. Each address is asked for once per process; the cache keeps it from then on.
 */
export function preloadNeighbours(urls: readonly string[], index: number): void {
  for (const i of neighbourIndices(index, urls.length)) {
    const url = urls[i]!;
    if (started.has(url)) continue;
    started.add(url);
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
  }
}
