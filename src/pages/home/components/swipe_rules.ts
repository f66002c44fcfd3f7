/** Moves shorter than this, in logical pixels, are taps or the start of a vertical scroll. */
export const SWIPE_SLOP = 8;

// A release past this share of the width turns the page, and so does a flick faster than this (px/ms).
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

/** Where and when a drag began or ended. */
export interface SwipePoint {
  x: number;
  time: number;
}

/** The page a horizontal drag from page `index` comes to rest on: at most one page further. */
export function settledPage(
  start: SwipePoint,
  end: SwipePoint,
  width: number,
  index: number,
  pageCount: number,
): number {
  const dx = end.x - start.x;
  const speed = dx / Math.max(end.time - start.time, 1);
  let step = 0;
  if (dx < -width * TURN_SHARE || (dx < 0 && speed < -FLICK_SPEED)) step = 1;
  else if (dx > width * TURN_SHARE || (dx > 0 && speed > FLICK_SPEED)) step = -1;
  return Math.min(Math.max(index + step, 0), pageCount - 1);
}
