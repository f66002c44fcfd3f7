const DURATION_MS = 300;

/** Ease-in-out: slow start, slow end. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Scrolls `element` horizontally to `left` over 300 ms, easing in and out; `onEnd` runs once it is
 * there. Returns the cancel, after which `onEnd` never runs.
 */
export function animateScrollLeft(element: HTMLElement, left: number, onEnd?: () => void): () => void {
  const from = element.scrollLeft;
  let start: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / DURATION_MS, 1);
    element.scrollLeft = from + (left - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
