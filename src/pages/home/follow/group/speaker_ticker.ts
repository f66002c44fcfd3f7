// One clock for every rotating speaker line of a page: a single timer, running only while some line
// listens and the page is on screen. A tick is heard by the lines alone, so only they are drawn again.
import { createContext, useContext } from 'react';

export const SPEAKER_TICK_MS = 3000;

export class SpeakerTicker {
  private readonly _listeners = new Set<() => void>();
  private _active = true;
  private _timer: ReturnType<typeof setInterval> | undefined;

  /** Hears every tick until the returned function is called. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    this._update();
    return () => {
      this._listeners.delete(listener);
      this._update();
    };
  }

  /** A page off screen rests its clock; back on screen it counts 3 s afresh. */
  setActive(active: boolean): void {
    if (active === this._active) return;
    this._active = active;
    this._update();
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  private _update(): void {
    const wanted = this._active && this._listeners.size > 0;
    if (wanted && this._timer === undefined) {
      this._timer = setInterval(() => {
        for (const listener of [...this._listeners]) listener();
      }, SPEAKER_TICK_MS);
    } else if (!wanted && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }
}

/** The clock of lines outside any follow page: always running while heard. */
const standalone = new SpeakerTicker();

export const SpeakerTickerContext = createContext<SpeakerTicker>(standalone);

export function useSpeakerTicker(): SpeakerTicker {
  return useContext(SpeakerTickerContext);
}
