/** One leg of a controller's run: 0 to 1 in this time, then back. */
export const LEG_MS = 1200;
/** Between the starts of the three controllers. */
export const STAGGER_MS = 400;

/** A controller's value `elapsed` ms after it started: 0 → 1 → 0 over two legs, for ever. */
export function controllerValue(elapsed: number): number {
  const t = (elapsed % (2 * LEG_MS)) / LEG_MS;
  return t <= 1 ? t : 2 - t;
}

/**
 * The three bars' values: a controller's own once it runs; before that, the first bar's value offset by
 * a third (the second bar) or two thirds (the third bar) of the cycle.
 */
export function barValues(startedAt: readonly (number | undefined)[], now: number): [number, number, number] {
  const first = controllerValue(now - (startedAt[0] ?? now));
  const bar = (index: number, offset: number) => {
    const started = startedAt[index];
    return started === undefined ? (first + offset) % 1 : controllerValue(now - started);
  };
  return [first, bar(1, 0.33), bar(2, 0.66)];
}

/**
 * The living icon's three controllers: the first starts at once, the second 400 ms later and the third
 * 400 ms after that, each only while the icon is still shown. `dispose` ends them and the timers.
 */
export class LivingIconAnimation {
  /** When each controller started, in `now()` time; undefined until it runs. */
  readonly startedAt: (number | undefined)[] = [undefined, undefined, undefined];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _shown = true;

  constructor(private readonly _now: () => number = () => performance.now()) {
    this.startedAt[0] = this._now();
    this._timer = setTimeout(() => this._startNext(1), STAGGER_MS);
  }

  values(): [number, number, number] {
    return barValues(this.startedAt, this._now());
  }

  dispose(): void {
    this._shown = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _startNext(index: number): void {
    if (!this._shown) return;
    this.startedAt[index] = this._now();
    this._timer = index < 2 ? setTimeout(() => this._startNext(index + 1), STAGGER_MS) : undefined;
  }
}
