import { ResourceType } from '../../models/resource_type';
import type { WaterFallItem } from '../../models/water_fall_item';
import type { ShortVideoJumpType } from '../../utils/route';
import { EXPOSURE_COMPONENTS, exposureExtras } from '../../utils/tracker/exposure_components';
import { ExposureType } from '../../utils/tracker/exposure_type';

const usable = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n) && n > 0;

/**
 * The cover's height at the tile's width, in the picture's own proportions. A picture whose size is
 * missing, zero or not a number would divide by zero and break the columns; it gets a square cover.
 */
export function coverHeight(width: number, item: Pick<WaterFallItem, 'width' | 'length'>): number {
  if (!usable(item.width) || !usable(item.length)) return width;
  return (width * item.length) / item.width;
}

/** What a tile hands the exposure tracker: a content tile is content with its kind, id and place. */
export function tileExposure(
  item: Pick<WaterFallItem, 'type' | 'id'>,
  index: number,
): { type: ExposureType; extras: Map<string, string> } {
  const type = ResourceType.isContent(item.type) ? ExposureType.CONTENT : ExposureType.OTHER;
  const form = EXPOSURE_COMPONENTS.WaterfallListItemState.forms.find((f) => f.type === type);
  const extras = form
    ? exposureExtras(form, {
        content_type: item.type.value,
        content_id: String(item.id),
        index: String(index),
      })
    : new Map<string, string>();
  return { type, extras };
}

export interface TileJumpOptions {
  position?: string;
  jumpType?: ShortVideoJumpType;
  extraId?: number;
  jumpExtras?: Readonly<Record<string, string>>;
}

/** The opened page's extras: the three of the tile's list in their order, then the page's own, which win. */
export function tileJumpExtras({
  position,
  jumpType,
  extraId,
  jumpExtras,
}: TileJumpOptions): Record<string, string> {
  const extras: Record<string, string> = {};
  if (position !== undefined) extras.position = position;
  if (jumpType !== undefined) extras.jumpType = jumpType.value;
  if (extraId !== undefined) extras.extraId = String(extraId);
  return { ...extras, ...jumpExtras };
}
