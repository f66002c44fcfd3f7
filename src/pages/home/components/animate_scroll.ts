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

/** The horizontal shift of a computed transform ("none", "matrix(…)" or "matrix3d(…)"). */
function shiftOf(transform: string): number {
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!values) return 0;
  const shift = Number(values[2]!.split(',')[values[1] ? 12 : 4]);
  return Number.isFinite(shift) ? shift : 0;
}

// The curve of `easeInOut`, sampled for the browser's own animations.
const EASE_IN_OUT = `linear(${Array.from({ length: 25 }, (_, i) => +easeInOut(i / 24).toFixed(4)).join(', ')})`;

/**
 * Scrolls `scroller` horizontally to `left` over 300 ms with the curve of `animateScrollLeft`, moved by
 * the browser instead of a script frame by frame: the offset goes there at once, and `content`, what
 * `scroller` scrolls, slides from where it showed to its place by a composited animation. Setting the
 * offset from script in every frame made the browser lay out the whole page's layers again each frame.
 * Returns the stop, which leaves the content where it shows at that moment.
 */
export function glideScrollLeft(scroller: HTMLElement, content: HTMLElement, left: number): () => void {
  const from = scroller.scrollLeft;
  scroller.scrollLeft = left;
  const shift = scroller.scrollLeft - from;
  if (Math.abs(shift) < 0.5 || typeof content.animate !== 'function') return () => {};
  const animation = content.animate([{ transform: `translateX(${shift}px)` }, { transform: 'none' }], {
    duration: DURATION_MS,
    easing: EASE_IN_OUT,
  });
  return () => {
    if (animation.playState !== 'running') return;
    const shown = shiftOf(getComputedStyle(content).transform);
    animation.cancel();
    scroller.scrollLeft -= shown;
  };
}
