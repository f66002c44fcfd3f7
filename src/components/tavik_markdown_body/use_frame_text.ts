import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { startsWithText } from './starts_with_text';

/**
 * How many new characters one frame takes on at most. A long text that comes at once (an answer opened
 * again, a stream that catches up) is shown a part per frame, so that no frame is held up by parsing and
 * building all of it: the top shows at the first frame, and the page stays responsive while the rest
 * comes in. The first part of a text is a little less than a screen holds, so that its frame, the one
 * that lays out and paints it, stays short; the later parts are mostly out of sight, where the page lays
 * out and paints nothing, so they can be larger.
 */
export const SLICE_CHARS = 1000;
const FIRST_SLICE_CHARS = 400;

/**
 * The part of `text` to show next after `shown`: all of it when little is new, else up to the first
 * blank line after a slice of new characters, so that a part ends where a block does.
 */
export function nextFrameText(shown: string, text: string): string {
  const from = startsWithText(text, shown) ? shown.length : 0;
  if (text.length - from <= (from === 0 ? FIRST_SLICE_CHARS : SLICE_CHARS)) return text;
  const blank = text.indexOf('\n\n', from + (from === 0 ? FIRST_SLICE_CHARS : SLICE_CHARS));
  return blank < 0 ? text : text.slice(0, blank + 2);
}

/**
 * `text` as shown: the first at once, every later one at the next animation frame, so a text that
 * changes many times a frame (a streamed answer) is rendered at most once per frame, and always ends on
 * its latest value. A long text is taken on a part per frame (`nextFrameText`).
 *
 * One frame is asked for at a time, and it takes the latest text when it comes: a new text while a frame
 * is pending costs nothing more. The frame is asked for in a layout effect, so a render leaves no work
 * for a later task.
 */
export function useFrameText(text: string): string {
  const [shown, setShown] = useState(() => nextFrameText('', text));
  const latest = useRef(text);
  const frame = useRef(0);
  useLayoutEffect(() => {
    latest.current = text;
    if (shown === text || frame.current !== 0) return;
    // Rendered inside the frame's callback, so the frame that follows already shows the new text.
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      flushSync(() => setShown((current) => nextFrameText(current, latest.current)));
    });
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
