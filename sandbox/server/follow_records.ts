// The JSON records of the follow stand-in, as the maker's services write them.
import {
  allLecturers,
  lecturerById,
  serverTime,
  type FollowColumn,
  type FollowLecturer,
  type FollowUserState,
  type WorldLesson,
} from './follow_world';
import type { LiveReservations } from './live_reservations';

/** What the records need besides the user's state: the reservations and the time. */
export interface RecordContext {
  user: FollowUserState;
  userId: string;
  lives: LiveReservations;
  /**
   * Passed in instead of read from the clock, so all records built from one context judge age and
   * live status against the same moment.
   */
  now: Date;
}

/**
 * Three days, 259,200,000 ms: how long a lesson the user has not touched counts as unread.
 */
const RECENT_MS = 3 * 86_400_000;

// Pictures keep their fixture addresses: the stand-in answers them from its own address.
const lessonPicture = (lesson: WorldLesson) =>
  lesson.column.lessonPicUrls[lesson.id % lesson.column.lessonPicUrls.length] ?? '';

const webUrlOf = (lesson: WorldLesson) =>
  `https://h5.example.cn/${lesson.type === 'LIVE' ? 'live' : 'lesson'}/${lesson.id}`;

/**
 * Combines the stored learning state with a computed `unread`. A stored `unread` wins even when it
 * is false, which is why `??` is used and not `||`. Without one, a lesson online for 2 days is
 * unread, but a stored progress of 0 already makes it read, since only `undefined` means
 * untouched. An online time in the future gives a negative age and so counts as recent.
 */
function learningOf(context: RecordContext, lesson: WorldLesson) {
  const learned = context.user.learned[String(lesson.id)] ?? {};
  const recent = context.now.getTime() - lesson.online.getTime() < RECENT_MS;
  const unread =
    learned.unread ?? (recent && learned.progress === undefined && learned.learnStatus === undefined);
  return { ...learned, unread };
}

function lessonLecturers(lesson: WorldLesson): FollowLecturer[] {
  // An id without a lecturer is dropped, so the result can be shorter than `lecturerIds`; the
  // order is kept.
  return lesson.lecturerIds.map(lecturerById).filter((lecturer) => lecturer !== undefined);
}

/**
 * Compares calendar days in the process's time zone, not a distance of 24 hours: 23:50 and 00:10
 * the next morning are different days.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** One item of the follow feed; `group` is the column or the lecturer that put it online. */
export function feedItemJson(
  context: RecordContext,
  lesson: WorldLesson,
  group: { type: 'COURSE' | 'LECTURER'; id: number },
  sameDayCount: number,
): Record<string, unknown> {
  const learning = learningOf(context, lesson);
  // Stays undefined for a column group and for an unknown lecturer id; in both cases the group's
  // title and picture come from the column.
  const lecturer = group.type === 'LECTURER' ? lecturerById(group.id) : undefined;
  // Missing learning values are written as null instead of being left out. `progress` is used as a
  // share of the duration: 0.25 of 1200 gives a `currentProgressTime` of 300, and no progress
  // gives 0.
  const item: Record<string, unknown> = {
    lessonId: lesson.id,
    lessonType: lesson.type,
    lessonTitle: lesson.title,
    lessonPicUrl: lessonPicture(lesson),
    onlineTime: serverTime(lesson.online),
    webUrl: webUrlOf(lesson),
    unread: learning.unread,
    course: {
      courseId: lesson.column.courseId,
      courseTitle: lesson.column.title,
      coursePicUrl: lesson.column.picUrl,
      subscribed: context.user.subscribes(lesson.column.courseId),
    },
    groupType: group.type,
    groupId: group.id,
    groupTitle: lecturer ? lecturer.realName : lesson.column.title,
    groupPicUrl: lecturer ? lecturer.headPicUrl : lesson.column.picUrl,
    sameDayCount,
    lecturers: lessonLecturers(lesson).map((each) => ({
      lecturerId: each.lecturerId,
      lecturerUserId: 7000 + each.lecturerId,
      realName: each.realName,
      headPicUrl: each.headPicUrl,
      title: each.title,
      level: each.level,
      company: each.company,
      position: each.position,
      followed: context.user.follows(each.lecturerId),
    })),
    learnStatus: learning.learnStatus ?? null,
    progress: learning.progress ?? null,
    currentProgressTime: Math.round((learning.progress ?? 0) * lesson.duration),
    duration: lesson.duration,
    liveStartTime: lesson.liveStart ? serverTime(lesson.liveStart) : null,
    liveSubscribed: lesson.type === 'LIVE' && context.lives.has(lesson.id, context.userId),
  };
  // The type and id disappear from the record while the title and picture stay as empty strings.
  // This changes the written record only: `feedOf` has already filtered and counted the lesson
  // under its real group.
  if (lesson.noGroup) {
    delete item.groupType;
    delete item.groupId;
    item.groupTitle = '';
    item.groupPicUrl = '';
  }
  return item;
}

