/** One leg of a controller's run: 0 to 1 in this time, then back. */
export const LEG_MS = 1200;
/** The controller's runs one iteration of the icon's CSS animation holds (its keyframes repeat the run). */
export const RUNS_PER_ITERATION = 25;
/** Between the starts of the three controllers. */
export const STAGGER_MS = 400;

/** A controller's value `elapsed` ms after it started: 0 → 1 → 0 over two legs, for ever. */
export function controllerValue(elapsed: number): number {
  const t = (elapsed % (2 * LEG_MS)) / LEG_MS;
  return t <= 1 ? t : 2 - t;
}

/**
 * The three bars' values `elapsed` ms after the icon appeared, controller i starting i × 400 ms in: a
 * controller's own once it runs; before that, the first bar's value offset by a third (the second bar) or
 * two thirds (the third bar) of the cycle. The icon's keyframes (living_icon.css) draw these values.
 */
export function barValues(elapsed: number): [number, number, number] {
  const first = controllerValue(elapsed);
  const bar = (index: number, offset: number) => {
    const started = index * STAGGER_MS;
    return elapsed < started ? (first + offset) % 1 : controllerValue(elapsed - started);
  };
  return [first, bar(1, 0.33), bar(2, 0.66)];
}
