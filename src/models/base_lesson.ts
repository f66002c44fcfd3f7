/*
 * Holds a lesson record and converts it from and to JSON. fromJson reads each key with a default
 * and passes the values to the constructor, which has the same defaults for fields left out in
 * code; toJson writes them back under the same keys.
 */
import { readInt, readLookup, readText, type JsonMap } from './json_read';
import { ResourceType } from './resource_type';

export interface BaseLessonFields {
  id: number;
  courseId: number;
  title: string;
  picUrl: string;
  sourceUrl: string;
  webUrl: string;
  lessonType: ResourceType;
}

/** A short lesson record inside course records. */
export class BaseLesson implements BaseLessonFields {
  readonly id: number;
  readonly courseId: number;
  readonly title: string;
  readonly picUrl: string;
  readonly sourceUrl: string;
  readonly webUrl: string;
  readonly lessonType: ResourceType;

  /**
   * The defaults replace undefined and null, so a given 0 or '' is kept.
   */
  constructor(fields: Partial<BaseLessonFields> = {}) {
    this.id = fields.id ?? 0;
    this.courseId = fields.courseId ?? 0;
    this.title = fields.title ?? '';
    this.picUrl = fields.picUrl ?? '';
    this.sourceUrl = fields.sourceUrl ?? '';
    this.webUrl = fields.webUrl ?? '';
    this.lessonType = fields.lessonType ?? ResourceType.VIDEO;
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field. A missing, lower-case or unknown
   * "lessonType" gives `VIDEO`.
   */
  static fromJson(json: JsonMap): BaseLesson {
    return new BaseLesson({
      id: readInt(json, 'id', 0),
      courseId: readInt(json, 'courseId', 0),
      title: readText(json, 'title', ''),
      picUrl: readText(json, 'picUrl', ''),
      sourceUrl: readText(json, 'sourceUrl', ''),
      webUrl: readText(json, 'webUrl', ''),
      lessonType: readLookup(json, 'lessonType', ResourceType.fromString) ?? ResourceType.VIDEO,
    });
  }

  /**
   * Defaults are written out like real values: a record read from {} gives id 0, empty texts and
   * the VIDEO value. The lesson type goes out as its value, not as the member object.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      courseId: this.courseId,
      title: this.title,
      picUrl: this.picUrl,
      sourceUrl: this.sourceUrl,
      webUrl: this.webUrl,
      lessonType: this.lessonType.value,
    };
  }
}
