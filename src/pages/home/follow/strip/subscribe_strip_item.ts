import type { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import type { FollowLecturerItem } from '../models/follow_lecturer_item';

export class SubscribeStripKind {
  static readonly column = new SubscribeStripKind('column');
  static readonly speaker = new SubscribeStripKind('speaker');
  static readonly values: readonly SubscribeStripKind[] = [
    SubscribeStripKind.column,
    SubscribeStripKind.speaker,
  ];

  private constructor(readonly name: string) {}
}

export interface SubscribeStripItemFields {
  /** The column's course id, or the speaker's lecturer id. */
  id: number;
  /** The speaker's user id; 0 for a column. */
  userId: number;
  coverUrl: string;
  title: string;
  hasUnread: boolean;
  verified: boolean;
}

/** One entry of the subscription strip; replaced, never changed, when a flag changes. */
export class SubscribeStripItem implements SubscribeStripItemFields {
  readonly id: number;
  readonly userId: number;
  readonly coverUrl: string;
  readonly title: string;
  readonly hasUnread: boolean;
  readonly verified: boolean;

  constructor(fields: SubscribeStripItemFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.coverUrl = fields.coverUrl;
    this.title = fields.title;
    this.hasUnread = fields.hasUnread;
    this.verified = fields.verified;
  }

  withUnread(hasUnread: boolean): SubscribeStripItem {
    return hasUnread === this.hasUnread ? this : new SubscribeStripItem({ ...this, hasUnread });
  }
}

/** The strip entries of the subscribed columns, in their order. */
export function columnStripFrom(courses: readonly SubscribeCourseModel[]): SubscribeStripItem[] {
  return courses.map(
    (course) =>
      new SubscribeStripItem({
        id: course.id,
        userId: 0,
        coverUrl: course.picUrl,
        title: course.title,
        hasUnread: course.displayStatus === 1,
        verified: false,
      }),
  );
}

/** The strip entries of the followed speakers, in their order. */
export function speakerStripFrom(lecturers: readonly FollowLecturerItem[]): SubscribeStripItem[] {
  return lecturers.map(
    (lecturer) =>
      new SubscribeStripItem({
        id: lecturer.lecturerId,
        userId: lecturer.lecturerUserId,
        coverUrl: lecturer.headPicUrl,
        title: lecturer.realName,
        hasUnread: lecturer.hasNew,
        verified: lecturer.level !== '',
      }),
  );
}
