import type { RecommendCourseItem, RecommendLecturerItem } from './recommend_items';

/** A column in a panel of the follow page or the speaker search guide. */
export class FollowColumnItem {
  constructor(
    readonly courseId: number,
    readonly coverUrl: string,
    readonly title: string,
    /** The lesson count, as "12节". */
    readonly subtitle: string,
    readonly subscribed: boolean,
  ) {}

  withSubscribed(subscribed: boolean): FollowColumnItem {
    return new FollowColumnItem(this.courseId, this.coverUrl, this.title, this.subtitle, subscribed);
  }
}

/** A speaker in a panel of the follow page or the speaker search guide. */
export class FollowSpeakerItem {
  constructor(
    readonly lecturerUserId: number,
    readonly lecturerId: number,
    readonly avatarUrl: string,
    readonly name: string,
    readonly title: string,
    readonly company: string,
    readonly followed: boolean,
    /** The lecturer has a level, which shows the verified badge. */
    readonly verified: boolean,
  ) {}

  withFollowed(followed: boolean): FollowSpeakerItem {
    return new FollowSpeakerItem(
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

// A new panel item starts unsubscribed and unfollowed whatever the server said: only the panel's own
// handlers flip the flag, on their copy.

export function _columnOf(item: RecommendCourseItem): FollowColumnItem {
  return new FollowColumnItem(item.courseId, item.picUrl, item.title, `${item.lessonCount}节`, false);
}

export function _speakerOf(item: RecommendLecturerItem): FollowSpeakerItem {
  return new FollowSpeakerItem(
    item.lecturerUserId,
    item.lecturerId,
    item.headPicUrl,
    item.realName,
    item.title,
    item.company,
    false,
    item.level !== '',
  );
}
