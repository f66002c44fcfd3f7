/*
 * Turns the information items into waterfall tiles and renders them in a grid, or a placeholder
 * when there are no items. Tiles are derived when the item list changes, with a per-component map
 * handed along to each derivation; items that yield no tile come back separately and are logged
 * after the render. The tile width follows the screen width and feeds the builder that the
 * waterfall calls for each tile.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { WaterfallList } from '../../../../components/common_water_fall';
import { WaterfallListItem } from '../../../../components/common_water_fall_item';
import { ResourceType } from '../../../../models/resource_type';
import type { WaterFallItem } from '../../../../models/water_fall_item';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import { showError } from '../../../../utils/log';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { HomeInfoModel } from '../models/recommend_model';
import { infoListWidth, infoTileClickExtras, infoTilesOf, infoTileWidth } from '../recommend_rules';
import { HOME_INFO_PAGE_SIZE } from '../services/recommend_service';

export interface InfoWaterfallProps {
  items: readonly HomeInfoModel[];
  noMore: boolean;
}

/** The information list as a two-column waterfall, its empty placeholder, and its end line. */
export function InfoWaterfall({ items, noMore }: InfoWaterfallProps) {
  // The initializer runs once, so every derivation gets the same map. Its weak keys let models the
  // page has dropped be collected.
  const [made] = useState(() => new WeakMap<HomeInfoModel, WaterFallItem | null>());
  const { tiles, left } = useMemo(() => infoTilesOf(items, made), [items, made]);
  // An item that cannot become a tile is told once, however often the list is built again.
  const reported = useRef(new WeakSet<HomeInfoModel>());
  // Logging waits for an effect so that rendering stays free of side effects. The set compares
  // objects, so a reloaded item with the same id but a new model object is reported again.
  useEffect(() => {
    for (const item of left) {
      if (reported.current.has(item)) continue;
      reported.current.add(item);
      showError(`RecommendPage: information item ${item.id} left out, its objectId is "${item.objectId}"`);
    }
  }, [left]);
  const { screenWidth } = ScreenUtil.instance;
  const width = infoTileWidth(screenWidth);
  // Keeps its identity while the width is unchanged, so a longer list alone does not hand the
  // waterfall a new builder.
  const buildTile = useCallback(
    (tile: WaterFallItem, index: number) => (
      <WaterfallListItem
        item={tile}
        width={width}
        showAuthorRow={ResourceType.isContent(tile.type)}
        exposurePosition={ExposurePosition.HOME_RECOMMEND_WATERFALL}
        index={index}
        clickTag={ClickTag.RECOMMEND}
        clickExtras={infoTileClickExtras(tile)}
      />
    ),
    [width],
  );

  // Tests the items, not the tiles: a list whose items were all left out still renders the grid,
  // just without tiles.
  if (items.length === 0)
    return (
      <div className="recommend_info_empty">
        <CommonImage url="lib/assets/images/home_recommend_no_data.png" width={200} />
        <span>暂无相关数据</span>
      </div>
    );
  // A computed list width of 0 is passed on as undefined. The end line needs both `noMore` and at
  // least one full page of items, counting those left out, so a short list ends without it.
  return (
    <div className="recommend_info_list">
      <div className="recommend_info_grid">
        <WaterfallList
          items={tiles}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          itemBuilder={buildTile}
          expectedWidth={infoListWidth(screenWidth) || undefined}
        />
      </div>
      {items.length >= HOME_INFO_PAGE_SIZE && noMore && <div className="recommend_info_end">已加载完毕</div>}
    </div>
  );
}
