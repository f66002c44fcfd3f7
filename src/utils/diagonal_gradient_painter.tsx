import { useRef, type ReactNode } from 'react';
import type { Size } from './pix_adapted_screen';
import { useElementSize } from './use_element_size';

export interface DiagonalGradientPainterProps {
  /** CSS colour texts. */
  colors: readonly string[];
  /** One position from 0 to 1 per colour. */
  stops: readonly number[];
  /** Degrees, measured in the box's own stretched coordinates. */
  angle: number;
  children?: ReactNode;
  className?: string;
}

const round = (n: number) => Math.round(n * 10000) / 10000 + 0;

/**
 * The CSS gradient of a box of `size` whose line runs from the box alignment (−cos θ, −sin θ) to (cos θ, sin θ),
 * where (−1, −1) is the top-left corner: so the line reaches the box's edges at θ in the box's stretched
 * coordinates. CSS measures its angle in pixels and stretches its line to the corners, so both the angle and
 * the stop positions are converted.
 */
export function diagonalGradientCss(
  colors: readonly string[],
  stops: readonly number[],
  angle: number,
  size: Size,
): string {
  const theta = (angle * Math.PI) / 180;
  const box = size.width > 0 && size.height > 0 ? size : { width: 1, height: 1 };
  // From the start point to the end point, in pixels; y grows downward.
  const dx = box.width * Math.cos(theta);
  const dy = box.height * Math.sin(theta);
  const lineLength = Math.hypot(dx, dy);
  // CSS angles start at "to top" and turn clockwise.
  const cssAngle = Math.atan2(dx, -dy);
  const cssLength = Math.abs(box.width * Math.sin(cssAngle)) + Math.abs(box.height * Math.cos(cssAngle));
  const position = (stop: number) => 0.5 + ((stop - 0.5) * lineLength) / cssLength;
  const last = Math.max(1, colors.length - 1);
  const parts = colors.map((color, i) => `${color} ${round(position(stops[i] ?? i / last) * 100)}%`);
  return `linear-gradient(${round((cssAngle * 180) / Math.PI)}deg, ${parts.join(', ')})`;
}

/** A box filled with an angled gradient, repainted when its size or its colours, stops or angle change. */
export function DiagonalGradientPainter({
  colors,
  stops,
  angle,
  children,
  className,
}: DiagonalGradientPainterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref) ?? { width: 0, height: 0 };
  return (
    <div
      ref={ref}
      className={className}
      style={{ backgroundImage: diagonalGradientCss(colors, stops, angle, size) }}
    >
      {children}
    </div>
  );
}
