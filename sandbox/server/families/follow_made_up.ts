import { recommendColumnJson, recommendLecturerJson, type RecordContext } from '../follow_records';
import { allColumns, allLecturers, type WorldLesson } from '../follow_world';

const MADE_UP_RECOMMENDED_COLUMN = 8000;
const MADE_UP_RECOMMENDED_LECTURER = 9000;

/** How many made-up recommendations follow the fixture's own; none by default. */
export interface MadeUpRecommendations {
  columns: number;
  lecturers: number;
}

/** `count` recommended columns copied from the fixture's in turn, numbered from 8001, after its own. */
export function madeUpRecommendedColumns(
  context: RecordContext,
  lessons: readonly WorldLesson[],
  count: number,
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const model = allColumns[index % allColumns.length]!;
    return {
      ...recommendColumnJson(context, model, lessons),
      courseId: MADE_UP_RECOMMENDED_COLUMN + index + 1,
      title: `${model.title}（${index + 1}）`,
      subscribed: false,
    };
  });
}

/** `count` recommended lecturers copied from the fixture's in turn, numbered from 9001, after its own. */
export function madeUpRecommendedLecturers(
  context: RecordContext,
  lessons: readonly WorldLesson[],
  count: number,
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const model = allLecturers[index % allLecturers.length]!;
    const lecturerId = MADE_UP_RECOMMENDED_LECTURER + index + 1;
    return {
      ...recommendLecturerJson(context, model, lessons),
      lecturerId,
      lecturerUserId: 7000 + lecturerId,
      realName: `${model.realName}${index + 1}`,
      followed: false,
      top: false,
    };
  });
}
