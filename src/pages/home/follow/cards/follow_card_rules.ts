// Which card a feed lesson becomes, and what it shows.
import { FollowGroupType, FollowLearnStatus, FollowTabDimension } from '../models/follow_enums';
import type { FollowTabItem, FollowTabLecturer } from '../models/follow_tab_item';
import {
  FollowColumnCardData,
  FollowCourseBlock,
  FollowSpeakerCardData,
  FollowSpeakerRowData,
} from './follow_card_data';
import { followLearnedText } from './follow_learned_text';
import { _formatTimeText } from './follow_time_text';

/** "主讲人：" and the names that are not empty, or "" when there are none. */
export function speakerLineOf(names: readonly string[]): string {
  const shown = names.filter((name) => name !== '');
  return shown.length === 0 ? '' : `主讲人：${shown.join('、')}`;
}

function _learnedText(item: FollowTabItem): string {
  return followLearnedText(
    item.learnStatus === FollowLearnStatus.COMPLETE,
    item.lessonType,
    item.progress,
    item.unread,
  );
}

export function _toBlock(item: FollowTabItem): FollowCourseBlock {
  return new FollowCourseBlock({
    lessonIdText: String(item.lessonId),
    timeText: _formatTimeText(item.onlineTime),
    coverUrl: item.lessonPicUrl,
    title: item.lessonTitle,
    speakerLine: speakerLineOf(item.lecturers.map((lecturer) => lecturer.realName)),
    learnedText: _learnedText(item),
    lessonType: item.lessonType,
    webUrl: item.webUrl,
    liveStartTime: item.liveStartTime,
    liveSubscribed: item.liveSubscribed,
  });
}

export function _toSpeakerRow(lecturer: FollowTabLecturer): FollowSpeakerRowData {
  return new FollowSpeakerRowData({
    avatarUrl: lecturer.headPicUrl,
    name: lecturer.realName,
    title: lecturer.title,
    company: lecturer.company,
    lecturerUserId: lecturer.lecturerUserId,
    lecturerId: lecturer.lecturerId,
    verified: lecturer.level !== '',
  });
}

/**
 * The head of a speaker card: the lecturer the group names, else the first one, shown under the group's
 * title and picture when it has them. Without lecturers the row is empty, whatever the group says.
 */
export function _speakerRowForGroup(item: FollowTabItem): FollowSpeakerRowData {
  const { groupId, lecturers } = item;
  const lecturer =
    (groupId === undefined ? undefined : lecturers.find((each) => each.lecturerId === groupId)) ??
    lecturers[0];
  if (!lecturer) return FollowSpeakerRowData.empty;
  const row = _toSpeakerRow(lecturer);
  return new FollowSpeakerRowData({
    ...row,
    avatarUrl: item.groupPicUrl !== '' ? item.groupPicUrl : row.avatarUrl,
    name: item.groupTitle !== '' ? item.groupTitle : row.name,
    lecturerId: groupId ?? row.lecturerId,
  });
}

function isColumnCard(item: FollowTabItem, dimension: FollowTabDimension | undefined): boolean {
  if (item.groupType === FollowGroupType.course) return true;
  if (item.groupType !== undefined) return false;
  return dimension !== FollowTabDimension.LECTURER && item.course.subscribed;
}

/**
 * The card of a feed lesson. `dimension` is the feed filter that fetched it; the my-subscribe pages pass
 * none. A lesson without a group goes under its column when the user subscribes to it, unless the feed
 * asked for speakers only.
 */
export function followCardFrom(
  item: FollowTabItem,
  dimension?: FollowTabDimension,
): FollowColumnCardData | FollowSpeakerCardData {
  const block = _toBlock(item);
  if (!isColumnCard(item, dimension)) {
    return new FollowSpeakerCardData(item.sameDayCount, _speakerRowForGroup(item), block);
  }
  const title = item.groupTitle !== '' ? item.groupTitle : (item.course.courseTitle ?? '');
  return new FollowColumnCardData(
    item.sameDayCount,
    title,
    item.lecturers.filter((lecturer) => lecturer.followed).map(_toSpeakerRow),
    block,
    item.groupId ?? item.course.courseId,
  );
}
