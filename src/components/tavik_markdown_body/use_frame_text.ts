import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { startsWithText } from './starts_with_text';

/**
 * How many new characters one frame takes on at most. A long text that comes at once (an answer opened
 * again, a stream that catches up) is shown a part per frame, so that no frame is held up by parsing and
 * building all of it: the top shows at the first frame, and the page stays responsive while the rest
 * comes in. The text of the first screens is styled, laid out and painted in the frame that adds it,
 * which on a slow phone costs several times what parsing and building it does, so it comes in parts of
 * about a third of a screen; further on the parts are mostly out of sight, where the page lays out and
 * paints nothing, so they can be larger. A part is kept small enough that parsing and
 * building it stays well within a frame task on a slow phone.
 */
export const SLICE_CHARS = 600;
const NEAR_SLICE_CHARS = 250;
/** About the text of two screens: what the first frames lay out and paint. */
const NEAR_CHARS = 1600;

/**
 * The part of `text` to show next after `shown`: all of it when little is new, else up to the first
 * blank line after a slice of new characters, so that a part ends where a block does.
 */
export function nextFrameText(shown: string, text: string): string {
  const from = startsWithText(text, shown) ? shown.length : 0;
  const slice = from < NEAR_CHARS ? NEAR_SLICE_CHARS : SLICE_CHARS;
  if (text.length - from <= slice) return text;
  const blank = text.indexOf('\n\n', from + slice);
  return blank < 0 ? text : text.slice(0, blank + 2);
}

/**
 * How long after a render outside a frame callback the page is taken to have drawn it: several frames
 * of a phone's screen. Asking for a frame only to learn that it came costs a slow phone about as much as
 * a small change of the text. So a text that comes this long after the render before it asks for no
 * frame, and the next one, when it comes as late, is rendered at once; texts that come sooner ask for
 * the frame that draws them, so that the one after is rendered at once once it has come.
 */
export const DRAWN_AFTER_MS = 50;

/**
 * What the frames have drawn of one hook's texts, and the frame asked for. It is no React state: it
 * changes in effects and frame callbacks, and a render only reads it.
 */
class FrameGate {
  private _latest: string;
  private _shown: string;
  private _frame = 0;
  /** When the last render outside a frame callback ran; the first render is one. */
  private _renderedAt = performance.now();
  /** `_renderedAt`, while no frame is known to have drawn that render. */
  private _undrawnAt: number | undefined = this._renderedAt;
  private _inFrame = false;

  constructor(text: string) {
    this._latest = text;
    this._shown = text;
  }

  /** Whether a new text may be rendered now, outside a frame callback. */
  get open(): boolean {
    return (
      this._frame === 0 &&
      !this._inFrame &&
      (this._undrawnAt === undefined || performance.now() - this._undrawnAt >= DRAWN_AFTER_MS)
    );
  }

  /**
   * After a render that showed `shown` while `text` is the latest: asks for the frame that draws a
   * render outside a frame callback that came soon after the one before, or for the one that shows
   * what is left of `text`. A render outside a frame callback is drawn by that frame first.
   */
  rendered(text: string, shown: string, show: (update: (current: string) => string) => void): void {
    const changed = shown !== this._shown;
    this._latest = text;
    this._shown = shown;
    let soon = false;
    if (changed && !this._inFrame) {
      const now = performance.now();
      soon = now - this._renderedAt < DRAWN_AFTER_MS;
      this._renderedAt = now;
      this._undrawnAt = now;
    }
    if (this._frame !== 0 || (shown === text && !soon)) return;
    const onFrame = () => {
      this._frame = 0;
      const undrawnAt = this._undrawnAt;
      this._undrawnAt = undefined;
      if (this._latest === this._shown) return;
      if (undrawnAt !== undefined && performance.now() - undrawnAt < DRAWN_AFTER_MS) {
        // This frame draws the last render: a newer text waits for the next one.
        this._frame = requestAnimationFrame(onFrame);
        return;
      }
      // Rendered inside the frame's callback, so the frame that follows already shows the new text.
      this._inFrame = true;
      try {
        flushSync(() => show((current) => nextFrameText(current, this._latest)));
      } finally {
        this._inFrame = false;
      }
    };
    this._frame = requestAnimationFrame(onFrame);
  }

  close(): void {
    cancelAnimationFrame(this._frame);
    this._frame = 0;
  }
}

/**
 * `text` as shown: the first at once; a later one at once as well when the last render has been drawn,
 * else at the next animation frame. So a text that changes many times a frame (a streamed answer) is
 * rendered at most once per frame, and always ends on its latest value. A long text is taken on a part
 * per frame (`nextFrameText`).
 *
 * A piece that comes after a drawn frame is rendered in the task that brings it, with the render of the
 * parent that passes it on: a render in a frame callback of its own would cost a task more per piece,
 * which on a slow phone is most of what a small change costs. A render outside a frame callback is taken
 * as drawn once a frame callback has run since, or `DRAWN_AFTER_MS` later: a frame is asked for only to
 * learn that when texts come that often (see `DRAWN_AFTER_MS`). A text that comes before then waits for a
 * frame, and the frame that draws that render renders nothing more: it waits one frame more. One frame
 * is asked for at a time, and it takes the latest text when it comes.
 */
export function useFrameText(text: string): string {
  const [shown, setShown] = useState(() => nextFrameText('', text));
  const [gate] = useState(() => new FrameGate(shown));
  // A piece that comes after a drawn frame is shown in this very render: React renders the hook's
  // component again at once, before its children, and nothing else.
  const atOnce = shown !== text && gate.open && nextFrameText(shown, text) === text;
  if (atOnce) setShown(text);
  useLayoutEffect(() => gate.rendered(text, shown, setShown), [gate, text, shown]);
  useLayoutEffect(() => () => gate.close(), [gate]);
  return shown;
}
