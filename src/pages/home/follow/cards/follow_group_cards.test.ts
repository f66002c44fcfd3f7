/*
 * Checks how subscribed columns and followed lecturers become group cards, and how each of their
 * lessons becomes a tile with a reserve or view action. Input goes through the models' own
 * fromJson, so parsing is covered too. The action depends on the current time, so the first group
 * runs on a fixed clock and restores the real one before the second group starts.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import {
  followBaseLessonJson,
  followLecturerItemJson,
  subscribeCourseJson,
} from '../../../../test_support/fixtures/follow_json';
import { FollowBaseLesson } from '../../course/model/follow_base_lesson';
import { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import { FollowLecturerItem } from '../models/follow_lecturer_item';
import { FollowColumnLessonAction, FollowGroupCardKind } from './follow_card_data';
import { _groupLessonFrom, columnGroupCardsFrom, speakerGroupCardsFrom } from './follow_group_cards';

/**
 * The action is fixed when the tile is built, so this has to be called inside a test, after the
 * clock is set.
 */
const lesson = (overrides: JsonMap) =>
  _groupLessonFrom(FollowBaseLesson.fromJson(followBaseLessonJson(overrides)));

describe('_groupLessonFrom', () => {
  beforeAll(() => {
    // Only Date is replaced; timers and the rest keep working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 3 May 2024 at noon, local time. The start times in the table
    // lie an hour after, an hour before and exactly on it.
    vi.setSystemTime(new Date(2024, 4, 3, 12, 0, 0));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it.each([
    { case: 'a live in an hour', overrides: { liveStartTime: '2024-05-03 13:00:00' }, action: 'reserve' },
    { case: 'a live without a start', overrides: { liveStartTime: null }, action: 'reserve' },
    { case: 'a live with an unreadable start', overrides: { liveStartTime: '明晚' }, action: 'reserve' },
    { case: 'a live that started', overrides: { liveStartTime: '2024-05-03 11:00:00' }, action: 'view' },
    { case: 'a live starting now', overrides: { liveStartTime: '2024-05-03 12:00:00' }, action: 'view' },
    {
      case: 'a video',
      overrides: { lessonType: 'VIDEO', liveStartTime: '2024-05-03 13:00:00' },
      action: 'view',
    },
    { case: 'an untyped lesson', overrides: { lessonType: null, liveStartTime: null }, action: 'view' },
  ])('$case: $action', ({ overrides, action }) => {
    // A start equal to the clock counts as begun, so 12:00:00 gives view. A missing or unreadable
    // start never counts as begun and stays reserve. The video has a future start and still gives
    // view, so the time matters for lives only.
    expect(lesson(overrides).action).toBe(action);
  });

  it('builds the block without a time line', () => {
    const tile = lesson({
      lessonType: 'VIDEO',
      progress: 0.456,
      learnStatus: 'complete',
      lecturers: [{ realName: '周晓雯' }, { realName: '' }, { realName: '林佳怡' }],
    });
    // Progress wins over the complete status: 0.456 reads as 46%, not as the plain learned text.
    // The time line is empty because the group card carries its own.
    expect(tile.block).toMatchObject({
      lessonIdText: '30104',
      timeText: '',
      speakerLine: '主讲人：周晓雯、林佳怡',
      learnedText: '已学46%',
      webUrl: 'https://h5.example.cn/live/30104',
      liveSubscribed: true,
    });
    // Same names as the speaker line above, with the lead cut off.
    expect(tile.speakerText).toBe('周晓雯、林佳怡');
  });

  it.each([
    { learnStatus: 'complete', text: '已学' },
    { learnStatus: 'COMPLETE', text: '已学' },
    { learnStatus: 'INCOMPLETE', text: '' },
    { learnStatus: null, text: '' },
  ])('learnStatus $learnStatus of an article without progress reads "$text"', ({ learnStatus, text }) => {
    // Both spellings of complete are accepted, and a finished article reads as learned even while
    // flagged unread.
    expect(lesson({ lessonType: 'ARTICLE', unread: true, learnStatus }).block.learnedText).toBe(text);
  });

  it('gives an empty speaker text without lecturers', () => {
    expect(lesson({ lecturers: [] }).speakerText).toBe('');
  });
});

describe('columnGroupCardsFrom and speakerGroupCardsFrom', () => {
  const column = (overrides: JsonMap) => SubscribeCourseModel.fromJson(subscribeCourseJson(overrides));

  it('makes a column card of each column, in order, with all its lessons', () => {
    const lessons = [1, 2, 3, 4, 5].map((id) => followBaseLessonJson({ id, lessonType: 'VIDEO' }));
    const cards = columnGroupCardsFrom([
      column({ baseLessonResults: lessons }),
      column({ id: 302, overStatus: 2 }),
    ]);
    // Ids come out in input order, without sorting or merging.
    expect(cards.map((card) => card.id)).toEqual([301, 302]);
    expect(cards[0]).toMatchObject({
      kind: FollowGroupCardKind.column,
      lecturerUserId: 0,
      entryText: '查看栏目',
      title: '皮肤镜诊断精讲',
      coverUrl: 'https://img.example.cn/c/301.jpg',
      timeText: '2024年5月3日  上新了课程',
      updating: true,
      totalCount: 8,
      verified: false,
    });
    // All five lessons stay, and the total of 8 above is a separate figure, not the length of this
    // list.
    expect(cards[0]?.lessons.map((tile) => tile.block.lessonIdText)).toEqual(['1', '2', '3', '4', '5']);
    // Over status 2 marks a finished column; the first card, left at the fixture's value, is still
    // updating.
    expect(cards[1]?.updating).toBe(false);
  });

  it.each([
    { time: '', text: '' },
    { time: '上周', text: '上周' },
  ])('keeps the time "$time" as "$text"', ({ time, text }) => {
    // Text that can't be read as a date is shown as it came, so "上周" survives and "" stays empty.
    expect(columnGroupCardsFrom([column({ lastLessonOnlineTime: time })])[0]?.timeText).toBe(text);
  });

  it('makes a speaker card of each lecturer', () => {
    const [card] = speakerGroupCardsFrom([FollowLecturerItem.fromJson(followLecturerItemJson())]);
    // A speaker card carries a real user id where columns have 0, and leaves updating undefined
    // because that flag belongs to columns.
    expect(card).toMatchObject({
      kind: FollowGroupCardKind.speaker,
      id: 204,
      lecturerUserId: 7204,
      entryText: '查看主讲人',
      title: '赵明轩',
      coverUrl: 'https://img.example.cn/lecturer/204.png',
      timeText: '2024年5月3日  上新了课程',
      updating: undefined,
      totalCount: 7,
      verified: true,
    });
    // The real clock is back by now, so this holds only while the fixture's lesson is a live whose
    // start has not passed.
    expect(card?.lessons.map((tile) => tile.action)).toEqual([FollowColumnLessonAction.reserve]);
  });

  it('gives no cards for no input and no tiles for no lessons', () => {
    expect(columnGroupCardsFrom([])).toEqual([]);
    expect(speakerGroupCardsFrom([])).toEqual([]);
    const [card] = speakerGroupCardsFrom([
      FollowLecturerItem.fromJson(followLecturerItemJson({ baseLessonResults: [] })),
    ]);
    // A lecturer without lessons still gets a card, just one with an empty list.
    expect(card?.lessons).toEqual([]);
  });
});