/** The feed of a user: each lesson of a subscribed column under it, else under a followed lecturer. */
export function feedOf(
  context: RecordContext,
  lessons: readonly WorldLesson[],
  filter: { dimension: string; id?: number },
): Record<string, unknown>[] {
  // Works in two passes because the same-day count needs the complete list of placed lessons. Each
  // lesson is placed at most once, and the order of `lessons` is kept.
  const placed = lessons.flatMap((lesson) => {
    const byColumn = context.user.subscribes(lesson.column.courseId);
    // With several followed lecturers, the first one in the lesson's own order gets it.
    const lecturerId = lesson.lecturerIds.find((id) => context.user.follows(id));
    const group = byColumn
      ? { type: 'COURSE' as const, id: lesson.column.courseId }
      : lecturerId !== undefined
        ? { type: 'LECTURER' as const, id: lecturerId }
        : undefined;
    if (!group) return [];
    if (filter.dimension === 'COURSE' && group.type !== 'COURSE') return [];
    // Filters apply after placing. A lesson by a followed lecturer in a subscribed column is
    // placed under the column, so the lecturer filter leaves it out.
    if (filter.dimension === 'LECTURER' && group.type !== 'LECTURER') return [];
    if (filter.id !== undefined && group.id !== filter.id) return [];
    return [{ lesson, group }];
  });
  return placed.map(({ lesson, group }) => {
    // The lesson counts itself, so the result is at least 1; three lessons of one column on the
    // same day each carry 3.
    const count = placed.filter(
      (other) =>
        other.group.type === group.type &&
        other.group.id === group.id &&
        sameDay(other.lesson.online, lesson.online),
    ).length;
    return feedItemJson(context, lesson, group, count);
  });
}

/** A lesson inside a column or lecturer record. */
export function baseLessonJson(context: RecordContext, lesson: WorldLesson): Record<string, unknown> {
  const learning = learningOf(context, lesson);
  // `liveStatus` depends on the start time, not on the lesson type: a start later than `now` is
  // NOT_STARTED, one exactly at `now` is STARTED, and no start time gives null.
  return {
    id: lesson.id,
    courseId: lesson.column.courseId,
    title: lesson.title,
    picUrl: lessonPicture(lesson),
    sourceUrl: lesson.type === 'VIDEO' ? `https://media.example.cn/${lesson.id}.m3u8` : '',
    webUrl: webUrlOf(lesson),
    lessonType: lesson.type,
    liveSubscribed: lesson.type === 'LIVE' && context.lives.has(lesson.id, context.userId),
    liveStartTime: lesson.liveStart ? serverTime(lesson.liveStart) : null,
    liveStatus: lesson.liveStart ? (lesson.liveStart > context.now ? 'NOT_STARTED' : 'STARTED') : null,
    progress: learning.progress ?? null,
    unread: learning.unread,
    learnStatus: learning.learnStatus ?? null,
    lecturers: lessonLecturers(lesson).map((each) => ({
      id: each.lecturerId,
      userId: 7000 + each.lecturerId,
      realName: each.realName,
      title: each.title,
      headPicUrl: each.headPicUrl,
      position: each.position,
    })),
  };
}

/**
 * Caps the lesson lists inside column and lecturer records; `lessonCount` there still counts all
 * their lessons.
 */
const NEWEST_LESSONS = 4;

