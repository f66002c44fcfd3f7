/*
 * Renders one banner and ties it to tracking and navigation. The exposure hook's result serves
 * twice: as the ref on the outer element, and as the object through which a tap is recorded. A tap
 * first records the click with its extras, then starts the jump to the banner's target, and a
 * rejected jump is logged rather than left unhandled.
 */
import type { BannerData } from '../../models/banner_data';
import { useRouteState } from '../../models/route_state';
import { handleResourceJump } from '../../utils/route';
import type { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTrackRecord } from '../../utils/tracker/click_tracker';
import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import type { ExposureType } from '../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../utils/tracker/use_component_exposure';
import { showError } from '../../utils/log';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import {
  bannerClickExtras,
  bannerExposureExtras,
  bannerJumpExtras,
  type BannerExtrasMap,
} from './banner_extras';
import { bannerAspectRatio } from './banner_layout';
import { BannerPicture } from './banner_picture';
import type { BoxFit } from '../common_image';

export interface BannerItemProps {
  banner: BannerData;
  /** Its place in the strip. */
  index: number;
  fit?: BoxFit;
  marginLeft: number;
  marginRight: number;
  itemPosition: ExposurePosition;
  clickTag: ClickTag;
  clickExtras?: (banner: BannerData) => BannerExtrasMap;
  itemExposureType: ExposureType;
  /**
   * Called on every render, since its result is passed to the exposure hook; undefined or null
   * gives the default id and index.
   */
  exposureExtras?: (banner: BannerData, index: number) => BannerExtrasMap | undefined | null;
  height?: number;
}

/** One banner of a strip: its picture in a rounded box, its own exposure, and a tap that opens its target. */
export function BannerItem({
  banner,
  index,
  fit = 'cover',
  marginLeft,
  marginRight,
  itemPosition,
  clickTag,
  clickExtras,
  itemExposureType,
  exposureExtras,
  height,
}: BannerItemProps) {
  const routeState = useRouteState();
  // The index in the id keeps two places apart even when the same banner appears twice in a strip.
  const exposureRef = useComponentExposure({
    uniqueId: `banner_${index}_${banner.id}`,
    type: itemExposureType,
    position: itemPosition,
    // Read once, when the record is made; the index below follows every render.
    extras: bannerExposureExtras(banner, index, exposureExtras),
    index,
  });
  // With a screen 375 wide, margins of 12 and height 110 this is 351 / 110, about 3.19; without a
  // height it stays 351 / 140.
  const aspect = bannerAspectRatio(ScreenUtil.instance.screenWidth, marginLeft, marginRight, height);

  const handleTap = () => {
    // Recorded before the jump starts, so a failed jump still leaves its click.
    exposureRef.trackClickEvent(new ClickTrackRecord(clickTag, bannerClickExtras(banner, clickExtras)));
    const { type, id, route } = banner.jumpSource;
    handleResourceJump({ context: routeState, type, id, url: route, extras: bannerJumpExtras(banner) }).catch(
      (error: unknown) => showError(`BannerItem ${banner.id}: the jump failed: ${String(error)}`),
    );
  };

  return (
    <div ref={exposureRef} className="banner_item" style={{ marginLeft, marginRight }}>
      <div
        className="banner_item_box"
        role="button"
        aria-label={banner.title}
        style={{ aspectRatio: String(aspect) }}
        onClick={handleTap}
      >
        <BannerPicture cover={banner.cover} fit={fit} />
      </div>
    </div>
  );
}
