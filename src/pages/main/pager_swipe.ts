/** Where and when a drag began. */
export interface SwipeStart {
  x: number;
  time: number;
}

// Past the first or the last page a drag moves the pages by this share of the finger's way.
const EDGE_RESISTANCE = 0.35;
// A release past this share of the width turns the page, and so does a flick faster than this (px/ms).
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

/** How far the pages follow a drag of `dx` from page `index`: fully between pages, less past the ends. */
export function dragOffset(dx: number, index: number, pageCount: number): number {
  const pastStart = index === 0 && dx > 0;
  const pastEnd = index === pageCount - 1 && dx < 0;
  return pastStart || pastEnd ? dx * EDGE_RESISTANCE : dx;
}

/** The page a drag from page `index` comes to rest on when released at `end`. */
export function decideSwipe(
  start: SwipeStart,
  end: SwipeStart,
  width: number,
  index: number,
  pageCount: number,
): number {
  const dx = end.x - start.x;
  const elapsed = Math.max(end.time - start.time, 1);
  const speed = dx / elapsed;
  let step = 0;
  if (dx < -width * TURN_SHARE || (dx < 0 && speed < -FLICK_SPEED)) step = 1;
  else if (dx > width * TURN_SHARE || (dx > 0 && speed > FLICK_SPEED)) step = -1;
  return Math.min(Math.max(index + step, 0), pageCount - 1);
}
