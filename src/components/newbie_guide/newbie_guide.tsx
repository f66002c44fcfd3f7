import './newbie_guide.css';
import type { MouseEvent } from 'react';
import type { ScreenRect } from '../../app_core/home_tab_controller';
import { useValueNotifier, type ValueNotifier } from '../../app_core/value_notifier';
import { w } from '../../utils/pix_adapted_screen';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../utils/tracker/click_tracker';
import { CommonImage } from '../common_image';
import { HoleMask } from './hole_mask';

const PICTURE = 'lib/assets/images/home_follow/newbie_guide_follow.png';

export interface NewbieGuideProps {
  /** The hole over the follow tab, in screen coordinates; none while it is not measured. */
  hole: ValueNotifier<ScreenRect | undefined>;
  /** The route name of the page showing the guide, the page class of its clicks. */
  pageClass: string;
  /** A tap on the hole. */
  onFollow: () => void;
  /** A tap anywhere else. */
  onClose: () => void;
}

/**
 * The first-run coach mark over the follow tab: the screen darkened but for the hole, with the
 * explanatory picture under it. While there is no hole it draws nothing and lets every tap through.
 */
export function NewbieGuide({ hole: holeNotifier, pageClass, onFollow, onClose }: NewbieGuideProps) {
  const hole = useValueNotifier(holeNotifier);
  if (!hole) return null;
  const track = (tag: ClickTag) =>
    ClickTracker.trackClickEventWithoutContext(pageClass, new ClickTrackRecord(tag));
  const onMaskTap = () => {
    track(ClickTag.NEWBIE_GUIDE_CLOSE);
    onClose();
  };
  const onHoleTap = (event: MouseEvent) => {
    event.stopPropagation();
    track(ClickTag.NEWBIE_GUIDE_FOLLOW);
    onFollow();
  };
  const pictureStyle = { left: hole.left, top: hole.top + hole.height, width: w(314), height: w(210) };
  return (
    <div className="newbie_guide" onClick={onMaskTap}>
      <HoleMask hole={hole} />
      <div
        className="newbie_guide_hole"
        role="button"
        aria-label="去关注"
        style={{ left: hole.left, top: hole.top, width: hole.width, height: hole.height }}
        onClick={onHoleTap}
      />
      <div className="newbie_guide_picture" style={pictureStyle}>
        <CommonImage url={PICTURE} width={pictureStyle.width} height={pictureStyle.height} fit="fill" />
      </div>
    </div>
  );
}
