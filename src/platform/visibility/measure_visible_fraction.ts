interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function intersect(a: Box, b: Box): Box {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

const CLIPPING = new Set(['hidden', 'clip', 'scroll', 'auto', 'overlay']);

function clipsOverflow(style: CSSStyleDeclaration): boolean {
  return CLIPPING.has(style.overflowX) || CLIPPING.has(style.overflowY);
}

function area(box: Box): number {
  return Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
}

/**
 * What one round of measurements has learnt of the views' ancestors: for each, the part of the
 * viewport that it and every clipping ancestor above it leave visible. Views of one page share most of
 * their ancestors, so a round reads each ancestor's style and box once. Valid only while nothing
 * changes the layout: a round measures first and reports after.
 */
export type VisibleAreaCache = Map<Element, Box>;

/** The part of the viewport that `node` and the clipping ancestors above it leave visible. */
function visibleArea(node: Element | null, root: Element, cache: VisibleAreaCache | undefined): Box {
  const chain: Element[] = [];
  let visible: Box | undefined;
  for (let at = node; at && at !== root; at = at.parentElement) {
    visible = cache?.get(at);
    if (visible) break;
    chain.push(at);
  }
  visible ??= { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight };
  for (let i = chain.length - 1; i >= 0; i--) {
    const at = chain[i]!;
    if (area(visible) > 0 && clipsOverflow(getComputedStyle(at)))
      visible = intersect(visible, at.getBoundingClientRect());
    cache?.set(at, visible);
  }
  return visible;
}

/**
 * The fraction of the element inside the viewport and inside every ancestor that clips its overflow,
 * measured now. An element without a box (display: none on it or on an ancestor, as on a page covered
 * by another page) gives 0, as the intersection observer does, and so does one inside a subtree skipped by
 * `content-visibility: hidden`. Measurements of one round may share a
 * `cache`.
 */
export function measureVisibleFraction(el: Element, cache?: VisibleAreaCache): number {
  if (!el.isConnected) return 0;
  // A view inside a subtree that `content-visibility: hidden` skips (a kept page out of sight) is not
  // drawn, as the observer sees it; its rectangle would first lay the whole skipped subtree out.
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return 0;
  // Without a box the element's rectangle is empty.
  const rect = el.getBoundingClientRect();
  const own = area(rect);
  if (own <= 0) return 0;
  const visible = intersect(rect, visibleArea(el.parentElement, el.ownerDocument.documentElement, cache));
  return Math.min(1, area(visible) / own);
}
