// The rules of the selected-column cards that need no view: the badge, the line under the title, the
// records of a card and where a tap leads.
import { ResourceType } from '../../../../models/resource_type';
import { ShortVideoJumpType } from '../../../../utils/route';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { formatCreateTime, parseClockTime } from '../../../../utils/time_utils';
import type { SelectedColumnModel } from '../../recommend/models/selected_column_model';

export type ColumnBadge = { kind: 'streaming' } | { kind: 'coming'; time: string | undefined } | undefined;

/**
 * The cover's badge by the live's state. A coming live shows its start as month, day, hour and minute
 * ("03月08日 19:30"), or its icon alone when the start is missing or does not read.
 */
export function columnBadgeOf(column: SelectedColumnModel): ColumnBadge {
  if (column.liveStatus === 'STREAMING') return { kind: 'streaming' };
  if (column.liveStatus !== 'COMING') return undefined;
  const start = column.startTime;
  if (start === undefined || parseClockTime(start) === undefined) return { kind: 'coming', time: undefined };
  return { kind: 'coming', time: formatCreateTime(start, true).slice(5, 17) };
}

const LECTURER_KINDS: ReadonlySet<ResourceType> = new Set([
  ResourceType.LIVE,
  ResourceType.VIDEO,
  ResourceType.SHORT_VIDEO,
  ResourceType.ARTICLE,
]);

/** The line under the title: the first lecturer of a lesson, else the column's description. */
export function columnLineOf(column: SelectedColumnModel): string {
  return LECTURER_KINDS.has(column.objectType) ? column.firstLecturer : (column.objectContent ?? '');
}

/** A card's exposure type and extras. */
export function columnExposureOf(
  column: SelectedColumnModel,
  index: number,
): { uniqueId: string; type: ExposureType; extras: Record<string, string> } {
  const uniqueId = `selected_column_item_${index}_${column.id}`;
  if (ResourceType.isContent(column.objectType)) {
    return {
      uniqueId,
      type: ExposureType.CONTENT,
      extras: { content_type: column.objectType.value, content_id: column.objectId, index: String(index) },
    };
  }
  return {
    uniqueId,
    type: ExposureType.OTHER,
    extras: { correlation_id: String(column.id), index: String(index) },
  };
}

export function columnClickExtras(column: SelectedColumnModel): Record<string, string> {
  return {
    objectType: column.objectType.value,
    objectId: column.objectId,
    cover: column.objectImg,
    title: column.title,
    ab_test: column.hasTestGroup ? 'true' : 'false',
  };
}

/** What a tap on the card hands the jump: a short video opens alone, not in a list. */
export function columnJumpExtras(column: SelectedColumnModel): Record<string, string> {
  return column.objectType === ResourceType.SHORT_VIDEO
    ? { jumpType: ShortVideoJumpType.singleShortVideo.value }
    : {};
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The column's live id, or undefined when objectId is no whole number. */
export function columnLiveId(column: SelectedColumnModel): number | undefined {
  const text = column.objectId.trim();
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}
