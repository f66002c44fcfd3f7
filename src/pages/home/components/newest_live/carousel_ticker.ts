// One clock for every lecturer carousel of the live rows: a list of ten rows wakes the page once every
// three seconds, not ten times, and not at all while none of its carousels can be seen.

/** How often each carousel moves on. */
export const CAROUSEL_TICK_MS = 3000;

export interface CarouselTickerEntry {
  /** Whether this carousel can be seen now; the clock rests while none can. */
  setShown(shown: boolean): void;
  remove(): void;
}

interface Member {
  tick: () => void;
  shown: boolean;
}

export class CarouselTicker {
  private static _instance: CarouselTicker | undefined;
  static get instance(): CarouselTicker {
    return (CarouselTicker._instance ??= new CarouselTicker());
  }

  private readonly _members = new Set<Member>();
  private _timer: ReturnType<typeof setInterval> | undefined;

  private constructor() {}

  /** Adds a carousel, at first not shown; `tick` runs on every beat while it is shown. */
  join(tick: () => void): CarouselTickerEntry {
    const member: Member = { tick, shown: false };
    this._members.add(member);
    return {
      setShown: (shown) => {
        if (member.shown === shown || !this._members.has(member)) return;
        member.shown = shown;
        this._update();
      },
      remove: () => {
        if (!this._members.delete(member)) return;
        this._update();
      },
    };
  }

  /** Whether the clock runs. */
  get running(): boolean {
    return this._timer !== undefined;
  }

  private _update(): void {
    const wanted = [...this._members].some((member) => member.shown);
    if (wanted && this._timer === undefined) {
      this._timer = setInterval(() => this._beat(), CAROUSEL_TICK_MS);
    } else if (!wanted && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  private _beat(): void {
    for (const member of [...this._members]) if (member.shown) member.tick();
  }

  static resetForTest(): void {
    const ticker = CarouselTicker._instance;
    if (ticker?._timer !== undefined) clearInterval(ticker._timer);
    CarouselTicker._instance = undefined;
  }
}
