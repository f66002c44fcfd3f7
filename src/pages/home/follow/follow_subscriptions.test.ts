/*
 * Checks the comparison that decides whether a reloaded subscription list replaces the one already
 * shown. Answers are built from json fixtures into column cards, speaker cards or strip entries,
 * through the same functions the page uses, and two results are then compared. A card depends on
 * the current time as well as on the answer, so the tests share a clock held one hour before the
 * fixture's live begins.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../models/json_read';
import {
  followBaseLessonJson,
  followLecturerItemJson,
  subscribeCourseJson,
} from '../../../test_support/fixtures/follow_json';
import { SubscribeCourseModel } from '../course/model/subscribe_course_model';
import { columnGroupCardsFrom, speakerGroupCardsFrom } from './cards/follow_group_cards';
import { _sameRecord } from './follow_subscriptions';
import { FollowLecturerItem } from './models/follow_lecturer_item';
import { columnStripFrom } from './strip/subscribe_strip_item';

// A landed list whose records read the same as those shown is kept as it was; any change must get through.
describe('_sameRecord', () => {
  // `second` is spread last, so its fields win over those of the live, lesson 30102, while the
  // video 30101 stays as it is.
  const lessons = (second: JsonMap = {}) => ({
    baseLessonResults: [
      followBaseLessonJson({ id: 30101, lessonType: 'VIDEO' }),
      followBaseLessonJson({ id: 30102, liveStartTime: '2024-05-03 13:00:00', ...second }),
    ],
  });
  // A `change` with its own `baseLessonResults` replaces both default lessons, since it is spread
  // after them.
  const column = (change: JsonMap = {}) =>
    columnGroupCardsFrom([
      SubscribeCourseModel.fromJson(subscribeCourseJson({ ...lessons(), ...change })),
    ])[0];

  beforeAll(() => {
    // With `Date` alone faked, timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 3, 12, 0, 0));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  it('finds the records of the same answer the same', () => {
    // Two calls give two separate objects, so the identity shortcut cannot answer and the fields
    // are really walked.
    expect(_sameRecord(column(), column())).toBe(true);
    const speaker = () => speakerGroupCardsFrom([FollowLecturerItem.fromJson(followLecturerItemJson())]);
    expect(_sameRecord(speaker(), speaker())).toBe(true);
    const strip = () => columnStripFrom([SubscribeCourseModel.fromJson(subscribeCourseJson())]);
    expect(_sameRecord(strip(), strip())).toBe(true);
  });

  it.each([
    { case: 'a new title', change: { title: '皮肤镜诊断精讲（新版）' } },
    { case: 'a new cover', change: { picUrl: 'https://img.example.cn/c/9.jpg' } },
    { case: 'a finished column', change: { overStatus: 2 } },
    { case: 'another lesson count', change: { lessonCount: 9 } },
    { case: 'an older last lesson', change: { lastLessonOnlineTime: '2024-04-28 08:00:00' } },
    { case: 'a live no longer reserved', change: lessons({ liveSubscribed: false }) },
    { case: 'a renamed lesson', change: lessons({ title: '新的一课' }) },
    { case: 'another speaker', change: lessons({ lecturers: [{ realName: '林佳怡' }] }) },
    { case: 'a lesson less', change: { baseLessonResults: [followBaseLessonJson({ id: 30101 })] } },
  ])('tells a column with $case from the one before', ({ change }) => {
    expect(_sameRecord(column(), column(change))).toBe(false);
  });

  it('tells a column whose live has begun since from the one built before', () => {
    const before = column();
    vi.setSystemTime(new Date(2024, 4, 3, 13, 30, 0));
    const after = column();
    // The clock is set once for the whole suite, so it goes back to noon for the test that
    // follows.
    vi.setSystemTime(new Date(2024, 4, 3, 12, 0, 0));
    expect(after?.lessons[1]?.action).toBe('view');
    expect(_sameRecord(before, after)).toBe(false);
  });

  it('tells a strip with another dot, entry or length from the one before', () => {
    const strip = (...changes: JsonMap[]) =>
      columnStripFrom(changes.map((change) => SubscribeCourseModel.fromJson(subscribeCourseJson(change))));
    expect(_sameRecord(strip({}), strip({ displayStatus: 0 }))).toBe(false);
    expect(_sameRecord(strip({}), strip({ id: 302 }))).toBe(false);
    // The shorter list reads the same at the one index it has; the key counts, 1 against 2, tell
    // the two apart.
    expect(_sameRecord(strip({}), strip({}, { id: 302 }))).toBe(false);
    expect(_sameRecord(strip({}, { id: 302 }), strip({}))).toBe(false);
  });
});
