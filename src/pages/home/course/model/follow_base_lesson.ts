import { BaseLesson, type BaseLessonFields } from '../../../../models/base_lesson';
import {
  isJsonMap,
  readBool,
  readLookup,
  readNumberAsInt,
  readOptionalBool,
  readOptionalNumber,
  readOptionalTextForm,
  readTextForm,
  type JsonMap,
  type JsonReader,
} from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';

/**
 * The object elements of a list value, each read by `reader`; a value that is not a list gives an empty
 * list and other elements are skipped, so one odd entry never costs the user the rest.
 */
export function readLenientObjectList<T>(json: JsonMap, key: string, reader: JsonReader<T>): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((element) => reader(element));
}

/** A lecturer of a lesson of a followed column or speaker. */
export class FollowBaseLessonLecturer {
  constructor(
    readonly id = 0,
    readonly realName = '',
    readonly title = '',
  ) {}

  /** Throws a TypeError when "id" or "userId" holds something other than a number. */
  static fromJson(json: JsonMap): FollowBaseLessonLecturer {
    const lecturer = new FollowBaseLessonLecturer(
      readNumberAsInt(json, 'id', 0),
      readTextForm(json, 'realName', ''),
      readTextForm(json, 'title', ''),
    );
    readOptionalNumber(json, 'userId');
    return lecturer;
  }
}

export interface FollowBaseLessonFields extends BaseLessonFields {
  liveSubscribed: boolean;
  liveStartTime?: string;
  progress?: number;
  unread?: boolean;
  learnStatus?: string;
  lecturers: readonly FollowBaseLessonLecturer[];
}

/** A lesson of a followed column or speaker: a short lesson with what the user did with it. */
export class FollowBaseLesson extends BaseLesson implements FollowBaseLessonFields {
  readonly liveSubscribed: boolean;
  readonly liveStartTime?: string;
  readonly progress?: number;
  readonly unread?: boolean;
  readonly learnStatus?: string;
  readonly lecturers: readonly FollowBaseLessonLecturer[];

  constructor(fields: Partial<FollowBaseLessonFields> = {}) {
    super(fields);
    this.liveSubscribed = fields.liveSubscribed ?? false;
    this.liveStartTime = fields.liveStartTime;
    this.progress = fields.progress;
    this.unread = fields.unread;
    this.learnStatus = fields.learnStatus;
    this.lecturers = fields.lecturers ?? [];
  }

  /**
   * Texts take any value in their text form. Throws a TypeError when "id", "courseId" or "progress" is not
   * a number, "liveSubscribed" or "unread" not a flag, or "lessonType" not a text; an unknown kind is VIDEO.
   */
  static override fromJson(json: JsonMap): FollowBaseLesson {
    return new FollowBaseLesson({
      id: readNumberAsInt(json, 'id', 0),
      courseId: readNumberAsInt(json, 'courseId', 0),
      title: readTextForm(json, 'title', ''),
      picUrl: readTextForm(json, 'picUrl', ''),
      sourceUrl: readTextForm(json, 'sourceUrl', ''),
      webUrl: readTextForm(json, 'webUrl', ''),
      lessonType: readLookup(json, 'lessonType', ResourceType.fromString) ?? ResourceType.VIDEO,
      liveSubscribed: readBool(json, 'liveSubscribed', false),
      liveStartTime: readOptionalTextForm(json, 'liveStartTime'),
      progress: readOptionalNumber(json, 'progress'),
      unread: readOptionalBool(json, 'unread'),
      learnStatus: readOptionalTextForm(json, 'learnStatus'),
      lecturers: readLenientObjectList(json, 'lecturers', FollowBaseLessonLecturer.fromJson),
    });
  }
}
