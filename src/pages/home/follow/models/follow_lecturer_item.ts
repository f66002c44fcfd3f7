/*
 * Turns one JSON record into a read-only lecturer value. `fromJson` reads each key with the reader
 * for its kind and hands the results to the constructor, which fills in whatever is absent. The
 * lessons take a path of their own through `_parseBaseLessons`, which is more lenient about the
 * list's type than the number and flag readers are.
 */
import { readBool, readTextForm, type JsonMap } from '../../../../models/json_read';
import { FollowBaseLesson } from '../../course/model/follow_base_lesson';
import { objectElements, readCutInt } from './follow_json_read';

/** The lessons of a followed lecturer: the object elements of a list; any other value gives none. */
export function _parseBaseLessons(value: unknown): FollowBaseLesson[] {
  // `readObjectElements` would throw on a value that is not a list; here the lecturer is kept,
  // without lessons. `[{…}, null, 3]` gives one lesson, but an error thrown while reading that
  // lesson still passes up through `fromJson`.
  return Array.isArray(value) ? objectElements(value, FollowBaseLesson.fromJson) : [];
}

export interface FollowLecturerItemFields {
  lecturerId: number;
  lecturerUserId: number;
  realName: string;
  headPicUrl: string;
  title: string;
  level: string;
  company: string;
  lastOnlineTime: string;
  followed: boolean;
  hasNew: boolean;
  lessonCount: number;
  baseLessonResults: readonly FollowBaseLesson[];
}

/** A lecturer the user follows, with the newest lessons. */
export class FollowLecturerItem implements FollowLecturerItemFields {
  readonly lecturerId: number;
  readonly lecturerUserId: number;
  readonly realName: string;
  readonly headPicUrl: string;
  readonly title: string;
  readonly level: string;
  readonly company: string;
  readonly lastOnlineTime: string;
  readonly followed: boolean;
  readonly hasNew: boolean;
  /**
   * Read from its own key, not counted from `baseLessonResults`, so the two may differ.
   */
  readonly lessonCount: number;
  readonly baseLessonResults: readonly FollowBaseLesson[];

  /**
   * Only undefined and null take the default: a given 0, false or empty text stays.
   */
  constructor(fields: Partial<FollowLecturerItemFields> = {}) {
    this.lecturerId = fields.lecturerId ?? 0;
    this.lecturerUserId = fields.lecturerUserId ?? 0;
    this.realName = fields.realName ?? '';
    this.headPicUrl = fields.headPicUrl ?? '';
    this.title = fields.title ?? '';
    this.level = fields.level ?? '';
    this.company = fields.company ?? '';
    this.lastOnlineTime = fields.lastOnlineTime ?? '';
    this.followed = fields.followed ?? false;
    this.hasNew = fields.hasNew ?? false;
    this.lessonCount = fields.lessonCount ?? 0;
    // The caller's array is kept, not copied, so a later change to it would show here.
    this.baseLessonResults = fields.baseLessonResults ?? [];
  }

  /** Throws a TypeError when a number or flag key holds another JSON type; texts take any value. */
  static fromJson(json: JsonMap): FollowLecturerItem {
    const item = new FollowLecturerItem({
      lecturerId: readCutInt(json, 'lecturerId', 0),
      lecturerUserId: readCutInt(json, 'lecturerUserId', 0),
      realName: readTextForm(json, 'realName', ''),
      headPicUrl: readTextForm(json, 'headPicUrl', ''),
      title: readTextForm(json, 'title', ''),
      level: readTextForm(json, 'level', ''),
      company: readTextForm(json, 'company', ''),
      lastOnlineTime: readTextForm(json, 'lastOnlineTime', ''),
      followed: readBool(json, 'followed', false),
      hasNew: readBool(json, 'hasNew', false),
      lessonCount: readCutInt(json, 'lessonCount', 0),
      baseLessonResults: _parseBaseLessons(json.baseLessonResults),
    });
    for (const key of ['position', 'contentText', 'followTime']) readTextForm(json, key, '');
    return item;
  }
}
