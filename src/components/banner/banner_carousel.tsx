import './banner.css';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { BannerData } from '../../models/banner_data';
import { useCurrentPage } from '../../platform/page_container';
import { OnScreenWatcher } from '../../platform/visibility';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import type { ClickTag } from '../../utils/tracker/click_tag';
import type { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ExposureType } from '../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../utils/tracker/use_component_exposure';
import { generateUuid } from '../../utils/uuid';
import { BannerAutoplay } from './banner_autoplay';
import type { BannerExtrasMap } from './banner_extras';
import { BannerItem } from './banner_item';
import { bannerStripHeight } from './banner_layout';
import { TrackSlide } from './track_slide';
import type { BoxFit } from '../common_image';
import { KeepAliveWrapper } from '../keep_alive_wrapper';

/** The height of the strip's place while a page has no banners to show. */
export const EMPTY_STRIP_HEIGHT = 140;

export interface BannerCarouselProps {
  banners: readonly BannerData[];
  /** How each picture fills its box; cover when not given. */
  fit?: BoxFit;
  marginLeft: number;
  marginRight: number;
  modulePosition: ExposurePosition;
  itemPosition: ExposurePosition;
  clickTag: ClickTag;
  clickExtras?: (banner: BannerData) => BannerExtrasMap;
  itemExposureType: ExposureType;
  exposureExtras?: (banner: BannerData, index: number) => BannerExtrasMap | undefined | null;
  /** A fixed height; without it the strip keeps the banners' own shape. */
  height?: number;
  /** Wrap around after the last banner (when there are two or more). */
  loop: boolean;
}

/**
 * A page's strip of banners, one in view at a time. With two or more it moves on every 5 s while its
 * page is on top and the strip is on screen, and wraps around; a touch holds it until 3 s after the
 * finger lifts. A strip nobody can see (its tab kept aside, scrolled away) stays where the user left it,
 * as it does under a covering page, and its slide costs no frames.
 */
export function BannerCarousel({
  banners,
  loop,
  height,
  marginLeft,
  marginRight,
  ...item
}: BannerCarouselProps) {
  const [uuid] = useState(generateUuid);
  const uniqueId = `banner_carousel ${uuid}`;
  const [current, setCurrent] = useState(0);
  const swiperRef = useRef<SwiperRef>(null);
  const page = useCurrentPage();
  const autoplayRef = useRef<BannerAutoplay | undefined>(undefined);
  const slideRef = useRef<TrackSlide | undefined>(undefined);
  const stripRef = useRef<HTMLDivElement | null>(null);
  const moving = banners.length >= 2;
  // What an advance needs at the time it comes: whether the kit wraps, and where it stands.
  const placeRef = useRef({ wraps: false, current: 0, count: 0 });
  useLayoutEffect(() => {
    placeRef.current = { wraps: moving && loop, current, count: banners.length };
  });

  // Declared before the exposure hook, so closing the strip ends its timers before the tracker lets go.
  useLayoutEffect(() => {
    if (!moving) return undefined;
    const strip = stripRef.current;
    const unwatch = strip ? OnScreenWatcher.shared.watch(strip, () => {}) : undefined;
    const slide = new TrackSlide(
      () => strip?.querySelector<HTMLElement>('.adm-swiper-track') ?? null,
      () => swiperRef.current?.swipeNext(),
    );
    slideRef.current = slide;
    const autoplay = new BannerAutoplay({
      advance: () => {
        const { wraps, current, count } = placeRef.current;
        // At the last banner of a strip that does not wrap there is nowhere to slide to.
        if (wraps || current < count - 1) slide.next();
      },
      isTop: () => (page?.isTop() ?? true) && (!strip || OnScreenWatcher.shared.isOnScreen(strip)),
    });
    autoplay.start();
    autoplayRef.current = autoplay;
    return () => {
      autoplay.dispose();
      slide.cancel();
      if (slideRef.current === slide) slideRef.current = undefined;
      unwatch?.();
      if (autoplayRef.current === autoplay) autoplayRef.current = undefined;
    };
  }, [moving, page]);

  const exposureRef = useComponentExposure({
    uniqueId,
    type: ExposureType.MODULE,
    position: item.modulePosition,
  });
  const setStrip = useCallback(
    (el: HTMLDivElement | null) => {
      stripRef.current = el;
      const stopExposure = exposureRef(el);
      return () => {
        stripRef.current = null;
        stopExposure?.();
      };
    },
    [exposureRef],
  );

  // The slides stay the same elements while the strip only moves on: an advance renders the strip and its
  // dots, not every banner again.
  const { fit, itemPosition, clickTag, clickExtras, itemExposureType, exposureExtras } = item;
  const slides = useMemo(
    () =>
      banners.map((banner, index) => (
        <Swiper.Item key={`${index}_${banner.id}`}>
          <KeepAliveWrapper>
            <BannerItem
              banner={banner}
              index={index}
              marginLeft={marginLeft}
              marginRight={marginRight}
              height={height}
              fit={fit}
              itemPosition={itemPosition}
              clickTag={clickTag}
              clickExtras={clickExtras}
              itemExposureType={itemExposureType}
              exposureExtras={exposureExtras}
            />
          </KeepAliveWrapper>
        </Swiper.Item>
      )),
    [
      banners,
      marginLeft,
      marginRight,
      height,
      fit,
      itemPosition,
      clickTag,
      clickExtras,
      itemExposureType,
      exposureExtras,
    ],
  );

  if (banners.length === 0)
    return <div className="banner_carousel_empty" style={{ height: EMPTY_STRIP_HEIGHT }} />;

  const stripHeight = bannerStripHeight(ScreenUtil.instance.screenWidth, marginLeft, marginRight, height);
  return (
    <div
      ref={setStrip}
      className="banner_carousel"
      // The strip's horizontal drags are its own: the list around it must not page or reload from them.
      data-nested-scroller=""
      style={{ height: stripHeight }}
      onPointerDown={() => {
        autoplayRef.current?.touchStart();
        // A slide under way lands before the kit's drag reads where the strip stands.
        slideRef.current?.finish();
      }}
      onPointerUp={() => autoplayRef.current?.touchEnd()}
      onPointerCancel={() => autoplayRef.current?.touchEnd()}
    >
      <Swiper
        ref={swiperRef}
        className="banner_carousel_swiper"
        loop={moving && loop}
        autoplay={false}
        indicator={false}
        onIndexChange={setCurrent}
      >
        {slides}
      </Swiper>
      {moving && (
        <div className="banner_carousel_dots" aria-label={`第 ${current + 1} 张，共 ${banners.length} 张`}>
          {banners.map((banner, index) => (
            <span
              key={`${index}_${banner.id}`}
              className={
                index === current ? 'banner_carousel_dot banner_carousel_dot_current' : 'banner_carousel_dot'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
