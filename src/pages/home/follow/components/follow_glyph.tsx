/*
 * Draws a FollowIcon in one given colour, by one of two ways chosen by the icon's kind. A bitmap
 * becomes a mask over a coloured box, and a vector becomes an inline SVG whose shapes are looked
 * up in PATHS by the icon's name. PATHS is keyed by plain strings, so a new vector icon without an
 * entry there still compiles but draws an empty SVG.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetImageUrl } from '../../../../components/common_image/asset_images';
import { w } from '../../../../utils/pix_adapted_screen';
import { FollowIcon } from './follow_icon';

export interface FollowGlyphProps {
  icon: FollowIcon;
  color: string;
}

// The vectors draw in `currentColor`, so the glyph's colour tints them.
const PATHS: Record<string, ReactNode> = {
  filterAll: (
    <>
      <rect x="0.5" y="0.5" width="4.2" height="4.2" rx="1" />
      <rect x="6.3" y="0.5" width="4.2" height="4.2" rx="1" />
      <rect x="0.5" y="6.3" width="4.2" height="4.2" rx="1" />
      <rect x="6.3" y="6.3" width="4.2" height="4.2" rx="1" />
    </>
  ),
  filterColumn: (
    <>
      <rect x="0.6" y="0.6" width="11.66" height="2.2" rx="1.1" />
      <rect x="0.6" y="4.54" width="8.4" height="2.2" rx="1.1" />
      <rect x="0.6" y="8.47" width="11.66" height="2.2" rx="1.1" />
    </>
  ),
  arrowRight: (
    <path
      d="M0.8 0.8 L3.85 4.15 L0.8 7.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

/** A follow-tab icon at its design size, in one colour. */
export function FollowGlyph({ icon, color }: FollowGlyphProps) {
  // Only the outer box is scaled. The viewBox stays in design units, 11 by 11 for filterAll, so
  // the shapes in PATHS keep their design coordinates at each screen size.
  const width = w(icon.width);
  const height = w(icon.height);
  if (icon.kind === 'bitmap') {
    // The colour fills the box wherever the picture is opaque: its own colours are replaced, its alpha kept.
    const url = assetImageUrl(icon.asset ?? '');
    // With no URL there is no mask, and the span shows as a plain block of the colour.
    const mask = url ? `url("${url}") center / contain no-repeat` : undefined;
    const style: CSSProperties = {
      display: 'inline-block',
      width,
      height,
      backgroundColor: color,
      mask,
      WebkitMask: mask,
    };
    return <span className="follow_glyph" data-icon={icon.name} style={style} aria-hidden />;
  }
  return (
    <svg
      className="follow_glyph"
      data-icon={icon.name}
      width={width}
      height={height}
      viewBox={`0 0 ${icon.width} ${icon.height}`}
      fill="currentColor"
      style={{ color, display: 'inline-block', flex: 'none' }}
      aria-hidden
    >
      {PATHS[icon.name]}
    </svg>
  );
}
