/*
 * Measures the element synchronously in a layout effect, then lets a ResizeObserver feed later
 * sizes through the same update function into one state value.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from './pix_adapted_screen';

/** The border-box size of the element behind `ref`, following its resizes; undefined before the first layout. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Equal dimensions return the old object, so an observer report that repeats the first
    // measurement leaves the state unchanged for React.
    const update = (width: number, height: number) =>
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      if (box) update(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
