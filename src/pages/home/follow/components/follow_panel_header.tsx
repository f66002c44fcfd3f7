import type { ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import './follow_recommend.css';

export const ARROW_RIGHT_GRAY = 'lib/assets/images/arrow_right_gray_icon.png';

export interface FollowPanelHeaderProps {
  leading: ReactNode;
  title: string;
  onMore: () => void;
}

/** A panel's head row: its icon, its title, and "查看更多" with its arrow at the right end. */
export function FollowPanelHeader({ leading, title, onMore }: FollowPanelHeaderProps) {
  return (
    <div className="follow_panel_header">
      {leading}
      <span className="follow_panel_title">{title}</span>
      <button type="button" className="follow_panel_more" onClick={onMore}>
        <span>查看更多</span>
        <CommonImage url={ARROW_RIGHT_GRAY} width={w(8)} height={w(14)} fit="contain" />
      </button>
    </div>
  );
}
