import { BaseLesson } from '../../../../models/base_lesson';
import { readInt, readLookup, readOptionalMap, readText, type JsonMap } from '../../../../models/json_read';
import { SubscribeStatus } from '../../../../models/subscribe_status';
import { FollowBaseLesson, readLenientObjectList } from './follow_base_lesson';

/** The finished state of a column's `overStatus`; any other value means it is still updating. */
export const COURSE_OVER_STATUS_FINISHED = 2;

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A subscribed column's "overStatus": a flag (true is finished, 2; false is 1), a number cut to its integer
 * part, or a text spelling an integer, "true" or "false"; anything else counts as finished.
 */
export function _parseOverStatus(value: unknown): number {
  if (value === true) return 2;
  if (value === false) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') {
    if (INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
    if (value === 'true') return 2;
    if (value === 'false') return 1;
  }
  return COURSE_OVER_STATUS_FINISHED;
}

export interface SubscribeCourseModelFields {
  id: number;
  title: string;
  picUrl: string;
  tenantId: number;
  /** 1 marks the column as new. */
  displayStatus: number;
  overStatus: number;
  totalWatchCount: number;
  lessonCount: number;
  status: SubscribeStatus;
  /** The newest lesson. */
  baseLessonResult: BaseLesson;
  baseLessonResults: readonly FollowBaseLesson[];
  lastLessonOnlineTime: string;
  subscribeTime: string;
}

/** A column the user subscribed to. */
export class SubscribeCourseModel implements SubscribeCourseModelFields {
  readonly id: number;
  readonly title: string;
  readonly picUrl: string;
  readonly tenantId: number;
  readonly displayStatus: number;
  readonly overStatus: number;
  readonly totalWatchCount: number;
  readonly lessonCount: number;
  readonly status: SubscribeStatus;
  readonly baseLessonResult: BaseLesson;
  readonly baseLessonResults: readonly FollowBaseLesson[];
  readonly lastLessonOnlineTime: string;
  readonly subscribeTime: string;

  constructor(fields: Partial<SubscribeCourseModelFields> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.picUrl = fields.picUrl ?? '';
    this.tenantId = fields.tenantId ?? 0;
    this.displayStatus = fields.displayStatus ?? 0;
    this.overStatus = fields.overStatus ?? COURSE_OVER_STATUS_FINISHED;
    this.totalWatchCount = fields.totalWatchCount ?? 0;
    this.lessonCount = fields.lessonCount ?? 0;
    this.status = fields.status ?? SubscribeStatus.UNSUBSCRIBED;
    this.baseLessonResult = fields.baseLessonResult ?? new BaseLesson();
    this.baseLessonResults = fields.baseLessonResults ?? [];
    this.lastLessonOnlineTime = fields.lastLessonOnlineTime ?? '';
    this.subscribeTime = fields.subscribeTime ?? '';
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field, "baseLessonResult" included;
   * "baseLessonResults" is lenient: a value that is not a list gives none, non-object elements are skipped.
   */
  static fromJson(json: JsonMap): SubscribeCourseModel {
    const newest = readOptionalMap(json, 'baseLessonResult');
    return new SubscribeCourseModel({
      id: readInt(json, 'id', 0),
      title: readText(json, 'title', ''),
      picUrl: readText(json, 'picUrl', ''),
      tenantId: readInt(json, 'tenantId', 0),
      displayStatus: readInt(json, 'displayStatus', 0),
      overStatus: _parseOverStatus(json.overStatus),
      totalWatchCount: readInt(json, 'totalWatchCount', 0),
      lessonCount: readInt(json, 'lessonCount', 0),
      status: readLookup(json, 'status', SubscribeStatus.fromString),
      baseLessonResult: newest === undefined ? new BaseLesson() : BaseLesson.fromJson(newest),
      baseLessonResults: readLenientObjectList(json, 'baseLessonResults', FollowBaseLesson.fromJson),
      lastLessonOnlineTime: readText(json, 'lastLessonOnlineTime', ''),
      subscribeTime: readText(json, 'subscribeTime', ''),
    });
  }

  /** The thirteen keys in their reading order; each lesson of the list as the seven short-lesson keys. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      picUrl: this.picUrl,
      tenantId: this.tenantId,
      displayStatus: this.displayStatus,
      overStatus: this.overStatus,
      totalWatchCount: this.totalWatchCount,
      lessonCount: this.lessonCount,
      status: this.status.value,
      baseLessonResult: this.baseLessonResult.toJson(),
      baseLessonResults: this.baseLessonResults.map((lesson) => lesson.toJson()),
      lastLessonOnlineTime: this.lastLessonOnlineTime,
      subscribeTime: this.subscribeTime,
    };
  }
}
