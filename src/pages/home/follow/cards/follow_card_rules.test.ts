/*
 * Runs lesson JSON through FollowTabItem.fromJson and then followCardFrom, so parsing and card
 * rules are checked together. A grid of cases settles which card class a lesson becomes; the later
 * groups check the shared lesson block, the column card's title, id and speakers, and the speaker
 * card's head row. Casts to a card class are not checked at run time, so a wrong choice there
 * shows up as a field that doesn't match.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';
import { followTabItemJson, followTabLecturerJson } from '../../../../test_support/fixtures/follow_json';
import { FollowTabDimension } from '../models/follow_enums';
import { FollowTabItem } from '../models/follow_tab_item';
import { FollowColumnCardData, FollowSpeakerCardData, FollowSpeakerRowData } from './follow_card_data';
import { followCardFrom } from './follow_card_rules';

const item = (overrides: JsonMap = {}) => FollowTabItem.fromJson(followTabItemJson(overrides));

/**
 * The undefined entry stands for a call that passes no filter. The names serve the test titles and
 * the expected-card functions below, which compare names and not enum values.
 */
const dimensions = [
  { name: 'ALL', dimension: FollowTabDimension.ALL },
  { name: 'COURSE', dimension: FollowTabDimension.COURSE },
  { name: 'LECTURER', dimension: FollowTabDimension.LECTURER },
  { name: 'none', dimension: undefined },
];
/**
 * Each column function states the expected answer on its own, without calling the rules. An
 * explicit group type wins over both the filter and the subscription, hence the two constants.
 */
const groupTypes = [
  { groupType: 'COURSE', column: () => true },
  { groupType: 'LECTURER', column: () => false },
  {
    groupType: null,
    column: (dimension: string, subscribed: boolean) => subscribed && dimension !== 'LECTURER',
  },
  {
    groupType: 'course',
    // Lower-case "course" has to behave like no group type at all. Were it read as COURSE, the
    // unsubscribed cases would turn into column cards and fail.
    column: (dimension: string, subscribed: boolean) => subscribed && dimension !== 'LECTURER',
  },
];
/**
 * Four group types, four filters and two subscription states give 32 cases. 14 expect a column
 * card: 8 for COURSE, none for LECTURER, and 3 each for null and "course", which need a
 * subscription and a filter other than LECTURER.
 */
const choices = groupTypes.flatMap(({ groupType, column }) =>
  dimensions.flatMap(({ name, dimension }) =>
    [true, false].map((subscribed) => ({
      groupType,
      name,
      dimension,
      subscribed,
      card: column(name, subscribed) ? 'column' : 'speaker',
    })),
  ),
);

describe('followCardFrom', () => {
  it.each(choices)(
    'groupType $groupType under $name, course subscribed $subscribed: a $card card',
    ({ groupType, dimension, subscribed, card }) => {
      const made = followCardFrom(
        item({ groupType, course: { courseId: 301, courseTitle: '皮肤镜诊断精讲', subscribed } }),
        dimension,
      );
      expect(made).toBeInstanceOf(card === 'column' ? FollowColumnCardData : FollowSpeakerCardData);
    },
  );

  it('builds the block of the lesson', () => {
    // The three lecturers separate two rules for the speaker line: the empty name is skipped
    // without leaving a stray separator, and the one not followed is still named.
    const card = followCardFrom(
      item({
        lessonType: 'LIVE',
        progress: null,
        unread: false,
        liveStartTime: '2030-06-18 19:30:00',
        liveSubscribed: true,
        lecturers: [
          followTabLecturerJson({ realName: '周晓雯' }),
          followTabLecturerJson({ realName: '' }),
          followTabLecturerJson({ realName: '林佳怡', followed: false }),
        ],
      }),
      FollowTabDimension.ALL,
    );
    expect(card.block).toMatchObject({
      lessonIdText: '30102',
      timeText: '2024年5月3日  上新了课程',
      coverUrl: 'https://img.example.cn/lesson/30102.jpg',
      title: '色素痣与黑色素瘤的皮肤镜鉴别',
      speakerLine: '主讲人：周晓雯、林佳怡',
      learnedText: '已学',
      lessonType: ResourceType.LIVE,
      webUrl: 'https://h5.example.cn/lesson/30102',
      liveStartTime: '2030-06-18 19:30:00',
      liveSubscribed: true,
    });
    expect(card.sameDayCount).toBe(3);
  });

  it('gives an empty speaker line when no lecturer has a name', () => {
    // The lead must go too, or the card would show a label with nothing after it.
    const card = followCardFrom(item({ lecturers: [followTabLecturerJson({ realName: '' })] }));
    expect(card.block.speakerLine).toBe('');
  });
});

