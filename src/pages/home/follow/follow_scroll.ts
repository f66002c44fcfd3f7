// Bringing the follow list back to its top when the selected segment is tapped twice.
const SCROLL_MS = 300;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `scroller` to its top over 300 ms, fast at first and slowing down at the end. */
export function animateScrollToTop(scroller: HTMLElement): void {
  const start = scroller.scrollTop;
  if (start <= 0) return;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, now - began) / SCROLL_MS);
    scroller.scrollTop = start * (1 - easeOutCubic(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
