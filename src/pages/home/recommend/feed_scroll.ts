// Bringing one module of the feed to the top, below the home header.
import { calculateOffset } from './recommend_rules';

const SCROLL_MS = 300;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls `scroller` to `target` (held within its extent) over 300 ms, easing in and out. */
export function animateScrollTo(scroller: HTMLElement, target: number): void {
  const end = Math.max(0, Math.min(target, scroller.scrollHeight - scroller.clientHeight));
  const start = scroller.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    scroller.scrollTop = start + (end - start) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The offset that puts the module's top 1 beyond the header's lower edge, or undefined when the module has
 * no box on the page (it is hidden), in which case nothing moves.
 */
export function moduleScrollTarget(
  scroller: HTMLElement,
  module: HTMLElement | null,
  headHeight: number,
): number | undefined {
  // An element that is not laid out (gone, or under display: none) has no box to bring anywhere.
  const laidOut = module !== null && module.getClientRects().length > 0;
  const top = laidOut ? module.getBoundingClientRect().top : undefined;
  const offset = calculateOffset(scroller.scrollTop, top, headHeight);
  return offset === undefined ? undefined : offset + 1;
}
