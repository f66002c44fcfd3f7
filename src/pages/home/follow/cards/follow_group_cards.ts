// The group cards of the column and speaker segments: one per column or speaker, with all its lessons.
import { ResourceType } from '../../../../models/resource_type';
import type { FollowBaseLesson } from '../../course/model/follow_base_lesson';
import {
  COURSE_OVER_STATUS_FINISHED,
  type SubscribeCourseModel,
} from '../../course/model/subscribe_course_model';
import type { FollowLecturerItem } from '../models/follow_lecturer_item';
import {
  FollowColumnGroupCardData,
  FollowColumnGroupLesson,
  FollowColumnLessonAction,
  FollowCourseBlock,
  FollowGroupCardKind,
} from './follow_card_data';
import { speakerLineOf } from './follow_card_rules';
import { followLearnedText } from './follow_learned_text';
import { _formatTimeText } from './follow_time_text';

/**
 * A lesson tile. A live that has not begun when the tile is built offers a reservation; the cards are built
 * again on every rebuild, so a live that begins later turns to viewing then.
 */
export function _groupLessonFrom(lesson: FollowBaseLesson): FollowColumnGroupLesson {
  // A missing status counts as not complete, and letter case is ignored, so "complete" passes as
  // well as "COMPLETE".
  const complete = (lesson.learnStatus ?? '').toUpperCase() === 'COMPLETE';
  // The tile has no time line of its own: the date stands once on the group card, taken from the
  // column's or speaker's last online time.
  const block = new FollowCourseBlock({
    lessonIdText: String(lesson.id),
    timeText: '',
    coverUrl: lesson.picUrl,
    title: lesson.title,
    speakerLine: speakerLineOf(lesson.lecturers.map((lecturer) => lecturer.realName)),
    learnedText: followLearnedText(complete, lesson.lessonType, lesson.progress, lesson.unread),
    lessonType: lesson.lessonType,
    webUrl: lesson.webUrl,
    liveStartTime: lesson.liveStartTime,
    liveSubscribed: lesson.liveSubscribed,
  });
  // `liveStarted` compares the start with the clock when it is read, so the choice is fixed for
  // this tile only. At 12:00:00 a live starting at 12:00:01 gets `reserve`; one starting at
  // 12:00:00 gets `view`. A live without a readable start counts as not begun and also gets
  // `reserve`. Other kinds get `view` whatever their start.
  const reserve = lesson.lessonType === ResourceType.LIVE && !block.liveStarted;
  return new FollowColumnGroupLesson(
    block,
    reserve ? FollowColumnLessonAction.reserve : FollowColumnLessonAction.view,
  );
}

/**
 * One card per column in the given order; a column without lessons still gets its card, with an
 * empty list. Any `overStatus` but the finished one counts as updating. A column has no speaker
 * behind it, hence the 0 user id and `verified: false`.
 */
export function columnGroupCardsFrom(columns: readonly SubscribeCourseModel[]): FollowColumnGroupCardData[] {
  return columns.map(
    (column) =>
      new FollowColumnGroupCardData({
        kind: FollowGroupCardKind.column,
        id: column.id,
        lecturerUserId: 0,
        entryText: '查看栏目',
        title: column.title,
        coverUrl: column.picUrl,
        timeText: _formatTimeText(column.lastLessonOnlineTime),
        updating: column.overStatus !== COURSE_OVER_STATUS_FINISHED,
        totalCount: column.lessonCount,
        lessons: column.baseLessonResults.map(_groupLessonFrom),
        verified: false,
      }),
  );
}

/**
 * The speaker's two ids are both plain numbers and must not be swapped: `lecturerId` is the card's
 * id, `lecturerUserId` goes along separately. `updating` is not passed, since that state is read
 * from a column's `overStatus`. A non-empty level makes the speaker verified.
 */
export function speakerGroupCardsFrom(speakers: readonly FollowLecturerItem[]): FollowColumnGroupCardData[] {
  return speakers.map(
    (speaker) =>
      new FollowColumnGroupCardData({
        kind: FollowGroupCardKind.speaker,
        id: speaker.lecturerId,
        lecturerUserId: speaker.lecturerUserId,
        entryText: '查看主讲人',
        title: speaker.realName,
        coverUrl: speaker.headPicUrl,
        timeText: _formatTimeText(speaker.lastOnlineTime),
        totalCount: speaker.lessonCount,
        lessons: speaker.baseLessonResults.map(_groupLessonFrom),
        verified: speaker.level !== '',
      }),
  );
}
