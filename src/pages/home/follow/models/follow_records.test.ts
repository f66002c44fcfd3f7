/*
 * Pins how the follow models read server JSON into records and turn query objects into request
 * maps. Record tests mostly take a fixture builder from `follow_json`, override the key under
 * test, run `fromJson`, then compare the result or expect a TypeError. Expected ids, names and
 * counts that a test doesn't set itself come from the fixture defaults, so editing a fixture can
 * fail assertions here. The panel item tests go one step further and feed a parsed recommendation
 * into `_columnOf` or `_speakerOf`. No state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';
import {
  followBaseLessonJson,
  followLecturerItemJson,
  recommendCourseJson,
  recommendLecturerJson,
} from '../../../../test_support/fixtures/follow_json';
import { DislikeReason } from './dislike_reason';
import { DislikeObjectType, FollowGroupType, FollowLearnStatus, FollowTabDimension } from './follow_enums';
import { FollowLecturerItem } from './follow_lecturer_item';
import {
  GetFollowTabItemsParams,
  GetRecommendItemsParams,
  SearchFollowTabItemsParams,
} from './follow_params';
import { _columnOf, _speakerOf } from './follow_panel_items';
import { readRedDot } from './follow_body_read';
import { _parseRecommendOverStatus, RecommendCourseItem, RecommendLecturerItem } from './recommend_items';

describe('the follow enums', () => {
  // Group types are matched case-sensitively: "Course" finds nothing although "COURSE" does. An
  // unknown or empty text gives undefined instead of throwing.
  it.each([
    { text: 'COURSE', type: FollowGroupType.course },
    { text: 'LECTURER', type: FollowGroupType.lecturer },
    { text: 'Course', type: undefined },
    { text: '', type: undefined },
  ])('FollowGroupType.fromString("$text") matches exactly', ({ text, type }) => {
    expect(FollowGroupType.fromString(text)).toBe(type);
  });

  // Unlike the group type, the learn status is upper-cased before the lookup, so "Incomplete"
  // becomes "INCOMPLETE" and matches. "finished" becomes "FINISHED", which names no member. `toBe`
  // compares identity, so the lookup has to return the shared member itself.
  it.each([
    { text: 'COMPLETE', status: FollowLearnStatus.COMPLETE },
    { text: 'Incomplete', status: FollowLearnStatus.INCOMPLETE },
    { text: 'finished', status: undefined },
  ])('FollowLearnStatus.fromString("$text") matches upper-cased', ({ text, status }) => {
    expect(FollowLearnStatus.fromString(text)).toBe(status);
  });

  it('sends the wire values', () => {
    // Array equality includes the order, so reordering the members fails this test as well as
    // renaming a value.
    expect(FollowTabDimension.values.map((each) => each.value)).toEqual(['ALL', 'COURSE', 'LECTURER']);
    expect(DislikeObjectType.values.map((each) => each.value)).toEqual(['COURSE', 'LECTURER']);
  });
});

describe('the query maps', () => {
  // The constructors take page before size, with the optional id last: `(COURSE, 2, 20, 301)` asks
  // for page 2 of column 301, 20 lessons a page.
  it.each([
    {
      case: 'the feed without an id',
      params: new GetFollowTabItemsParams(FollowTabDimension.ALL, 1, 20),
      query: { dimension: 'ALL', page: 1, size: 20 },
    },
    {
      case: 'the feed of column 15, one at a time',
      params: new GetFollowTabItemsParams(FollowTabDimension.COURSE, 1, 1, 15),
      query: { dimension: 'COURSE', id: 15, page: 1, size: 1 },
    },
    {
      case: 'the feed of one column',
      params: new GetFollowTabItemsParams(FollowTabDimension.COURSE, 2, 20, 301),
      query: { dimension: 'COURSE', id: 301, page: 2, size: 20 },
    },
    { case: 'recommendations', params: new GetRecommendItemsParams(1, 10), query: { page: 1, size: 10 } },
    {
      case: 'a search',
      params: new SearchFollowTabItemsParams('皮肤镜', 1, 10),
      query: { keyword: '皮肤镜', page: 1, size: 10 },
    },
  ])('$case', ({ params, query }) => {
    // `toStrictEqual` tells a missing key from one holding undefined. The feed without an id must
    // therefore leave `id` out of its map altogether; `toEqual` would let `id: undefined` pass.
    expect(params.toJson()).toStrictEqual(query);
  });
});

describe('FollowLecturerItem.fromJson', () => {
  // A lecturer's lesson list is read leniently: a value that isn't a list counts as empty, and
  // elements that aren't objects are dropped. `FollowTabItem` differs here, since its `lecturers`
  // key throws when it holds an object.
  it.each<{ case: string; lessons: unknown; ids: number[] }>([
    {
      case: 'a list keeps its object elements',
      lessons: [3, followBaseLessonJson({ id: 9 }), 'x'],
      ids: [9],
    },
    { case: 'a text gives none', lessons: 'none', ids: [] },
    { case: 'an object gives none', lessons: {}, ids: [] },
    { case: 'missing gives none', lessons: undefined, ids: [] },
  ])('baseLessonResults: $case', ({ lessons, ids }) => {
    const item = FollowLecturerItem.fromJson(followLecturerItemJson({ baseLessonResults: lessons }));
    expect(item.baseLessonResults.map((lesson) => lesson.id)).toEqual(ids);
  });

  // Leniency stops at the list's shape. Once an element is an object its keys are type-checked, so
  // one lesson with a text id fails the whole lecturer instead of being skipped.
  it.each<{ case: string; overrides: JsonMap }>([
    { case: 'a flag holding a text', overrides: { hasNew: 'true' } },
    { case: 'an integer holding a text', overrides: { lessonCount: '7' } },
    {
      case: 'a lesson with a text id',
      overrides: { baseLessonResults: [followBaseLessonJson({ id: 'a' })] },
    },
  ])('fails for $case', ({ overrides }) => {
    expect(() => FollowLecturerItem.fromJson(followLecturerItemJson(overrides))).toThrow(TypeError);
  });

  it('gives its defaults for an empty object', () => {
    expect(FollowLecturerItem.fromJson({})).toMatchObject({
      lecturerId: 0,
      realName: '',
      lastOnlineTime: '',
      followed: false,
      hasNew: false,
      lessonCount: 0,
      baseLessonResults: [],
    });
  });
});

describe('_parseRecommendOverStatus', () => {
  // Different inputs can share a code: `false`, "false" and 2.9 all give 2, the last because the
  // fraction is cut off, not rounded. "4" is parsed as an integer text. A text that is neither an
  // integer nor exactly "true" or "false" falls through to 0, as do lists and missing values, so
  // this key doesn't throw for a wrong type.
  it.each<{ value: unknown; status: number }>([
    { value: true, status: 1 },
    { value: false, status: 2 },
    { value: 3, status: 3 },
    { value: 2.9, status: 2 },
    { value: '4', status: 4 },
    { value: 'true', status: 1 },
    { value: 'false', status: 2 },
    { value: 'yes', status: 0 },
    { value: [], status: 0 },
    { value: undefined, status: 0 },
  ])('$value gives $status', ({ value, status }) => {
    expect(_parseRecommendOverStatus(value)).toBe(status);
  });
});

describe('the recommendation records', () => {
  // `heat` has no field on the record, yet `fromJson` still reads it as an integer after building
  // the item and discards the result. A text there thus fails the whole read. The text "false" in
  // `overStatus` arrives as the 2 in the fifth argument.
  it('read a column, its not-kept keys checked for their kind', () => {
    expect(RecommendCourseItem.fromJson(recommendCourseJson({ overStatus: 'false' }))).toEqual(
      new RecommendCourseItem(304, '注射美容解剖学', 'https://img.example.cn/c/304.jpg', 12, 2, true),
    );
    expect(() => RecommendCourseItem.fromJson(recommendCourseJson({ heat: '9万' }))).toThrow(TypeError);
  });

  // `top` is read as a flag and discarded in the same way, so the text "no" throws even though no
  // lecturer field would show it.
  it('read a lecturer, its not-kept keys checked for their kind', () => {
    expect(RecommendLecturerItem.fromJson(recommendLecturerJson({ lecturerId: 208.0 })).lecturerId).toBe(208);
    expect(() => RecommendLecturerItem.fromJson(recommendLecturerJson({ top: 'no' }))).toThrow(TypeError);
  });

  it.each([
    {
      case: 'a record',
      json: { value: 'DUPLICATE', label: '内容重复' },
      reason: new DislikeReason('DUPLICATE', '内容重复'),
    },
    { case: 'missing keys', json: {}, reason: new DislikeReason('', '') },
  ])('DislikeReason reads $case', ({ json, reason }) => {
    expect(DislikeReason.fromJson(json)).toEqual(reason);
  });

  // Stricter than the `readTextForm` keys of the other records, which would turn the number 3 into
  // "3".
  it('DislikeReason refuses a label that is not a text', () => {
    expect(() => DislikeReason.fromJson({ value: 'X', label: 3 })).toThrow(TypeError);
  });
});

describe('the panel items', () => {
  // The JSON says `subscribed: true`, but the panel item starts out false regardless. The subtitle
  // is built from the fixture's lesson count, 12 giving "12节".
  it('_columnOf never marks a column subscribed and counts its lessons in 节', () => {
    const item = _columnOf(RecommendCourseItem.fromJson(recommendCourseJson({ subscribed: true })));
    expect(item).toMatchObject({
      courseId: 304,
      title: '注射美容解剖学',
      subtitle: '12节',
      subscribed: false,
    });
    // `withSubscribed` must return a new item: the copy reads true while the original, checked
    // next, still reads false.
    expect(item.withSubscribed(true)).toMatchObject({ courseId: 304, subscribed: true });
    expect(item.subscribed).toBe(false);
  });

  // `verified` depends on whether the level text is empty. The server's `followed: true` is
  // dropped, just as for columns. The two ids differ in the fixture (7208 and 208), so swapping
  // them in the mapping would fail.
  it.each([
    { level: '认证专家', verified: true },
    { level: '', verified: false },
  ])(
    '_speakerOf never marks a speaker followed; level "$level" gives verified $verified',
    ({ level, verified }) => {
      const item = _speakerOf(
        RecommendLecturerItem.fromJson(recommendLecturerJson({ followed: true, level })),
      );
      expect(item).toMatchObject({
        lecturerUserId: 7208,
        lecturerId: 208,
        name: '郭子昂',
        followed: false,
        verified,
      });
    },
  );
});

describe('readRedDot', () => {
  // The dot shows for a boolean true, either bare or under `redDot`. Look-alikes such as 1 or
  // "true" give false, and unlike the records above, a wrong type doesn't throw.
  it.each<{ body: unknown; dot: boolean }>([
    { body: { redDot: true }, dot: true },
    { body: true, dot: true },
    { body: { redDot: 'true' }, dot: false },
    { body: { redDot: 1 }, dot: false },
    { body: {}, dot: false },
    { body: 'true', dot: false },
  ])('$body gives $dot', ({ body, dot }) => {
    expect(readRedDot(body)).toBe(dot);
  });
});

describe('FollowBaseLesson inside a lecturer', () => {
  // The fallback differs by record: an unknown kind becomes VIDEO here, whereas `FollowTabItem`
  // leaves its `lessonType` undefined for the same "PODCAST".
  it('reads an unknown kind as a video', () => {
    const item = FollowLecturerItem.fromJson(
      followLecturerItemJson({ baseLessonResults: [followBaseLessonJson({ lessonType: 'PODCAST' })] }),
    );
    expect(item.baseLessonResults[0]?.lessonType).toBe(ResourceType.VIDEO);
  });
});
