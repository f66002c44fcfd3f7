import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * How many new characters one frame takes on at most. A long text that comes at once (an answer opened
 * again, a stream that catches up) is shown a part per frame, so that no frame is held up by parsing and
 * building all of it: the top shows at the first frame, and the page stays responsive while the rest
 * comes in. The first part of a text is about what a screen holds; the later parts are mostly out of
 * sight, where the page lays out and paints nothing, so they can be larger.
 */
export const SLICE_CHARS = 3000;
const FIRST_SLICE_CHARS = 1000;

/**
 * The part of `text` to show next after `shown`: all of it when little is new, else up to the first
 * blank line after a slice of new characters, so that a part ends where a block does.
 */
export function nextFrameText(shown: string, text: string): string {
  const from = text.startsWith(shown) ? shown.length : 0;
  if (text.length - from <= SLICE_CHARS) return text;
  const blank = text.indexOf('\n\n', from + (from === 0 ? FIRST_SLICE_CHARS : SLICE_CHARS));
  return blank < 0 ? text : text.slice(0, blank + 2);
}

/**
 * `text` as shown: the first at once, every later one at the next animation frame, so a text that
 * changes many times a frame (a streamed answer) is rendered at most once per frame, and always ends on
 * its latest value. A long text is taken on a part per frame (`nextFrameText`).
 */
export function useFrameText(text: string): string {
  const [shown, setShown] = useState(() => nextFrameText('', text));
  useEffect(() => {
    if (shown === text) return;
    // Rendered inside the frame's callback, so the frame that follows already shows the new text.
    const frame = requestAnimationFrame(() => flushSync(() => setShown(nextFrameText(shown, text))));
    return () => cancelAnimationFrame(frame);
  }, [text, shown]);
  return shown;
}
