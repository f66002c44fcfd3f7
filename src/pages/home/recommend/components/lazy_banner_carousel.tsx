import { lazy, Suspense } from 'react';
import type { BannerCarouselProps } from '../../../../components/banner';

// The carousel brings the swiper and its gesture and spring code; the feed paints its list without waiting
// for them, and a strip shows once both its banners and this code have come.
const Carousel = lazy(() =>
  import('../../../../components/banner/banner_carousel').then((module) => ({
    default: module.BannerCarousel,
  })),
);

/** `BannerCarousel`, loaded after the feed's first paint; nothing takes its place meanwhile. */
export function LazyBannerCarousel(props: BannerCarouselProps) {
  return (
    <Suspense fallback={null}>
      <Carousel {...props} />
    </Suspense>
  );
}
