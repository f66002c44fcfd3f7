// The rules of the newest lives and replays that need no view: what the two lists hold, what a row shows
// and reports, and how wide the avatar stack of the folded lives is.
import type { ArrayResponse } from '../../../../models/array_response';
import type { Lecturer } from '../../../../models/lecturer';
import { formatCreateTime, parseClockTime } from '../../../../utils/time_utils';
import type { LiveOrLivedModel } from '../../recommend/models/live_or_lived_model';

export const STREAMING = 'STREAMING';
export const COMING = 'COMING';

export interface LiveLists {
  homeLives: readonly LiveOrLivedModel[];
  collapseLives: readonly LiveOrLivedModel[];
  livedList: readonly LiveOrLivedModel[];
  isFirstLiveStreaming: boolean;
}

export const NO_LISTS: LiveLists = {
  homeLives: [],
  collapseLives: [],
  livedList: [],
  isFirstLiveStreaming: false,
};

/** The three lists from the two answers; a live answer without its lists gives empty ones. */
export function liveListsOf(
  lives: ArrayResponse<LiveOrLivedModel>,
  replays: ArrayResponse<LiveOrLivedModel>,
): LiveLists {
  const homeLives = lives.homeLives ?? [];
  return {
    homeLives,
    collapseLives: lives.collapseLives ?? [],
    livedList: replays.content,
    isFirstLiveStreaming: homeLives[0]?.liveStatus === STREAMING,
  };
}

/** The rows of the live tab: the folded lives follow the others once expanded. */
export function shownLives(lists: LiveLists, expanded: boolean): readonly LiveOrLivedModel[] {
  return expanded ? [...lists.homeLives, ...lists.collapseLives] : lists.homeLives;
}

/** The avatar stack of `count` folded lives: four at most, 12 apart, each 20 across. */
export function avatarStackWidth(count: number): number {
  return Math.min(count, 4) * 12 + 8;
}

/** The first lecturer's picture of each of the first four folded lives; "" where there is none. */
export function stackPictures(collapseLives: readonly LiveOrLivedModel[]): string[] {
  return collapseLives.slice(0, 4).map((live) => live.lecturers[0]?.headPicUrl ?? '');
}

export function lecturerNames(lecturers: readonly Lecturer[]): string {
  return lecturers.map((lecturer) => lecturer.realName ?? '').join('、');
}

/**
 * The start as month, day, hour and minute ("05月06日 12:30"), or undefined when the time is missing or
 * does not read: a made-up time would tell the user a wrong start.
 */
export function liveStartText(startTime: string | undefined): string | undefined {
  if (startTime === undefined || parseClockTime(startTime) === undefined) return undefined;
  const text = formatCreateTime(startTime, true);
  return text.length > 8 ? text.slice(5, text.length - 3) : text;
}

/** The line under a live's title: the start, "开播 | " and the lecturers; only the lecturers without a start. */
export function liveClockLine(item: LiveOrLivedModel): string {
  const names = lecturerNames(item.lecturers);
  const start = liveStartText(item.startTime);
  return start === undefined ? names : `${start}开播 | ${names}`;
}

export type LiveButtonKind = 'reserve' | 'reserved' | 'watch' | 'ended';

export function liveButtonOf(item: LiveOrLivedModel): LiveButtonKind {
  if (item.liveStatus === COMING) return item.subscribed ? 'reserved' : 'reserve';
  if (item.liveStatus === STREAMING) return 'watch';
  return 'ended';
}

export type RowKind = 'live' | 'lived';

/** A row's exposure id and extras; the index runs on across the newest and the folded lives. */
export function rowExposureOf(
  kind: RowKind,
  item: LiveOrLivedModel,
  index: number,
): { uniqueId: string; extras: Record<string, string> } {
  const prefix = kind === 'live' ? 'newest_live_item_' : 'nice_lived_item_';
  return {
    uniqueId: `${prefix}${index}_${item.id}`,
    extras: { content_type: item.type.value, content_id: String(item.id), index: String(index) },
  };
}
