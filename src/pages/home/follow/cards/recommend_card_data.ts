// The records of the recommend pages' cards, one per card, built from the recommendation, subscription and
// follow records. Each is immutable: a change of its flag replaces it by a copy.
import {
  COURSE_OVER_STATUS_FINISHED,
  type SubscribeCourseModel,
} from '../../course/model/subscribe_course_model';
import type { FollowLecturerItem } from '../models/follow_lecturer_item';
import type { RecommendCourseItem, RecommendLecturerItem } from '../models/recommend_items';

/** The "overStatus" of a recommended column that means it is finished; a subscribed column codes it 2. */
const RECOMMEND_FINISHED = 1;

/** "12节（已完结）" or "12节（更新中）". */
export function columnSubtitle(lessonCount: number, finished: boolean): string {
  return `${lessonCount}节（${finished ? '已完结' : '更新中'}）`;
}

export class RecommendColumnCardData {
  constructor(
    /** The column's id; the card's identity. */
    readonly courseId: number,
    readonly title: string,
    readonly coverUrl: string,
    /** The lesson count and the column's state. */
    readonly subtitle: string,
    readonly subscribed: boolean,
  ) {}

  static fromApi(item: RecommendCourseItem): RecommendColumnCardData {
    return new RecommendColumnCardData(
      item.courseId,
      item.title,
      item.picUrl,
      columnSubtitle(item.lessonCount, item.overStatus === RECOMMEND_FINISHED),
      item.subscribed,
    );
  }

  withSubscribed(subscribed: boolean): RecommendColumnCardData {
    return new RecommendColumnCardData(this.courseId, this.title, this.coverUrl, this.subtitle, subscribed);
  }
}

/** The user's subscribed columns as cards, in their order; every one subscribed. */
export function subscribedColumnCardsFrom(items: readonly SubscribeCourseModel[]): RecommendColumnCardData[] {
  return items.map(
    (item) =>
      new RecommendColumnCardData(
        item.id,
        item.title,
        item.picUrl,
        columnSubtitle(item.lessonCount, item.overStatus === COURSE_OVER_STATUS_FINISHED),
        true,
      ),
  );
}

export class RecommendSpeakerCardData {
  constructor(
    /** Opens the user portal. */
    readonly lecturerUserId: number,
    /** The card's identity for tracking, following and dislikes. */
    readonly lecturerId: number,
    readonly avatarUrl: string,
    readonly name: string,
    /** The professional title; may be empty. */
    readonly title: string,
    readonly company: string,
    readonly followed: boolean,
    /** The lecturer has a level. */
    readonly verified: boolean,
  ) {}

  static fromApi(item: RecommendLecturerItem): RecommendSpeakerCardData {
    return speakerCard(item, item.followed);
  }

  withFollowed(followed: boolean): RecommendSpeakerCardData {
    return new RecommendSpeakerCardData(
      this.lecturerUserId,
      this.lecturerId,
      this.avatarUrl,
      this.name,
      this.title,
      this.company,
      followed,
      this.verified,
    );
  }
}

function speakerCard(
  item: Pick<
    RecommendLecturerItem,
    'lecturerUserId' | 'lecturerId' | 'headPicUrl' | 'realName' | 'title' | 'company' | 'level'
  >,
  followed: boolean,
): RecommendSpeakerCardData {
  return new RecommendSpeakerCardData(
    item.lecturerUserId,
    item.lecturerId,
    item.headPicUrl,
    item.realName,
    item.title,
    item.company,
    followed,
    item.level !== '',
  );
}

/** The followed speakers as cards, in their order; records not marked followed are left out. */
export function followedSpeakerCardsFrom(items: readonly FollowLecturerItem[]): RecommendSpeakerCardData[] {
  return items.filter((item) => item.followed).map((item) => speakerCard(item, true));
}
