/*
 * Lays out one line from left to right: a fixed badge, the avatar, the speaker's name and a link.
 * The row holds no state and opens nothing itself; the link reports through onEntryTap, and its
 * click tag and extras travel with it.
 */
import { CommonImage } from '../../../../components/common_image';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { w } from '../../../../utils/pix_adapted_screen';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import type { FollowSpeakerRowData } from '../cards/follow_card_data';
import { FollowBadge } from './follow_badge';
import { FollowEntryPoint } from './follow_entry_point';

/**
 * The same path is written out again in recommend_speaker_item_card.tsx, so a moved or renamed
 * picture has to be changed in both places.
 */
export const VERIFIED_BADGE = 'lib/assets/images/home_follow/recommend_speaker_verified_badge.png';

export interface FollowSpeakerCardRowProps {
  badgeText?: string;
  badgeColor?: string;
  speaker: FollowSpeakerRowData;
  /**
   * Sent with the HOME_FOLLOW_SPEAKER_ENTRY tag of the link; no other element of the row receives
   * it.
   */
  clickExtras: TrackerExtras;
  onEntryTap: () => void;
}

/** The head of a speaker card: the "主讲人" badge, the avatar with its verified mark, the name, the link. */
export function FollowSpeakerCardRow({ speaker, clickExtras, onEntryTap }: FollowSpeakerCardRowProps) {
  // The verified mark is left out altogether when speaker.verified is false. Its 8 units sit in
  // the same span as the 24-unit avatar.
  return (
    <div className="follow_head_row">
      <FollowBadge text="主讲人" textColor="#417AF5" />
      <span className="follow_avatar">
        <CommonImage
          url={speaker.avatarUrl}
          width={w(24)}
          height={w(24)}
          className="follow_avatar_image"
          startLate
        />
        {speaker.verified && (
          <span className="follow_verified">
            <CommonImage url={VERIFIED_BADGE} width={w(8)} height={w(8)} fit="contain" startLate />
          </span>
        )}
      </span>
      <span className="follow_head_title">{speaker.name}</span>
      <FollowEntryPoint
        text="查看主讲人"
        clickTag={ClickTag.HOME_FOLLOW_SPEAKER_ENTRY}
        clickExtras={clickExtras}
        onTap={onEntryTap}
      />
    </div>
  );
}
