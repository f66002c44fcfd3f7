/*
 * Wraps the lazily loaded carousel with the sizes, tracking positions and extra fields that belong
 * to meeting banners. Banners come in from the parent, and the two helper functions turn each one
 * into the fields of its click and exposure records.
 */
import { LazyBannerCarousel as BannerCarousel } from './lazy_banner_carousel';
import type { BannerData } from '../../../../models/banner_data';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';

export interface MeetingBannerProps {
  banners: readonly BannerData[];
}

/**
 * Defined outside the component, like `exposureExtras`, so the carousel receives the same function
 * on every render.
 */
const clickExtras = (banner: BannerData) => ({
  association_id: String(banner.id),
  url: banner.jumpSource.route,
});

const exposureExtras = (banner: BannerData, index: number) => ({
  association_id: String(banner.id),
  index: String(index),
});

/** The strip of associations' meetings under way, with its "进行中" badge. */
export function MeetingBanner({ banners }: MeetingBannerProps) {
  // Without banners the badge and the 12 px top margin must go too, not just the carousel.
  if (banners.length === 0) return null;
  return (
    <div className="recommend_meeting_banner" style={{ position: 'relative', marginTop: 12 }}>
      <BannerCarousel
        banners={banners}
        height={60}
        marginLeft={12}
        marginRight={12}
        modulePosition={ExposurePosition.HOME_RECOMMEND_METTING_BANNER_MODULE}
        itemPosition={ExposurePosition.HOME_RECOMMEND_METTING_BANNER_ITEM}
        clickTag={ClickTag.HOME_MEETING_LIVING_BANNER_CLICK}
        clickExtras={clickExtras}
        itemExposureType={ExposureType.OTHER}
        exposureExtras={exposureExtras}
        loop
      />
      <span className="recommend_meeting_badge">进行中</span>
    </div>
  );
}
