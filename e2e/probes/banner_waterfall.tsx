// Probe pages of the banner strip and the waterfall list, which no page of the module shows yet.
import { useCallback, useEffect, useState } from 'react';
import { BannerCarousel } from '../../src/components/banner';
import { WaterfallList } from '../../src/components/common_water_fall';
import { WaterfallListItem } from '../../src/components/common_water_fall_item';
import type { BannerData } from '../../src/models/banner_data';
import { Lecturer } from '../../src/models/lecturer';
import { LocationType } from '../../src/models/location_type';
import { ResourceType } from '../../src/models/resource_type';
import { WaterFallItem } from '../../src/models/water_fall_item';
import { getBannerList } from '../../src/service/common';
import { ShortVideoJumpType } from '../../src/utils/route';
import { ClickTag } from '../../src/utils/tracker/click_tag';
import { ExposurePosition } from '../../src/utils/tracker/exposure_position';
import { ExposureType } from '../../src/utils/tracker/exposure_type';
import type { ProbePages } from '../support/probe_routes';
import fixtureTiles from './banner_waterfall_tiles.json';

declare global {
  interface Window {
    /** The waterfall probe's own control: appends `count` more tiles at the end. */
    waterfallProbe?: { append(count: number): void };
  }
}

/**
 * Starts with no banners and fills the strip when the list arrives. The 40 rows of 80 px add 3200
 * px below it, which gives the page something to scroll.
 */
function BannerProbe() {
  const [banners, setBanners] = useState<BannerData[]>([]);
  useEffect(() => {
    let open = true;
    void getBannerList(LocationType.APP_HEADER).then((list) => {
      if (open) setBanners(list);
    });
    // An answer that comes after the page has closed finds `open` false and is dropped.
    return () => {
      open = false;
    };
  }, []);
  return (
    <div style={{ flex: 'none' }}>
      <BannerCarousel
        banners={banners}
        marginLeft={12}
        marginRight={12}
        modulePosition={ExposurePosition.HOME_RECOMMEND_BANNER_MODULE}
        itemPosition={ExposurePosition.HOME_RECOMMEND_BANNER_ITEM}
        clickTag={ClickTag.BANNER}
        itemExposureType={ExposureType.BANNER}
        loop
      />
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} className="probe_row" style={{ height: 80, padding: '0 16px', lineHeight: '80px' }}>
          {`第 ${i + 1} 条`}
        </div>
      ))}
    </div>
  );
}

/** The fixture's tiles, repeated with fresh ids until there are `count`. */
function tiles(count: number, from = 0): WaterFallItem[] {
  return Array.from({ length: count }, (_, k) => {
    // `i` is the position in the whole list, not in this batch, so a batch that starts at `from`
    // continues the cycle where the previous one stopped. With a fixture of 10 tiles, position 23
    // takes tile 3 in round 2: its id grows by 200000 and its title ends in （3）. Ids stay distinct
    // as long as the fixture's own ids are distinct and lie less than 100000 apart.
    const i = from + k;
    const tile = fixtureTiles[i % fixtureTiles.length]!;
    const round = Math.floor(i / fixtureTiles.length);
    // Some fixture tiles lack the key altogether, hence the `in` tests here and below; such a tile
    // gets an empty lecturer list.
    const lecturer = 'lecturer' in tile ? tile.lecturer : undefined;
    return new WaterFallItem({
      id: tile.id + round * 100_000,
      type: ResourceType.fromString(tile.type) ?? ResourceType.NONE,
      title: round === 0 ? tile.title : `${tile.title}（${round + 1}）`,
      picUrl: `${location.origin}/images/${tile.pic}`,
      webUrl: 'webUrl' in tile ? tile.webUrl : '',
      visitCount: tile.visitCount,
      width: tile.width,
      length: tile.length,
      lecturers: lecturer
        ? [
            new Lecturer({
              realName: lecturer.realName,
              headPicUrl:
                'headPicUrl' in lecturer ? `${location.origin}/images/${lecturer.headPicUrl}` : undefined,
            }),
          ]
        : [],
    });
  });
}

function WaterfallProbe({ count }: { count: number }) {
  const [items, setItems] = useState(() => tiles(count));
  useEffect(() => {
    // The effect runs once, so its closure would see only the first items. The updater form reads
    // the current list instead, and two appends in a row therefore number their tiles one after
    // the other.
    window.waterfallProbe = { append: (n) => setItems((shown) => [...shown, ...tiles(n, shown.length)]) };
    return () => {
      delete window.waterfallProbe;
    };
  }, []);
  // The column width of a list with 12 on either side.
  const width = Math.max(0, (window.innerWidth - 8) / 2 - 12);
  // Appending tiles leaves this function's identity unchanged; only a new width replaces it. In a
  // window 375 px wide the tile width is (375 - 8) / 2 - 12 = 171.5.
  const buildTile = useCallback(
    (item: WaterFallItem, index: number) => (
      <WaterfallListItem
        item={item}
        width={width}
        position="probe_feed"
        jumpType={ShortVideoJumpType.cosmetic}
        showAuthorRow
        exposurePosition={ExposurePosition.HOME_COSMETIC_WATERFALL}
        index={index}
        clickTag={ClickTag.HOME_COSMETIC_HOT_ITEM_CLICK}
        jumpExtras={{ types: 'INFORMATION' }}
      />
    ),
    [width],
  );
  return (
    <div style={{ flex: 'none', padding: '12px 12px 0', background: '#f7f7f7' }}>
      <WaterfallList items={items} itemBuilder={buildTile} />
    </div>
  );
}

/**
 * The waterfall shows the fixture once unless `count` is given. A count that is not a number
 * becomes NaN, for which `Array.from` builds an empty list.
 */
const pages: ProbePages = {
  '/probe/banner': () => <BannerProbe />,
  '/probe/waterfall': (params) => <WaterfallProbe count={Number(params.count ?? fixtureTiles.length)} />,
};
export default pages;
