/*
 * Draws one button holding the owner's ready-made text and an arrow, so a tap on either calls
 * onTap.
 */
import { FollowGlyph } from './follow_glyph';
import { FollowIcon } from './follow_icon';

export interface FollowUpdateFooterProps {
  text: string;
  onTap: () => void;
}

/** The orange "…更新 n节·查看全部" line under a card. */
export function FollowUpdateFooter({ text, onTap }: FollowUpdateFooterProps) {
  return (
    <button type="button" className="follow_update_footer" onClick={onTap}>
      <span className="follow_update_footer_text">{text}</span>
      <span className="follow_arrow_box">
        <FollowGlyph icon={FollowIcon.arrowRight} color="#FF9336" />
      </span>
    </button>
  );
}
