/** How often the strip moves on by itself. */
export const AUTOPLAY_INTERVAL_MS = 5000;
/** How long after a touch ends the strip waits before it counts its interval again. */
export const RESUME_DELAY_MS = 3000;

export interface BannerAutoplayOptions {
  /** Moves the strip on by one banner. */
  advance(): void;
  /** Whether the strip's page is the top page; a tick that comes while it is not is skipped. */
  isTop(): boolean;
}

/**
 * The strip's advance: a tick every 5 s while running, stopped by a touch and started again by a one-shot
 * timer 3 s after the touch ends, so the next move comes a full interval after that. A new touch cancels a
 * pending restart.
 */
export class BannerAutoplay {
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _resume: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(private readonly _options: BannerAutoplayOptions) {}

  get running(): boolean {
    return this._ticker !== undefined;
  }

  /** Starts ticking (from now on) unless it ticks already. */
  start(): void {
    if (this._disposed || this._ticker !== undefined) return;
    this._ticker = setInterval(() => {
      if (this._options.isTop()) this._options.advance();
    }, AUTOPLAY_INTERVAL_MS);
  }

  stop(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }

  /** A finger down on the strip. */
  touchStart(): void {
    this._cancelResume();
    this.stop();
  }

  /** A finger lifted or a touch cancelled. */
  touchEnd(): void {
    this._cancelResume();
    if (this._disposed) return;
    this._resume = setTimeout(() => {
      this._resume = undefined;
      this.start();
    }, RESUME_DELAY_MS);
  }

  /** The strip is closed: the pending restart first, then the ticker. Later calls do nothing. */
  dispose(): void {
    this._cancelResume();
    this.stop();
    this._disposed = true;
  }

  private _cancelResume(): void {
    if (this._resume !== undefined) clearTimeout(this._resume);
    this._resume = undefined;
  }
}
