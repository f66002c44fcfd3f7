/** The shape of a banner picture when the page gives no height: 351 wide, 140 high. */
export const BANNER_ASPECT = 351 / 140;

/** The height of the strip where the page gives none is the one that keeps the banner's own shape. */
export function bannerStripHeight(
  screenWidth: number,
  marginLeft: number,
  marginRight: number,
  height?: number,
): number {
  return height ?? ((screenWidth - (marginLeft + marginRight)) * 140) / 351;
}

/** The shape of each banner's box, so that the picture fills the strip between the margins. */
export function bannerAspectRatio(
  screenWidth: number,
  marginLeft: number,
  marginRight: number,
  height?: number,
): number {
  return height === undefined ? BANNER_ASPECT : (screenWidth - marginLeft - marginRight) / height;
}
