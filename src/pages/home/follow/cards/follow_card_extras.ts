// The tracking extras of the single-lesson cards: what each card sends with its exposure, its lesson
// clicks, its head clicks and its live buttons. Maps keep the order the log intake expects.
import { ResourceType } from '../../../../models/resource_type';
import type { FollowColumnCardData, FollowCourseBlock, FollowSpeakerCardData } from './follow_card_data';

export type CardExtras = ReadonlyMap<string, string>;

/** A missing click value is sent as one space. */
export const BLANK = ' ';

export interface FollowCardPlace {
  pageName: string;
  subTab: string;
  showTab: boolean;
  feedIndex: number;
  referer: string;
}

export interface FollowCardExtras {
  exposure: CardExtras;
  lessonClick: CardExtras;
  headClick: CardExtras;
}

/** The lesson's kind as sent: a lesson without one counts as a video. */
export function wireType(block: FollowCourseBlock): string {
  return (block.lessonType ?? ResourceType.VIDEO).value;
}

const orBlank = (text: string | undefined) => (text === undefined || text === '' ? BLANK : text);

export function columnCardExtras(data: FollowColumnCardData, place: FollowCardPlace): FollowCardExtras {
  const { block } = data;
  const lecturerIds = data.speakers
    .flatMap((row) => (row.lecturerId !== undefined && row.lecturerId > 0 ? [String(row.lecturerId)] : []))
    .join(',');
  const columnId = data.columnCourseId === undefined ? '' : String(data.columnCourseId);
  const exposure = new Map([
    ['content_type', wireType(block)],
    ['content_id', block.lessonIdText],
    ['index', String(place.feedIndex)],
    ['column_id', columnId],
    ['lecturer_id', lecturerIds],
    ['tab', place.subTab],
    ['source_page', place.referer],
  ]);
  const click = new Map([
    ['column_id', orBlank(columnId)],
    ['content_type', wireType(block)],
    ['content_id', block.lessonIdText],
    ['tab', place.showTab ? place.subTab : BLANK],
  ]);
  return { exposure, lessonClick: click, headClick: click };
}

export function speakerCardExtras(data: FollowSpeakerCardData, place: FollowCardPlace): FollowCardExtras {
  const { block, speaker } = data;
  const lecturerId =
    speaker.lecturerId !== undefined && speaker.lecturerId >= 1 ? String(speaker.lecturerId) : '';
  const exposure = new Map([
    ['content_type', wireType(block)],
    ['content_id', block.lessonIdText],
    ['index', String(place.feedIndex)],
    ['lecturer_id', lecturerId],
    ['tab', place.subTab],
    ['source_page', place.referer],
  ]);
  const lessonClick = new Map(exposure);
  lessonClick.set('tab', place.showTab ? place.subTab : '');
  lessonClick.set('position_name', `${place.pageName}_${place.subTab}`);
  const headClick = new Map([
    ['content_type', wireType(block)],
    ['content_id', block.lessonIdText],
    ['lecturer_id', orBlank(lecturerId)],
    ['column_id', BLANK],
    ['tab', place.showTab ? place.subTab : BLANK],
  ]);
  return { exposure, lessonClick, headClick };
}

/** The extras of a live button's reserve and cancel clicks, from its card's lesson click extras. */
export function liveActionExtras(lessonClick: CardExtras, block: FollowCourseBlock): CardExtras {
  const contentId = lessonClick.get('content_id');
  return new Map([
    ['content_id', contentId === undefined || contentId === '' ? block.lessonIdText : contentId],
    ['content_type', orBlank(lessonClick.get('content_type'))],
    ['tab', orBlank(lessonClick.get('tab'))],
    ['column_id', orBlank(lessonClick.get('column_id'))],
    ['lecturer_id', orBlank(lessonClick.get('lecturer_id'))],
  ]);
}

/** The card's exposure id: unique per page, segment and position. */
export function cardExposureId(pageName: string, tab: string, feedIndex: number, contentId: string): string {
  return `${pageName}_${tab}_card_${feedIndex}_${contentId}`;
}
