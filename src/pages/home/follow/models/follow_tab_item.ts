import {
  readBool,
  readOptionalMap,
  readOptionalNumber,
  readOptionalTextForm,
  readTextForm,
  readTextFormLookup,
  type JsonMap,
} from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';
import { FollowGroupType, FollowLearnStatus } from './follow_enums';
import { readCutInt, readObjectElements, readOptionalCutInt } from './follow_json_read';

/** The column a feed lesson belongs to. */
export class FollowTabCourse {
  constructor(
    readonly courseId?: number,
    readonly courseTitle?: string,
    readonly subscribed = false,
  ) {}

  /** Throws a TypeError for a key of the wrong JSON type; missing keys give their defaults. */
  static fromJson(json: JsonMap): FollowTabCourse {
    const course = new FollowTabCourse(
      readOptionalCutInt(json, 'courseId'),
      readOptionalTextForm(json, 'courseTitle'),
      readBool(json, 'subscribed', false),
    );
    readTextForm(json, 'coursePicUrl', '');
    return course;
  }
}

/** A lecturer of a feed lesson. */
export class FollowTabLecturer {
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

  static fromJson(json: JsonMap): FollowTabLecturer {
    const lecturer = new FollowTabLecturer(
      readCutInt(json, 'lecturerId', 0),
      readCutInt(json, 'lecturerUserId', 0),
      readTextForm(json, 'realName', ''),
      readTextForm(json, 'headPicUrl', ''),
      readTextForm(json, 'title', ''),
      readTextForm(json, 'level', ''),
      readTextForm(json, 'company', ''),
      readBool(json, 'followed', false),
    );
    readTextForm(json, 'position', '');
    return lecturer;
  }
}

export interface FollowTabItemFields {
  lessonId: number;
  /** Undefined when the server's text names no kind. */
  lessonType?: ResourceType;
  lessonTitle: string;
  lessonPicUrl: string;
  onlineTime: string;
  webUrl: string;
  unread: boolean;
  course: FollowTabCourse;
  groupType?: FollowGroupType;
  /** The column id or the lecturer id of the group. */
  groupId?: number;
  groupTitle: string;
  groupPicUrl: string;
  /** Lessons the group put online on the same day. */
  sameDayCount: number;
  lecturers: readonly FollowTabLecturer[];
  learnStatus?: FollowLearnStatus;
  /** The learned fraction. */
  progress?: number;
  liveStartTime?: string;
  liveSubscribed: boolean;
}

/** One lesson of the follow feed, with the column or speaker group that put it online. */
export class FollowTabItem implements FollowTabItemFields {
  readonly lessonId: number;
  readonly lessonType?: ResourceType;
  readonly lessonTitle: string;
  readonly lessonPicUrl: string;
  readonly onlineTime: string;
  readonly webUrl: string;
  readonly unread: boolean;
  readonly course: FollowTabCourse;
  readonly groupType?: FollowGroupType;
  readonly groupId?: number;
  readonly groupTitle: string;
  readonly groupPicUrl: string;
  readonly sameDayCount: number;
  readonly lecturers: readonly FollowTabLecturer[];
  readonly learnStatus?: FollowLearnStatus;
  readonly progress?: number;
  readonly liveStartTime?: string;
  readonly liveSubscribed: boolean;

  constructor(fields: Partial<FollowTabItemFields> = {}) {
    this.lessonId = fields.lessonId ?? 0;
    this.lessonType = fields.lessonType;
    this.lessonTitle = fields.lessonTitle ?? '';
    this.lessonPicUrl = fields.lessonPicUrl ?? '';
    this.onlineTime = fields.onlineTime ?? '';
    this.webUrl = fields.webUrl ?? '';
    this.unread = fields.unread ?? false;
    this.course = fields.course ?? new FollowTabCourse();
    this.groupType = fields.groupType;
    this.groupId = fields.groupId;
    this.groupTitle = fields.groupTitle ?? '';
    this.groupPicUrl = fields.groupPicUrl ?? '';
    this.sameDayCount = fields.sameDayCount ?? 0;
    this.lecturers = fields.lecturers ?? [];
    this.learnStatus = fields.learnStatus;
    this.progress = fields.progress;
    this.liveStartTime = fields.liveStartTime;
    this.liveSubscribed = fields.liveSubscribed ?? false;
  }

  /**
   * Throws a TypeError when a number, flag, object or list key holds another JSON type, the keys that are
   * not kept included; texts take any value in their text form. Lecturer elements that are not objects are
   * skipped.
   */
  static fromJson(json: JsonMap): FollowTabItem {
    const groupType = readOptionalTextForm(json, 'groupType');
    const learnStatus = readOptionalTextForm(json, 'learnStatus');
    const item = new FollowTabItem({
      lessonId: readCutInt(json, 'lessonId', 0),
      lessonType: readTextFormLookup(json, 'lessonType', ResourceType.fromString),
      lessonTitle: readTextForm(json, 'lessonTitle', ''),
      lessonPicUrl: readTextForm(json, 'lessonPicUrl', ''),
      onlineTime: readTextForm(json, 'onlineTime', ''),
      webUrl: readTextForm(json, 'webUrl', ''),
      unread: readBool(json, 'unread', false),
      course: FollowTabCourse.fromJson(readOptionalMap(json, 'course') ?? {}),
      groupType: groupType === undefined ? undefined : FollowGroupType.fromString(groupType),
      groupId: readOptionalCutInt(json, 'groupId'),
      groupTitle: readTextForm(json, 'groupTitle', ''),
      groupPicUrl: readTextForm(json, 'groupPicUrl', ''),
      sameDayCount: readCutInt(json, 'sameDayCount', 0),
      lecturers: readObjectElements(json, 'lecturers', FollowTabLecturer.fromJson),
      learnStatus: learnStatus === undefined ? undefined : FollowLearnStatus.fromString(learnStatus),
      progress: readOptionalNumber(json, 'progress'),
      liveStartTime: readOptionalTextForm(json, 'liveStartTime'),
      liveSubscribed: readBool(json, 'liveSubscribed', false),
    });
    readCutInt(json, 'currentProgressTime', 0);
    readCutInt(json, 'duration', 0);
    return item;
  }
}
