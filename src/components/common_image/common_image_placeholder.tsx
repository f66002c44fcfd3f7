import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usableSize } from './image_source';

/** The side taken in a parent that sets no bound on it. */
const UNBOUNDED_SIDE = 100;
/** The side of the glyph's own drawing grid (the stylesheet's mask), in CSS pixels before zooming. */
const GLYPH_GRID = 24;

export interface CommonImagePlaceholderProps {
  width?: number;
  height?: number;
}

/**
 * A light grey box with the broken-picture glyph in its middle, half as big as the box's shorter side, in
 * the box's text colour.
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
  // The glyph is drawn by the box itself (see the stylesheet), at the size handed down here: its grid
  // zoomed to that size, so that every glyph draws its picture at the one size the picture was laid out.
  const style = {
    width: side(width, measured?.width),
    height: side(height, measured?.height),
    '--common_image_glyph': glyph === undefined ? undefined : `${glyph}px`,
    '--common_image_glyph_zoom': glyph ? glyph / GLYPH_GRID : undefined,
  } as CSSProperties;
  return (
    <span
      ref={ref}
      className="common_image_placeholder"
      style={style}
      data-testid="common_image_placeholder"
    />
  );
}
