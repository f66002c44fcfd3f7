/*
 * Draws a fixed picture of 37 by 39 design units, the caller's title, and a fixed hint that
 * promises a reminder once there are updates. It holds no state and offers nothing to tap.
 */
import './follow_card.css';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';

export const FOLLOW_EMPTY_ILLUSTRATION = 'lib/assets/images/home_follow/follow_empty_illustration.png';

export interface FollowEmptyStateProps {
  title: string;
}

/** What the follow tab shows when there is nothing to show. */
export function FollowEmptyState({ title }: FollowEmptyStateProps) {
  return (
    <div className="follow_empty_state">
      <CommonImage url={FOLLOW_EMPTY_ILLUSTRATION} width={w(37)} height={w(39)} fit="contain" />
      <div className="follow_empty_title">{title}</div>
      <div className="follow_empty_hint">更新后及时提醒你</div>
    </div>
  );
}
