import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * `text` as shown: the first at once, every later one at the next animation frame, so a text that
 * changes many times a frame (a streamed answer) is rendered at most once per frame, and always ends on
 * its latest value.
 */
export function useFrameText(text: string): string {
  const [shown, setShown] = useState(text);
  useEffect(() => {
    if (shown === text) return;
    // Rendered inside the frame's callback, so the frame that follows already shows the new text.
    const frame = requestAnimationFrame(() => flushSync(() => setShown(text)));
    return () => cancelAnimationFrame(frame);
  }, [text, shown]);
  return shown;
}
