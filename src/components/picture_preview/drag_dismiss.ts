/** The backdrop's opacity for a vertical drag of `dy` on a page `pageHeight` high: gone at half the height. */
export function backdropOpacity(dy: number, pageHeight: number): number {
  if (pageHeight <= 0) return 1;
  return Math.min(Math.max(1 - Math.abs(dy) / (pageHeight / 2), 0), 1);
}

// A fling: the finger left the screen faster than this, in pixels per millisecond, in the drag's direction.
const FLING_SPEED = 0.8;

/** Whether a released vertical drag closes the page: past a quarter of its height, or flung. */
export function isDismissDrag(dy: number, velocityY: number, pageHeight: number): boolean {
  if (Math.abs(dy) > pageHeight / 4) return true;
  return Math.abs(velocityY) > FLING_SPEED && Math.sign(velocityY) === Math.sign(dy);
}

/** The pictures to have in the image cache around page `index`: it and its neighbours in the list. */
export function neighbourIndices(index: number, count: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
}
