import { useRef, type ReactNode } from 'react';
import type { Size } from './pix_adapted_screen';
import { useElementSize } from './use_element_size';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface PixDashedBorderProps {
  children?: ReactNode;
  /** CSS colour text of the dashes. */
  color: string;
  strokeWidth: number;
  /** Length of one dash along the border. */
  dashLength: number;
  /** Length of one gap along the border. */
  gapLength: number;
  /** One radius for every corner, or one per corner. */
  borderRadius?: number | CornerRadii;
  className?: string;
  /** The box's size when the caller knows it; then nothing is measured. */
  size?: Size;
}

function cornerRadii(radius: number | CornerRadii): Required<CornerRadii> {
  if (typeof radius === 'number') {
    return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  }
  return {
    topLeft: radius.topLeft ?? 0,
    topRight: radius.topRight ?? 0,
    bottomRight: radius.bottomRight ?? 0,
    bottomLeft: radius.bottomLeft ?? 0,
  };
}

/**
 * The outline of a rounded rectangle from (0, 0) to `size`, clockwise from the end of the top-left corner.
 * Radii too large for the box shrink together, as CSS does, so the outline never folds over itself.
 */
export function roundedRectPath(size: Size, radius: number | CornerRadii): string {
  const { width: wd, height: ht } = size;
  const r = cornerRadii(radius);
  const room = (side: number, sum: number) => (sum > 0 ? side / sum : 1);
  const fit = Math.min(
    1,
    room(wd, r.topLeft + r.topRight),
    room(wd, r.bottomLeft + r.bottomRight),
    room(ht, r.topLeft + r.bottomLeft),
    room(ht, r.topRight + r.bottomRight),
  );
  const scaled = (v: number) => Math.max(0, v * fit);
  const tl = scaled(r.topLeft);
  const tr = scaled(r.topRight);
  const br = scaled(r.bottomRight);
  const bl = scaled(r.bottomLeft);
  const arc = (rad: number, x: number, y: number) =>
    rad > 0 ? `A${rad} ${rad} 0 0 1 ${x} ${y}` : `L${x} ${y}`;
  return [
    `M${tl} 0`,
    `L${wd - tr} 0`,
    arc(tr, wd, tr),
    `L${wd} ${ht - br}`,
    arc(br, wd - br, ht),
    `L${bl} ${ht}`,
    arc(bl, 0, ht - bl),
    `L0 ${tl}`,
    arc(tl, tl, 0),
    'Z',
  ].join(' ');
}

/**
 * A rounded dashed border drawn behind its child, which is inset by half the stroke. The dashes walk the
 * outline from its start and the last dash or gap is cut where the outline ends.
 */
export function PixDashedBorder({
  children,
  color,
  strokeWidth,
  dashLength,
  gapLength,
  borderRadius = 0,
  className,
  size: knownSize,
}: PixDashedBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A box of known size is never measured: its view is left out of the measuring.
  const unmeasured = useRef<HTMLDivElement>(null);
  const measured = useElementSize(knownSize ? unmeasured : ref);
  const size = knownSize ?? measured;
  return (
    <div
      ref={ref}
      className={className}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'inline-block',
        padding: strokeWidth / 2,
      }}
    >
      <svg
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
          zIndex: -1,
        }}
      >
        {size && size.width > 0 && size.height > 0 && (
          <path
            d={roundedRectPath(size, borderRadius)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dashLength} ${gapLength}`}
          />
        )}
      </svg>
      {children}
    </div>
  );
}
