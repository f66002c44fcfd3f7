import './waterfall_list_item.css';
import { useRouteState } from '../../models/route_state';
import { hasPlayFeatureFromValue } from '../../models/resource_type';
import type { WaterFallItem } from '../../models/water_fall_item';
import { showError } from '../../utils/log';
import { handleResourceJump, type ShortVideoJumpType } from '../../utils/route';
import type { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTrackRecord } from '../../utils/tracker/click_tracker';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { useComponentExposure } from '../../utils/tracker/use_component_exposure';
import { AuthorRow } from './author_row';
import { CommonImage } from '../common_image';
import { coverHeight, tileExposure, tileJumpExtras } from './waterfall_item_rules';

export const PLAY_MARK = 'lib/assets/images/play_circle.png';

export interface WaterfallListItemProps {
  item: WaterFallItem;
  /** The tile's width in CSS pixels: its column's width. */
  width: number;
  /** Handed to the opened page as "position". */
  position?: string;
  /** Handed to the opened page as "jumpType". */
  jumpType?: ShortVideoJumpType;
  /** Handed to the opened page as "extraId". */
  extraId?: number;
  showAuthorRow: boolean;
  /** `NONE` tracks no exposure; the tile still records its taps. */
  exposurePosition: ExposurePosition;
  /** Its place in the list. */
  index: number;
  clickTag: ClickTag;
  clickExtras?: Readonly<Record<string, string>>;
  /** More extras for the opened page, after the three above; a key of theirs wins. */
  jumpExtras?: Readonly<Record<string, string>>;
}

/** One tile of a waterfall: the cover in its own proportions, the title and the author with the views. */
export function WaterfallListItem({
  item,
  width,
  position,
  jumpType,
  extraId,
  showAuthorRow,
  exposurePosition,
  index,
  clickTag,
  clickExtras,
  jumpExtras,
}: WaterfallListItemProps) {
  const routeState = useRouteState();
  const tracked = exposurePosition !== ExposurePosition.NONE;
  const exposure = tileExposure(item, index);
  const exposureRef = useComponentExposure({
    enabled: tracked,
    uniqueId: `waterfall_item_${index}_${item.id}`,
    type: exposure.type,
    position: exposurePosition,
    extras: exposure.extras,
    index,
  });
  const cover = coverHeight(width, item);

  const handleTap = () => {
    exposureRef.trackClickEvent(new ClickTrackRecord(clickTag, clickExtras));
    handleResourceJump({
      context: routeState,
      type: item.type,
      id: String(item.id),
      url: item.webUrl,
      extras: tileJumpExtras({ position, jumpType, extraId, jumpExtras }),
    }).catch((error: unknown) =>
      showError(`WaterfallListItem ${item.id}: the jump failed: ${String(error)}`),
    );
  };

  return (
    <div ref={exposureRef} className="waterfall_item" style={{ width }} role="button" onClick={handleTap}>
      <div className="waterfall_item_cover" style={{ height: cover }}>
        <CommonImage url={item.picUrl} width={width} height={cover} fit="cover" />
        {hasPlayFeatureFromValue(item.type) && (
          <span className="waterfall_item_play">
            <CommonImage url={PLAY_MARK} width={24} height={24} fit="contain" />
          </span>
        )}
      </div>
      <div className="waterfall_item_title">{item.title}</div>
      {showAuthorRow && <AuthorRow lecturer={item.lecturers[0]} visitCount={item.visitCount} />}
    </div>
  );
}
