// The recommend tab's rules that need no view: what the meeting strip shows, how an information item
// becomes a tile, where the list ends and where a module is scrolled to.
import { BannerData } from '../../../models/banner_data';
import type { DictionaryModel } from '../../../models/dictionary_model';
import { JumpSource } from '../../../models/jump_source';
import { Lecturer } from '../../../models/lecturer';
import { ResourceType } from '../../../models/resource_type';
import { WaterFallItem } from '../../../models/water_fall_item';
import type { HomeInfoModel } from './models/recommend_model';
import { HOME_INFO_PAGE_SIZE } from './services/recommend_service';

/** The associations with a running activity and a big picture, as banners of the meeting strip. */
export function meetingBannersOf(associations: readonly DictionaryModel[]): BannerData[] {
  return associations
    .filter((entry) => (entry.bigPic ?? '') !== '' && entry.activityStatus)
    .map(
      (entry) =>
        new BannerData({
          id: entry.id,
          title: entry.name,
          cover: entry.bigPic ?? '',
          targetUrl: entry.value,
          jumpSource: new JumpSource(String(entry.id), ResourceType.LINK, entry.value ?? '', entry.name),
        }),
    );
}

/** A page of fewer items than a full page is the last; the server's own "last" flag is not trusted. */
export function isLastInfoPage(received: number): boolean {
  return received < HOME_INFO_PAGE_SIZE;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The tile of one information item, or undefined for a content item whose objectId is no decimal integer:
 * such a tile would open the wrong content, or none.
 */
export function infoTileOf(item: HomeInfoModel): WaterFallItem | undefined {
  const content = ResourceType.isContent(item.objectType);
  let id = item.id;
  if (content) {
    const text = item.objectId.trim();
    id = DECIMAL_INTEGER.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(id)) return undefined;
  }
  return new WaterFallItem({
    id,
    type: item.objectType,
    title: item.title,
    titleOrigin: '',
    picUrl: item.objectImg,
    bigPicUrl: item.objectImg,
    lecturers: [new Lecturer({ headPicUrl: item.headPicUrl, realName: item.realName })],
    webUrl: item.webUrl,
    visitCount: item.visitCount,
    length: item.length,
    width: item.width,
    proportion: item.proportion,
  });
}

/**
 * The tiles of the information list, and the items that have none. Each item's tile is made once and kept
 * in `made`: a page appended leaves the tiles before it as they were, so the waterfall places only the
 * new ones instead of laying out the whole list again.
 */
export function infoTilesOf(
  items: readonly HomeInfoModel[],
  made: WeakMap<HomeInfoModel, WaterFallItem | null>,
): { tiles: WaterFallItem[]; left: HomeInfoModel[] } {
  const tiles: WaterFallItem[] = [];
  const left: HomeInfoModel[] = [];
  for (const item of items) {
    let tile = made.get(item);
    if (tile === undefined) {
      tile = infoTileOf(item) ?? null;
      made.set(item, tile);
    }
    if (tile) tiles.push(tile);
    else left.push(item);
  }
  return { tiles, left };
}

/** The waterfall's width on a screen this wide: the screen less the grid's 12 on each side. */
export function infoListWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 24);
}

/** The width of one waterfall tile on a screen this wide: half the list less the 8 between the columns. */
export function infoTileWidth(screenWidth: number): number {
  return Math.max(0, (screenWidth - 8) / 2 - 12);
}

/** The click extras of a tile. */
export function infoTileClickExtras(tile: WaterFallItem): Record<string, string> {
  return {
    recommend_type: 'CHOICENESS_INFO',
    recommend_object_id: String(tile.id),
    recommend_object_type: tile.type.value,
  };
}

/**
 * Where the feed goes so that a module's top meets the header's lower edge: the current offset moved by
 * the module's distance from that edge, one less when it is already at or above it. Undefined when the
 * module has no box (it is not shown), so nothing scrolls.
 */
export function calculateOffset(
  currentOffset: number,
  moduleTop: number | undefined,
  headHeight: number,
): number | undefined {
  if (moduleTop === undefined) return undefined;
  const d = moduleTop - headHeight;
  return d > 0 ? currentOffset + d : currentOffset + d - 1;
}

/** The selected columns show only when the page holds more than two of them. */
export function showsSelectedColumns(columns: readonly unknown[]): boolean {
  return columns.length > 2;
}
