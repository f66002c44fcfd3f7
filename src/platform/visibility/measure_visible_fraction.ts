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
 * The fraction of the element inside the viewport and inside every ancestor that clips its overflow,
 * measured now. An element without a box (display: none on it or on an ancestor, as on a page covered
 * by another page) gives 0, as the intersection observer does.
 */
export function measureVisibleFraction(el: Element): number {
  if (!el.isConnected || el.getClientRects().length === 0) return 0;
  const rect = el.getBoundingClientRect();
  const own = area(rect);
  if (own <= 0) return 0;
  const root = el.ownerDocument.documentElement;
  let visible: Box = intersect(rect, { left: 0, top: 0, right: root.clientWidth, bottom: root.clientHeight });
  for (let node = el.parentElement; node && node !== root; node = node.parentElement) {
    if (clipsOverflow(getComputedStyle(node))) {
      visible = intersect(visible, node.getBoundingClientRect());
    }
  }
  return Math.min(1, area(visible) / own);
}
