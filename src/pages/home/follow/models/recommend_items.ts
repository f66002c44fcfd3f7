import { readBool, readTextForm, type JsonMap } from '../../../../models/json_read';
import { readCutInt } from './follow_json_read';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A recommended column's "overStatus": true gives 1, false 2, a number its integer part, a text an integer
 * it spells or 1 for "true" and 2 for "false"; anything else, missing included, gives 0. This is not the
 * coding of a subscribed column's "overStatus".
 */
export function _parseRecommendOverStatus(value: unknown): number {
  if (value === true) return 1;
  if (value === false) return 2;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') {
    if (INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
    if (value === 'true') return 1;
    if (value === 'false') return 2;
  }
  return 0;
}

/** A recommended or searched lecturer. */
export class RecommendLecturerItem {
  constructor(
    readonly lecturerId = 0,
    readonly lecturerUserId = 0,
    readonly realName = '',
    readonly headPicUrl = '',
    readonly title = '',
    readonly level = '',
    readonly company = '',
    readonly followed = false,
  ) {}

  /** Throws a TypeError when a number or flag key holds another JSON type; texts take any value. */
  static fromJson(json: JsonMap): RecommendLecturerItem {
    const item = new RecommendLecturerItem(
      readCutInt(json, 'lecturerId', 0),
      readCutInt(json, 'lecturerUserId', 0),
      readTextForm(json, 'realName', ''),
      readTextForm(json, 'headPicUrl', ''),
      readTextForm(json, 'title', ''),
      readTextForm(json, 'level', ''),
      readTextForm(json, 'company', ''),
      readBool(json, 'followed', false),
    );
    readBool(json, 'top', false);
    readTextForm(json, 'topTime', '');
    readTextForm(json, 'lastOnlineTime', '');
    return item;
  }
}

/** A recommended or searched column. */
export class RecommendCourseItem {
  constructor(
    readonly courseId = 0,
    readonly title = '',
    readonly picUrl = '',
    readonly lessonCount = 0,
    readonly overStatus = 0,
    readonly subscribed = false,
  ) {}

  /** Throws a TypeError when a number or flag key holds another JSON type; texts take any value. */
  static fromJson(json: JsonMap): RecommendCourseItem {
    const item = new RecommendCourseItem(
      readCutInt(json, 'courseId', 0),
      readTextForm(json, 'title', ''),
      readTextForm(json, 'picUrl', ''),
      readCutInt(json, 'lessonCount', 0),
      _parseRecommendOverStatus(json.overStatus),
      readBool(json, 'subscribed', false),
    );
    readBool(json, 'top', false);
    readTextForm(json, 'topTime', '');
    readCutInt(json, 'subscribeCount', 0);
    readCutInt(json, 'heat', 0);
    return item;
  }
}
