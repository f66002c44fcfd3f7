/**
 * Whether a list scrolled to `offset` of `maxExtent` has come near enough to its end to load the next
 * page: `threshold` before the end, but never before half-way. A list that fits (extent 0) always has.
 */
export function reachesLoadMore(offset: number, maxExtent: number, threshold: number): boolean {
  return offset >= maxExtent - Math.min(threshold, maxExtent / 2);
}

function scrollsItself(element: Element): boolean {
  if (element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)
    return false;
  const style = getComputedStyle(element);
  return [style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
}

/**
 * Whether a gesture aimed at `target` is taken by a scroller nested inside `scroller`: a strip of cards, or
 * a view that pages itself by drags (a carousel), which marks itself with `data-nested-scroller`.
 */
export function withinNestedScroller(target: EventTarget | null, scroller: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== scroller;
    node = node.parentElement
  ) {
    if (node.hasAttribute('data-nested-scroller') || scrollsItself(node)) return true;
  }
  return false;
}
