import { useLayoutEffect, useRef, useState } from 'react';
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
  const latest = useRef(text);
  const shownNow = useRef(shown);
  const frame = useRef(0);
  /** A render outside a frame callback that no frame has drawn yet; the first render is one. */
  const undrawn = useRef(true);
  const inFrame = useRef(false);
  useLayoutEffect(() => {
    latest.current = text;
    shownNow.current = shown;
    if (frame.current !== 0 || (shown === text && !undrawn.current)) return;
    if (shown !== text && !undrawn.current && !inFrame.current) {
      // Rendered again before this task ends; the effect then asks for the frame that draws it.
      undrawn.current = true;
      setShown((current) => nextFrameText(current, latest.current));
      return;
    }
    const onFrame = () => {
      frame.current = 0;
      if (undrawn.current) {
        // This frame draws the last render: a newer text waits for the next one.
        undrawn.current = false;
        if (latest.current !== shownNow.current) frame.current = requestAnimationFrame(onFrame);
        return;
      }
      // Rendered inside the frame's callback, so the frame that follows already shows the new text.
      inFrame.current = true;
      try {
        flushSync(() => setShown((current) => nextFrameText(current, latest.current)));
      } finally {
        inFrame.current = false;
      }
    };
    frame.current = requestAnimationFrame(onFrame);
  }, [text, shown]);
  useLayoutEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return shown;
}
