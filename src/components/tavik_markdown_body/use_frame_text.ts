import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { startsWithText } from './starts_with_text';

/**
 * How many new characters one frame takes on at most. A long text that comes at once (an answer opened
 * again, a stream that catches up) is shown a part per frame, so that no frame is held up by parsing and
 * building all of it: the top shows at the first frame, and the page stays responsive while the rest
 * comes in. The text of the first screens is laid out and painted in the frame that adds it, so it comes
 * in parts of a little less than a screen; further on the parts are mostly out of sight, where the page
 * lays out and paints nothing, so they can be larger. A part is kept small enough that parsing and
 * building it stays well within a frame task on a slow phone.
 */
export const SLICE_CHARS = 600;
const NEAR_SLICE_CHARS = 400;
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
 * What the frames have drawn of one hook's texts, and the frame asked for. It is no React state: it
 * changes in effects and frame callbacks, and a render only reads it.
 */
class FrameGate {
  private _latest: string;
  private _shown: string;
  private _frame = 0;
  /** A render outside a frame callback that no frame has drawn yet; the first render is one. */
  private _undrawn = true;
  private _inFrame = false;

  constructor(text: string) {
    this._latest = text;
    this._shown = text;
  }

  /** Whether a new text may be rendered now, outside a frame callback. */
  get open(): boolean {
    return this._frame === 0 && !this._undrawn && !this._inFrame;
  }

  /**
   * After a render that showed `shown` while `text` is the latest: asks for the frame that draws a
   * render outside a frame callback, or for the one that shows what is left of `text`.
   */
  rendered(text: string, shown: string, show: (update: (current: string) => string) => void): void {
    const changed = shown !== this._shown;
    this._latest = text;
    this._shown = shown;
    if (changed && !this._inFrame) this._undrawn = true;
    if (this._frame !== 0 || (shown === text && !this._undrawn)) return;
    const onFrame = () => {
      this._frame = 0;
      if (this._undrawn) {
        // This frame draws the last render: a newer text waits for the next one.
        this._undrawn = false;
        if (this._latest !== this._shown) this._frame = requestAnimationFrame(onFrame);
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
 * which on a slow phone is most of what a small change costs. A render outside a frame callback is drawn
 * in the next frame, so that frame renders nothing more: a text that comes meanwhile waits one frame
 * more. One frame is asked for at a time, and it takes the latest text when it comes.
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
