import { Globals } from '@react-spring/web';

/** How long an advance of the strip takes; it eases in. */
export const SLIDE_MS = 300;

/** Runs `jump` with the kit's springs set to land at once, as a jump of the kit's strip must. */
function withoutSprings(jump: () => void): void {
  const skipping = Globals.skipAnimation;
  Globals.assign({ skipAnimation: true });
  try {
    jump();
  } finally {
    Globals.assign({ skipAnimation: skipping });
  }
}

/**
 * How long the track holds at the next banner after its slide, at most, while the kit is set there. The
 * hold is part of the same animation, so the slide's end is no frame of its own: only its start, and the
 * frame in which the kit moves its slides and the track lets go, make the browser work out the page's
 * layers again. A slide comes every 5 s, so a hold never meets the next one.
 */
const HOLD_MS = 3000;

/**
 * The strip's own advance by one banner. The kit moves its slides with a spring it drives from script, a
 * frame at a time, and every such frame makes the browser work out the page's layers again. Here the
 * kit's track slides instead, by a composited animation of 300 ms that eases in and then holds; once the
 * slide is over the kit is set at the next banner at once, and the track lets go of its shift in the
 * frame the kit moves its slides.
 */
export class TrackSlide {
  private _running: Animation | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `track` is the kit's track, moved by one banner width; `jump` sets the kit at the next banner (it
   * runs without springs).
   */
  constructor(
    private readonly _track: () => HTMLElement | null,
    private readonly _jump: () => void,
  ) {}

  get sliding(): boolean {
    return this._running !== undefined;
  }

  /** Slides to the next banner; a slide still under way lands first. */
  next(): void {
    this.finish();
    const track = this._track();
    if (!track || typeof track.animate !== 'function') {
      withoutSprings(this._jump);
      return;
    }
    const animation = track.animate(
      [
        { transform: 'translateX(0)', easing: 'ease-in' },
        { transform: 'translateX(-100%)', offset: SLIDE_MS / (SLIDE_MS + HOLD_MS) },
        { transform: 'translateX(-100%)' },
      ],
      { duration: SLIDE_MS + HOLD_MS, fill: 'forwards' },
    );
    this._running = animation;
    // The kit's jump, a render of the strip, comes in a task of its own once the slide has shown its
    // last frame; the animation holds the track where it ended until then.
    const landWhenSlid = (after: number) => {
      this._timer = setTimeout(() => {
        this._timer = undefined;
        if (this._running !== animation) return;
        const elapsed = animation.currentTime;
        if (typeof elapsed === 'number' && elapsed < SLIDE_MS) landWhenSlid(SLIDE_MS - elapsed);
        else this._land();
      }, after);
    };
    landWhenSlid(SLIDE_MS);
  }

  /** Lands a slide under way at the next banner now (a finger came down on the strip). */
  finish(): void {
    if (this._running) this._land();
  }

  /** Drops a slide under way where it is, the kit unmoved (the strip is closing). */
  cancel(): void {
    this._stopTimer();
    this._running?.cancel();
    this._running = undefined;
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _land(): void {
    this._stopTimer();
    const animation = this._running!;
    this._running = undefined;
    const track = this._track();
    // The track lets go of its shift when the kit writes its slides' new places (in a render, or in its
    // next frame): in the same task, so that no frame shows one without the other.
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      watch?.disconnect();
      animation.cancel();
    };
    const watch = track ? new MutationObserver(release) : undefined;
    watch?.observe(track!, { subtree: true, attributes: true, attributeFilter: ['style'] });
    withoutSprings(this._jump);
    // Had the kit nothing to write, its next frame has passed by the one after it.
    requestAnimationFrame(() => requestAnimationFrame(release));
  }
}
