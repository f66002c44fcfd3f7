import { useEffect, useState } from 'react';

/**
 * `text` as shown: the first at once, every later one at the next animation frame, so a text that
 * changes many times a frame (a streamed answer) is rendered at most once per frame, and always ends on
 * its latest value.
 */
export function useFrameText(text: string): string {
  const [shown, setShown] = useState(text);
  useEffect(() => {
    if (shown === text) return;
    const frame = requestAnimationFrame(() => setShown(text));
    return () => cancelAnimationFrame(frame);
  }, [text, shown]);
  return shown;
}
