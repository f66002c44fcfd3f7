import { formatNumberWithUnit } from '../../utils/common_utils';
import { CommonImage } from '../common_image';

export interface HeatProps {
  /** The view count. */
  heat: number;
  /** The price in points; shown unless none or 0. */
  points?: number;
  /** The radius of the two bottom corners, to follow a rounded cover. */
  radius?: number;
}

const WHITE_12 = { color: '#ffffff', fontSize: 12, lineHeight: 1.2 } as const;

/** The strip along a cover's bottom edge: a flame with the view count, and a price in points at the right. */
export function Heat({ heat, points, radius = 0 }: HeatProps) {
  return (
    <div
      className="heat"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.5))',
        borderRadius: `0 0 ${radius}px ${radius}px`,
      }}
    >
      <span style={{ margin: '5px 0 5px 8px', display: 'flex' }}>
        <CommonImage url="lib/assets/images/hot_icon.png" width={15} height={18} />
      </span>
      <span style={{ ...WHITE_12, margin: '6px 0 5px 6px' }}>{formatNumberWithUnit(heat)}</span>
      <span style={{ flex: '1 1 auto' }} />
      {points !== undefined && points !== 0 && (
        <span className="heat_points" style={{ ...WHITE_12, margin: '6px 8px 5px 0' }}>
          {points}禾贝
        </span>
      )}
    </div>
  );
}
