/*
 * Checks how one feed lesson's JSON becomes a `FollowTabItem`, including its nested column and
 * lecturers. The first table covers wrong JSON types that must fail the read, the second covers
 * values that are converted or quietly dropped, and the remaining tests cover defaults and list
 * filtering. Numbers, flags, objects and lists are strict about their type, while texts accept
 * other values in their text form.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';
import { followTabItemJson, followTabLecturerJson } from '../../../../test_support/fixtures/follow_json';
import { FollowGroupType, FollowLearnStatus } from './follow_enums';
import { FollowTabItem } from './follow_tab_item';

/**
 * Starts from the complete fixture, so a test states just the keys it changes. Tests about missing
 * keys call `FollowTabItem.fromJson` directly, because an override can replace a key but not
 * remove it.
 */
const read = (overrides: JsonMap) => FollowTabItem.fromJson(followTabItemJson(overrides));

describe('FollowTabItem.fromJson', () => {
  // Nothing is coerced here: "30102" is not taken as a number, nor 1 as a flag. A bad key inside
  // `course` or a lecturer throws out of the nested `fromJson` and through the outer one, so no
  // partial item is returned. `duration` has no field on the item, but it is still read, and
  // type-checked, after the item is built.
  it.each<{ kind: string; overrides: JsonMap }>([
    { kind: 'an integer holding a text', overrides: { lessonId: '30102' } },
    { kind: 'a real holding a text', overrides: { progress: '0.5' } },
    { kind: 'a flag holding a text', overrides: { unread: 'true' } },
    { kind: 'a flag holding a number', overrides: { liveSubscribed: 1 } },
    { kind: 'an object holding a list', overrides: { course: [] } },
    { kind: 'a list holding an object', overrides: { lecturers: {} } },
    { kind: 'a kept-out integer holding a text', overrides: { duration: '15:00' } },
    { kind: 'a course flag holding a text', overrides: { course: { subscribed: 'yes' } } },
    {
      kind: 'a lecturer integer holding a text',
      overrides: { lecturers: [followTabLecturerJson({ lecturerId: '201' })] },
    },
  ])('fails the whole read for $kind', ({ overrides }) => {
    expect(() => read(overrides)).toThrow(TypeError);
  });

  // Each row overrides one key and looks at one field. The cut goes toward zero, so -2.5 gives -2
  // where rounding down would give -3. The three lookups treat case differently: `groupType` and
  // `lessonType` need the exact text, while `learnStatus` is upper-cased first. A text that names
  // no member gives undefined, not an error.
  it.each<{ case: string; overrides: JsonMap; field: keyof FollowTabItem; value: unknown }>([
    {
      case: 'an integer is cut to its integer part',
      overrides: { lessonId: 30102.9 },
      field: 'lessonId',
      value: 30102,
    },
    {
      case: 'a negative integer is cut toward zero',
      overrides: { sameDayCount: -2.5 },
      field: 'sameDayCount',
      value: -2,
    },
    {
      case: 'a text takes a number in its text form',
      overrides: { lessonTitle: 12 },
      field: 'lessonTitle',
      value: '12',
    },
    {
      case: 'a text takes a flag in its text form',
      overrides: { webUrl: true },
      field: 'webUrl',
      value: 'true',
    },
    { case: 'a real keeps its fraction', overrides: { progress: 0.125 }, field: 'progress', value: 0.125 },
    { case: 'a null real gives none', overrides: { progress: null }, field: 'progress', value: undefined },
    {
      case: 'groupType "course" matches no member',
      overrides: { groupType: 'course' },
      field: 'groupType',
      value: undefined,
    },
    {
      case: 'groupType "LECTURER"',
      overrides: { groupType: 'LECTURER' },
      field: 'groupType',
      value: FollowGroupType.lecturer,
    },
    {
      case: 'learnStatus "complete" is upper-cased',
      overrides: { learnStatus: 'complete' },
      field: 'learnStatus',
      value: FollowLearnStatus.COMPLETE,
    },
    {
      case: 'an unknown learnStatus gives none',
      overrides: { learnStatus: 'DONE' },
      field: 'learnStatus',
      value: undefined,
    },
    {
      case: 'an unknown lessonType gives none',
      overrides: { lessonType: 'PODCAST' },
      field: 'lessonType',
      value: undefined,
    },
    {
      case: 'a lower-case lessonType gives none',
      overrides: { lessonType: 'live' },
      field: 'lessonType',
      value: undefined,
    },
    {
      case: 'lessonType "SHORT_VIDEO"',
      overrides: { lessonType: 'SHORT_VIDEO' },
      field: 'lessonType',
      value: ResourceType.SHORT_VIDEO,
    },
    {
      case: 'a numeric liveStartTime as text',
      overrides: { liveStartTime: 20240503 },
      field: 'liveStartTime',
      value: '20240503',
    },
  ])('$case', ({ overrides, field, value }) => {
    expect(read(overrides)[field]).toEqual(value);
  });

  // Two kinds of default must stay apart: ids, counts, flags and most texts fall back to 0, false
  // or '', while fields where absence carries meaning, such as `progress` and `groupId`, stay
  // undefined. A `progress` of 0 is thus distinguishable from none.
  it('gives every default for an empty object', () => {
    const item = FollowTabItem.fromJson({});
    expect(item).toMatchObject({
      lessonId: 0,
      lessonType: undefined,
      lessonTitle: '',
      onlineTime: '',
      unread: false,
      groupType: undefined,
      groupId: undefined,
      sameDayCount: 0,
      lecturers: [],
      learnStatus: undefined,
      progress: undefined,
      liveStartTime: undefined,
      liveSubscribed: false,
    });
    // `course` itself is never undefined, so callers can read `item.course.courseId` without a
    // check.
    expect(item.course).toMatchObject({ courseId: undefined, courseTitle: undefined, subscribed: false });
  });

  it('reads a missing course as an empty one', () => {
    // Destructuring takes the key out completely, which setting it to undefined would not do.
    const { course: _course, ...rest } = followTabItemJson();
    expect(FollowTabItem.fromJson(rest).course).toMatchObject({ courseId: undefined, subscribed: false });
  });

  // Null and `[]` are skipped too, although JavaScript's `typeof` calls both objects. The ids 203
  // then 201 show that the server's order is kept and not sorted.
  it('skips lecturer elements that are not objects and keeps the order of the rest', () => {
    const item = read({
      lecturers: [
        followTabLecturerJson({ lecturerId: 203 }),
        'x',
        null,
        7,
        [],
        followTabLecturerJson({ lecturerId: 201 }),
      ],
    });
    expect(item.lecturers.map((lecturer) => lecturer.lecturerId)).toEqual([203, 201]);
  });

  // A null text gives its default '' instead of "null", while the number 12 becomes "12". A
  // lecturer without ids stays in the list with both ids at 0.
  it('reads a lecturer with its defaults and texts in their text form', () => {
    const [lecturer] = read({ lecturers: [{ realName: 12, level: null }] }).lecturers;
    expect(lecturer).toMatchObject({
      lecturerId: 0,
      lecturerUserId: 0,
      realName: '12',
      level: '',
      followed: false,
    });
  });
});
