import { w } from '../../utils/pix_adapted_screen';

/** Space before the first tab item, and between two items, in design units. */
export const TAB_BAR_LEADING = 18;
export const TAB_ITEM_GAP = 26;

/**
 * The tab bar's scroll offset that puts the centre of item `index` in the middle of a bar
 * `viewportWidth` wide, kept within 0 and `maxOffset`. `widths` are the items' laid-out widths in order.
 */
export function tabScrollTarget(
  widths: readonly number[],
  index: number,
  viewportWidth: number,
  maxOffset: number,
): number {
  let centre = w(TAB_BAR_LEADING) + (widths[0] ?? 0) / 2;
  for (let i = 1; i <= index; i++)
    centre += w(TAB_ITEM_GAP) + (widths[i - 1] ?? 0) / 2 + (widths[i] ?? 0) / 2;
  return Math.min(Math.max(centre - viewportWidth / 2, 0), maxOffset);
}
