import './follow_recommend.css';
import { CommonImage } from '../../../../components/common_image';
import { assetBackground } from '../../../../components/common_image/asset_images';
import { w } from '../../../../utils/pix_adapted_screen';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ScreenRect } from '../actions/global_rect';
import { RecommendCardExposure } from './recommend_card_exposure';
import { RecommendCloseButton } from './recommend_close_button';
import type { RecommendSpeakerItemCardSize } from './recommend_item_card_size';
import { RecommendPill } from './recommend_pill';

// The card loads apart from the feed's cards, so it names the badge picture itself.
const VERIFIED_BADGE = 'lib/assets/images/home_follow/recommend_speaker_verified_badge.png';

export interface RecommendSpeakerItemCardProps {
  size: RecommendSpeakerItemCardSize;
  /** The lecturer id in decimal. */
  itemIdText: string;
  sourcePageName: string;
  /** The card's place in its owner's list, from 0. */
  index: number;
  exposurePosition: ExposurePosition;
  avatarUrl: string;
  name: string;
  /** The professional title; the label is left out when it is empty. */
  title: string;
  company: string;
  followed: boolean;
  verified: boolean;
  onFollowTap: () => void;
  /** Given the close badge's rectangle on the screen, none when it has no layout. */
  onCloseTap: (rect: ScreenRect | undefined) => void;
  onTap: () => void;
  showClose: boolean;
}

/** A recommended or followed speaker: avatar, name, title label, company and follow pill. */
export function RecommendSpeakerItemCard({
  size,
  itemIdText,
  sourcePageName,
  index,
  exposurePosition,
  avatarUrl,
  name,
  title,
  company,
  followed,
  verified,
  onFollowTap,
  onCloseTap,
  onTap,
  showClose,
}: RecommendSpeakerItemCardProps) {
  return (
    <RecommendCardExposure
      kind="speaker"
      itemIdText={itemIdText}
      sourcePageName={sourcePageName}
      index={index}
      exposurePosition={exposurePosition}
      className={`recommend_speaker_card ${size.className}`}
      onTap={onTap}
    >
      <span className="recommend_speaker_avatar">
        <span className="recommend_speaker_avatar_clip">
          <CommonImage url={avatarUrl} width={w(68)} height={w(68)} startLate />
        </span>
        {verified && <span className="recommend_speaker_verified" style={assetBackground(VERIFIED_BADGE)} />}
      </span>
      <div className="recommend_speaker_name">{name}</div>
      {title === '' ? (
        <div className="recommend_speaker_title_room" />
      ) : (
        <div className="recommend_speaker_title">{title}</div>
      )}
      <div className="recommend_speaker_company">{company}</div>
      <div className="recommend_speaker_pill_gap" />
      <RecommendPill width={92} on={followed} onText="已关注" offText="关注" onTap={onFollowTap} />
      {showClose && <RecommendCloseButton onImage={false} onCloseTap={onCloseTap} />}
    </RecommendCardExposure>
  );
}
