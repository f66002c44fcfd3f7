import { getAppData } from '../../app_core/app_data';
import type { BannerData } from '../../models/banner_data';
import { textForm } from '../../models/json_read';
import { ResourceType } from '../../models/resource_type';

/** A map that a page's builder returns; its values may be of any kind. */
export type BannerExtrasMap = Readonly<Record<string, unknown>>;

/** Every value as its text, and the empty text for a value of none, keeping the builder's order. */
export function textValues(map: BannerExtrasMap): Map<string, string> {
  return new Map(
    Object.entries(map).map(([key, value]) => [
      key,
      value === undefined || value === null ? '' : textForm(value),
    ]),
  );
}

/**
 * The extras of a banner's exposure: the page's builder's map when it gives one, else the banner's id and
 * its place in the strip.
 */
export function bannerExposureExtras(
  banner: BannerData,
  index: number,
  build?: (banner: BannerData, index: number) => BannerExtrasMap | undefined | null,
): Map<string, string> {
  const built = build?.(banner, index);
  if (built) return textValues(built);
  return new Map([
    ['banner_id', String(banner.id)],
    ['index', String(index)],
  ]);
}

/**
 * The extras of a tap on a banner: the page's builder's map when it has one, else the banner's id and the
 * user's name ("" while the host's user record has none).
 */
export function bannerClickExtras(
  banner: BannerData,
  build?: (banner: BannerData) => BannerExtrasMap,
): Map<string, string> {
  if (build) return textValues(build(banner));
  return new Map([
    ['banner_id', String(banner.id)],
    ['user_name', getAppData()?.name ?? ''],
  ]);
}

/** A web banner opens with its picture and title; other kinds take no extras. */
export function bannerJumpExtras(banner: BannerData): Record<string, string> | undefined {
  if (banner.jumpSource.type !== ResourceType.LINK) return undefined;
  return { imgUrl: banner.cover, title: banner.title };
}