/** A subscribed column with its newest lessons. */
export function subscribedColumnJson(
  context: RecordContext,
  column: FollowColumn,
  lessons: readonly WorldLesson[],
): Record<string, unknown> {
  const own = lessons.filter((lesson) => lesson.column.courseId === column.courseId);
  // Nothing is sorted here: `lessons` must arrive newest first, or this lesson, the online time
  // and the short list below would be wrong.
  const newest = own[0];
  // The mark for a new lesson lasts 24 hours, shorter than the three days used for `unread`.
  const fresh = newest !== undefined && context.now.getTime() - newest.online.getTime() < 86_400_000;
  // The empty object is just a placeholder: without a lesson `baseLessonResult` is null and
  // `short` is not read.
  const short = newest ? baseLessonJson(context, newest) : {};
  return {
    id: column.courseId,
    title: column.title,
    picUrl: column.picUrl,
    tenantId: 1,
    displayStatus: fresh ? 1 : 0,
    overStatus: column.overStatus,
    totalWatchCount: column.heat,
    lessonCount: own.length,
    status: 'SUBSCRIBED',
    baseLessonResult: newest
      ? Object.fromEntries(
          ['id', 'courseId', 'title', 'picUrl', 'sourceUrl', 'webUrl', 'lessonType'].map((key) => [
            key,
            short[key],
          ]),
        )
      : null,
    baseLessonResults: own.slice(0, NEWEST_LESSONS).map((lesson) => baseLessonJson(context, lesson)),
    lastLessonOnlineTime: newest ? serverTime(newest.online) : '',
    subscribeTime: '2024-03-18 21:04:33',
  };
}

/** A followed lecturer with the newest lessons. */
export function followedLecturerJson(
  context: RecordContext,
  lecturer: FollowLecturer,
  lessons: readonly WorldLesson[],
): Record<string, unknown> {
  // A lesson with two lecturers counts in full for both. As with columns, index 0 is the newest
  // only if the input is ordered that way.
  const own = lessons.filter((lesson) => lesson.lecturerIds.includes(lecturer.lecturerId));
  const newest = own[0];
  return {
    lecturerId: lecturer.lecturerId,
    lecturerUserId: 7000 + lecturer.lecturerId,
    realName: lecturer.realName,
    headPicUrl: lecturer.headPicUrl,
    title: lecturer.title,
    level: lecturer.level,
    company: lecturer.company,
    position: lecturer.position,
    contentText: lecturer.contentText,
    followTime: '2024-04-02 08:15:00',
    lastOnlineTime: newest ? serverTime(newest.online) : '',
    followed: true,
    hasNew: newest !== undefined && context.now.getTime() - newest.online.getTime() < 86_400_000,
    lessonCount: own.length,
    baseLessonResults: own.slice(0, NEWEST_LESSONS).map((lesson) => baseLessonJson(context, lesson)),
  };
}

export function recommendColumnJson(
  context: RecordContext,
  column: FollowColumn,
  lessons: readonly WorldLesson[],
): Record<string, unknown> {
  // Unlike the subscribed record, this one carries no lessons, only their number, and `subscribed`
  // is looked up because a recommended column may or may not be subscribed.
  return {
    courseId: column.courseId,
    title: column.title,
    picUrl: column.picUrl,
    lessonCount: lessons.filter((lesson) => lesson.column.courseId === column.courseId).length,
    overStatus: column.overStatus,
    subscribed: context.user.subscribes(column.courseId),
    top: column.top,
    topTime: column.top ? '2024-05-01 00:00:00' : '',
    subscribeCount: column.subscribeCount,
    heat: column.heat,
  };
}

export function recommendLecturerJson(
  context: RecordContext,
  lecturer: FollowLecturer,
  lessons: readonly WorldLesson[],
): Record<string, unknown> {
  // `find` stops at the first match, so this too relies on lessons ordered newest first. A
  // lecturer without lessons gets an empty `lastOnlineTime`.
  const newest = lessons.find((lesson) => lesson.lecturerIds.includes(lecturer.lecturerId));
  // `top` is true only for the first entry of `allLecturers`, whatever lecturers the caller passes
  // in.
  return {
    lecturerId: lecturer.lecturerId,
    lecturerUserId: 7000 + lecturer.lecturerId,
    realName: lecturer.realName,
    headPicUrl: lecturer.headPicUrl,
    title: lecturer.title,
    level: lecturer.level,
    company: lecturer.company,
    followed: context.user.follows(lecturer.lecturerId),
    top: lecturer.lecturerId === allLecturers[0]?.lecturerId,
    topTime: '',
    lastOnlineTime: newest ? serverTime(newest.online) : '',
  };
}

/** The name with each place that matches `keyword` marked as the search pages show it. */
export function markKeyword(name: string, keyword: string): string {
  // Splitting on the keyword and joining with the marked form replaces each occurrence literally,
  // so characters special to regular expressions need no escaping. Matching is case-sensitive:
  // "laser" does not mark "Laser". The keyword must not be empty, since splitting on '' cuts
  // between all characters.
  return name.split(keyword).join(`<font color="#FF9336">${keyword}</font>`);
}
