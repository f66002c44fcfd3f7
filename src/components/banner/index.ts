export { BannerCarousel, EMPTY_STRIP_HEIGHT, type BannerCarouselProps } from './banner_carousel';
export { BannerItem, type BannerItemProps } from './banner_item';
export type { BannerExtrasMap } from './banner_extras';