describe('followCardFrom: column cards', () => {
  it.each([
    { groupTitle: '皮肤镜诊断精讲', courseTitle: '别名', title: '皮肤镜诊断精讲' },
    { groupTitle: '', courseTitle: '皮肤镜诊断精讲', title: '皮肤镜诊断精讲' },
    { groupTitle: '', courseTitle: null, title: '' },
  ])(
    'groupTitle "$groupTitle" and course title $courseTitle give "$title"',
    ({ groupTitle, courseTitle, title }) => {
      // An empty group title counts as missing and gives way to the course title; a null course
      // title ends as "", so the card's title is always a string.
      const card = followCardFrom(
        item({ groupTitle, course: { courseId: 301, courseTitle } }),
      ) as FollowColumnCardData;
      expect(card.title).toBe(title);
    },
  );

  it.each([
    { groupId: 305, courseId: 301, columnCourseId: 305 },
    { groupId: null, courseId: 301, columnCourseId: 301 },
    { groupId: null, courseId: null, columnCourseId: undefined },
  ])(
    'groupId $groupId and course id $courseId give $columnCourseId',
    ({ groupId, courseId, columnCourseId }) => {
      // The group id wins over the course id, so 305 beats 301. With both null the id stays
      // undefined rather than becoming 0.
      const card = followCardFrom(item({ groupId, course: { courseId } })) as FollowColumnCardData;
      expect(card.columnCourseId).toBe(columnCourseId);
    },
  );

  it('lists only the followed lecturers, while the speaker line names all', () => {
    const card = followCardFrom(
      item({
        lecturers: [
          followTabLecturerJson({ lecturerId: 203, realName: '林佳怡', followed: false }),
          followTabLecturerJson({ lecturerId: 201, realName: '周晓雯', level: '' }),
        ],
      }),
    ) as FollowColumnCardData;
    expect(card).toMatchObject({ badgeText: '栏目', entryText: '查看栏目' });
    // The followed lecturer is second in the list, so taking the first would give 203. An empty
    // level is what makes verified false.
    expect(card.speakers).toEqual([
      new FollowSpeakerRowData({
        avatarUrl: 'https://img.example.cn/lecturer/201.png',
        name: '周晓雯',
        title: '主任医师',
        company: '江南医科大学附属第一医院',
        lecturerUserId: 7201,
        lecturerId: 201,
        verified: false,
      }),
    ]);
    expect(card.block.speakerLine).toBe('主讲人：林佳怡、周晓雯');
  });

  it('may list no speaker at all', () => {
    const card = followCardFrom(item({ lecturers: [followTabLecturerJson({ followed: false })] }));
    // There is no fallback to lecturers the user doesn't follow, so code showing the card must
    // cope with an empty list.
    expect((card as FollowColumnCardData).speakers).toEqual([]);
  });
});

describe('followCardFrom: the speaker head row', () => {
  // This one has an empty level and the second keeps the fixture's, so the verified flag also
  // tells which of the two a head row was built from.
  const first = followTabLecturerJson({
    lecturerId: 203,
    lecturerUserId: 7203,
    realName: '林佳怡',
    level: '',
  });
  const second = followTabLecturerJson({ lecturerId: 201, lecturerUserId: 7201, realName: '周晓雯' });
  // The LECTURER group type forces a speaker card whatever the filter or subscription, which is
  // what makes the cast hold.
  const head = (overrides: JsonMap) =>
    (followCardFrom(item({ groupType: 'LECTURER', ...overrides })) as FollowSpeakerCardData).speaker;

  it.each([
    {
      case: 'the lecturer the group names, under the group title and picture',
      overrides: { groupId: 201, groupTitle: '周主任', groupPicUrl: 'https://img.example.cn/g/201.png' },
      row: {
        name: '周主任',
        avatarUrl: 'https://img.example.cn/g/201.png',
        lecturerId: 201,
        lecturerUserId: 7201,
        verified: true,
      },
    },
    {
      case: 'the lecturer the group names, with their own name and picture when the group has none',
      overrides: { groupId: 201, groupTitle: '', groupPicUrl: '' },
      row: {
        name: '周晓雯',
        avatarUrl: 'https://img.example.cn/lecturer/201.png',
        lecturerId: 201,
        lecturerUserId: 7201,
      },
    },
    {
      case: 'the first lecturer, with the group id, when the group names nobody of the list',
      overrides: { groupId: 999, groupTitle: '', groupPicUrl: '' },
      row: { name: '林佳怡', lecturerId: 999, lecturerUserId: 7203, verified: false },
    },
    {
      case: 'the first lecturer when there is no group id',
      overrides: { groupId: null, groupTitle: '', groupPicUrl: '' },
      row: { name: '林佳怡', lecturerId: 203, lecturerUserId: 7203 },
    },
  ])('$case', ({ overrides, row }) => {
    // When group id 999 matches nobody, the row mixes sources: name and user id 7203 come from the
    // first lecturer, but lecturerId stays 999. The group title replaces the name only, never the
    // professional title.
    expect(head({ lecturers: [first, second], ...overrides })).toMatchObject({
      entryText: '查看主讲人',
      title: '主任医师',
      ...row,
    });
  });

  it('is the empty row without lecturers, even when the group has a title', () => {
    const row = head({
      groupId: 201,
      groupTitle: '周主任',
      groupPicUrl: 'https://img.example.cn/g/201.png',
      lecturers: [],
    });
    // The missing lecturer is decided before the group's title, picture and id are applied, so
    // none of them leaks into the row.
    expect(row).toEqual(FollowSpeakerRowData.empty);
    // Spelling the values out pins the shared empty row itself; the comparison above would still
    // pass if that constant changed.
    expect(row).toMatchObject({
      name: '',
      avatarUrl: '',
      lecturerId: undefined,
      lecturerUserId: undefined,
      verified: false,
    });
  });

  it('carries the badge of a speaker card', () => {
    // No filter is passed here, so the group type alone picks the card.
    expect(followCardFrom(item({ groupType: 'LECTURER' }))).toMatchObject({
      badgeText: '主讲人',
      sameDayCount: 3,
    });
  });
});
