import {
  readBool,
  readOptionalInt,
  readOptionalText,
  readRequiredBool,
  readRequiredInt,
  readRequiredText,
  readText,
  type JsonMap,
} from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';

export interface SelectedColumnModelFields {
  id: number;
  title: string;
  objectId: string;
  objectType: ResourceType;
  /** Cover address. */
  objectImg: string;
  /** The item belongs to an A/B test group. */
  hasTestGroup: boolean;
  /** A one-line description. */
  objectContent?: string;
  /** Lecturer names joined by "、", "," or "，". */
  lecturers?: string;
  webUrl?: string;
  /** Date-time of a live. */
  startTime?: string;
  endTime?: string;
  /** "STREAMING" (live now), "COMING" (not started) or another value. */
  liveStatus?: string;
  subscribed: boolean;
}

const NAME_SEPARATOR = /[、,，]/;

/** One entry of the daily selected columns. */
export class SelectedColumnModel implements SelectedColumnModelFields {
  readonly id: number;
  readonly title: string;
  readonly objectId: string;
  readonly objectType: ResourceType;
  readonly objectImg: string;
  readonly hasTestGroup: boolean;
  readonly objectContent?: string;
  readonly lecturers?: string;
  readonly webUrl?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly liveStatus?: string;
  /** Flipped in place by the selected-columns module after the user books or cancels the live. */
  subscribed: boolean;

  constructor(fields: SelectedColumnModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.objectId = fields.objectId;
    this.objectType = fields.objectType;
    this.objectImg = fields.objectImg;
    this.hasTestGroup = fields.hasTestGroup;
    this.objectContent = fields.objectContent;
    this.lecturers = fields.lecturers;
    this.webUrl = fields.webUrl;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.liveStatus = fields.liveStatus;
    this.subscribed = fields.subscribed;
  }

  /**
   * Throws a TypeError when "id", "title", "objectId", "objectImg" or "hasTestGroup" is missing, or any key
   * holds another JSON type than its field; "titleB", "imgB", "belongCourseTitle" and "belongCourseId" are
   * checked the same way though nothing keeps them. A kind the module does not know reads as COURSE.
   */
  static fromJson(json: JsonMap): SelectedColumnModel {
    readOptionalText(json, 'titleB');
    readOptionalText(json, 'imgB');
    readOptionalText(json, 'belongCourseTitle');
    readOptionalInt(json, 'belongCourseId');
    return new SelectedColumnModel({
      id: readRequiredInt(json, 'id'),
      title: readRequiredText(json, 'title'),
      objectId: readRequiredText(json, 'objectId'),
      objectType: ResourceType.fromString(readText(json, 'objectType', '')) ?? ResourceType.COURSE,
      objectImg: readRequiredText(json, 'objectImg'),
      hasTestGroup: readRequiredBool(json, 'hasTestGroup'),
      objectContent: readOptionalText(json, 'objectContent'),
      lecturers: readOptionalText(json, 'lecturers'),
      webUrl: readOptionalText(json, 'webUrl'),
      startTime: readOptionalText(json, 'startTime'),
      endTime: readOptionalText(json, 'endTime'),
      liveStatus: readOptionalText(json, 'liveStatus'),
      subscribed: readBool(json, 'subscribed', false),
    });
  }

  /** The first of the lecturer names, trimmed; "" when there are none. */
  get firstLecturer(): string {
    const names = (this.lecturers ?? '').trim();
    if (names === '') return '';
    return (names.split(NAME_SEPARATOR)[0] ?? '').trim();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      objectId: this.objectId,
      objectType: this.objectType.value,
      objectImg: this.objectImg,
      hasTestGroup: this.hasTestGroup,
      objectContent: this.objectContent ?? null,
      lecturers: this.lecturers ?? null,
      webUrl: this.webUrl ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      liveStatus: this.liveStatus ?? null,
      subscribed: this.subscribed,
    };
  }
}
