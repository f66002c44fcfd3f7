import './share_option.css';
import type { ReactNode } from 'react';
import { CommonImage } from '../common_image';
import type { ShareType } from '../share_bottom_sheet/share_type';

export interface ShareOptionSize {
  /** 54 when not given. */
  iconWidth?: number;
  /** 54 when not given. */
  iconHeight?: number;
}

/**
 * One tappable share tile: the icon, an 8-high gap and the label on one line. A tap calls `onTap` with the
 * tile's `type`.
 */
export function buildShareOption(
  onTap: (type: ShareType) => void,
  icon: string,
  label: string,
  type: ShareType,
  { iconWidth = 54, iconHeight = 54 }: ShareOptionSize = {},
): ReactNode {
  return (
    <button
      key={type.name}
      type="button"
      className="share_option"
      data-share-type={type.name}
      style={{ width: iconWidth, height: iconHeight + 25 }}
      onClick={() => onTap(type)}
    >
      <CommonImage url={icon} width={iconWidth} height={iconHeight} fit="contain" />
      <span className="share_option_label">{label}</span>
    </button>
  );
}
