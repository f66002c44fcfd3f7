import { useLayoutEffect, useRef, useState } from 'react';
import { usableSize } from './image_source';

/** The side taken in a parent that sets no bound on it. */
const UNBOUNDED_SIDE = 100;

export interface CommonImagePlaceholderProps {
  width?: number;
  height?: number;
}

/** The outlined picture with a crack through it, drawn in a 24 x 24 box. */
function BrokenImageGlyph({ size }: { size: number | undefined }) {
  const style = size === undefined ? undefined : { width: size, height: size };
  return (
    <svg className="common_image_glyph" style={style} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 4.5h16v8.2l-3.1-2.6-3.4 3.6-2.2-1.9L4 17.2zM4 19.5h16v-3.6l-3.1-2.6-3.4 3.6-2.2-1.9L7.4 19.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="8.5" cy="8.8" r="1.5" fill="currentColor" />
    </svg>
  );
}

/**
 * A light grey box with the broken-picture glyph in its middle, half as big as the box's shorter side.
 * It takes the given size, else all its parent allows, else 100 on a side the parent leaves unbounded.
 */
export function CommonImagePlaceholder({ width, height }: CommonImagePlaceholderProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);
  const fixed = usableSize(width) && usableSize(height);
  useLayoutEffect(() => {
    if (fixed || !ref.current) return;
    // A side that the parent does not bound lays out as 0: the box is sized by its contents, and it has
    // none of its own (its glyph is sized from the box).
    const rect = ref.current.getBoundingClientRect();
    setMeasured({
      width: rect.width > 0 ? rect.width : UNBOUNDED_SIDE,
      height: rect.height > 0 ? rect.height : UNBOUNDED_SIDE,
    });
  }, [fixed]);
  const shownWidth = usableSize(width) ? width : measured?.width;
  const shownHeight = usableSize(height) ? height : measured?.height;
  const glyph =
    shownWidth !== undefined && shownHeight !== undefined ? Math.min(shownWidth, shownHeight) / 2 : undefined;
  // A side the parent bounds stays relative to it; only an unbounded one gets its fixed 100.
  const side = (given: number | undefined, seen: number | undefined) =>
    usableSize(given) ? given : seen === UNBOUNDED_SIDE ? UNBOUNDED_SIDE : undefined;
  const style = { width: side(width, measured?.width), height: side(height, measured?.height) };
  return (
    <span ref={ref} className="common_image_placeholder" style={style} data-testid="common_image_placeholder">
      <BrokenImageGlyph size={glyph} />
    </span>
  );
}
