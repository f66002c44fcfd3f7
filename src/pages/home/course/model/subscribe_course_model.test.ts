/*
 * Pins down how subscribed columns and their lessons are read from JSON and how a column is
 * written back. Each case lays a few overrides over a complete fixture, so a failure points at the
 * overridden key. The two readers differ in strictness: a column's own texts must be texts, while
 * a lesson's texts take other values in their text form. Lists drop entries that are not objects,
 * but a bad field inside an object still fails the read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../models/json_read';
import { ResourceType } from '../../../../models/resource_type';
import { SubscribeStatus } from '../../../../models/subscribe_status';
import { followBaseLessonJson, subscribeCourseJson } from '../../../../test_support/fixtures/follow_json';
import { FollowBaseLesson } from './follow_base_lesson';
import { _parseOverStatus, SubscribeCourseModel } from './subscribe_course_model';

const read = (overrides: JsonMap) => SubscribeCourseModel.fromJson(subscribeCourseJson(overrides));

describe('SubscribeCourseModel.fromJson', () => {
  // The rows follow the parser's branches: flags, numbers cut to their integer part (2.9 gives 2),
  // texts spelling an integer or a flag, and the fallback. 'yes', an object and a missing value
  // all reach that fallback, 2.
  it.each<{ value: unknown; status: number }>([
    { value: true, status: 2 },
    { value: false, status: 1 },
    { value: 3, status: 3 },
    { value: 2.9, status: 2 },
    { value: '4', status: 4 },
    { value: 'false', status: 1 },
    { value: 'true', status: 2 },
    { value: 'yes', status: 2 },
    { value: {}, status: 2 },
    { value: undefined, status: 2 },
  ])('overStatus $value gives $status', ({ value, status }) => {
    expect(_parseOverStatus(value)).toBe(status);
    // The same value goes through fromJson as well, which shows that overStatus reaches the parser
    // raw rather than through the strict readInt used for the other numbers.
    expect(read({ overStatus: value }).overStatus).toBe(status);
  });

  // The lower-case row shows that the status lookup ignores case, unlike the lesson kind further
  // down, where 'live' is not recognised.
  it.each([
    { value: 'subscribed', status: SubscribeStatus.SUBSCRIBED },
    { value: 'UNSUBSCRIBE', status: SubscribeStatus.UNSUBSCRIBE },
    { value: '', status: SubscribeStatus.UNSUBSCRIBED },
    { value: undefined, status: SubscribeStatus.UNSUBSCRIBED },
  ])('status $value gives $status', ({ value, status }) => {
    expect(read({ status: value }).status).toBe(status);
  });

  it.each<{ case: string; lessons: unknown; ids: number[] }>([
    { case: 'a text gives none', lessons: 'none', ids: [] },
    {
      case: 'a number and an object keep the object',
      lessons: [5, followBaseLessonJson({ id: 30101 })],
      ids: [30101],
    },
  ])('baseLessonResults: $case', ({ lessons, ids }) => {
    // The 5 is filtered out before the lesson reader runs, so it neither throws nor leaves a gap
    // in the list.
    expect(read({ baseLessonResults: lessons }).baseLessonResults.map((lesson) => lesson.id)).toEqual(ids);
  });

  // These keys have no lenient path: the text '301' is not converted to a number, and a newest
  // lesson that is present but no object throws instead of becoming an empty lesson.
  it.each<{ case: string; overrides: JsonMap }>([
    { case: 'an id holding a text', overrides: { id: '301' } },
    { case: 'a title holding a number', overrides: { title: 3 } },
    { case: 'a newest lesson that is not an object', overrides: { baseLessonResult: 'x' } },
    { case: 'a status that is not a text', overrides: { status: 1 } },
  ])('fails the whole read for $case', ({ overrides }) => {
    expect(() => read(overrides)).toThrow(TypeError);
  });

  it('gives the defaults for an empty object, finished and with an empty newest lesson', () => {
    // Passes a bare object instead of using read(), whose fixture would fill in the keys that must
    // be missing here.
    const column = SubscribeCourseModel.fromJson({});
    expect(column).toMatchObject({
      id: 0,
      title: '',
      overStatus: 2,
      lessonCount: 0,
      lastLessonOnlineTime: '',
    });
    expect(column.baseLessonResult).toMatchObject({ id: 0, title: '', lessonType: ResourceType.VIDEO });
    expect(column.baseLessonResults).toEqual([]);
  });

  it('writes its thirteen keys in order, each lesson as the seven short-lesson keys', () => {
    // No overrides means the full fixture, not an empty object. Comparing the key arrays checks
    // their order too, since Object.keys returns such names in insertion order.
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'picUrl',
      'tenantId',
      'displayStatus',
      'overStatus',
      'totalWatchCount',
      'lessonCount',
      'status',
      'baseLessonResult',
      'baseLessonResults',
      'lastLessonOnlineTime',
      'subscribeTime',
    ]);
    expect(json.status).toBe('SUBSCRIBED');
    // FollowBaseLesson inherits toJson from BaseLesson, so progress, unread, lecturers and the
    // live fields are not written. Reading this output again would give liveSubscribed false and
    // no lecturers.
    expect(json.baseLessonResults).toEqual([
      {
        id: 30104,
        courseId: 301,
        title: '皮肤镜病例读图直播：疑难色素性皮损',
        picUrl: 'https://img.example.cn/lesson/30104.jpg',
        sourceUrl: '',
        webUrl: 'https://h5.example.cn/live/30104',
        lessonType: 'LIVE',
      },
    ]);
  });
});

describe('FollowBaseLesson.fromJson', () => {
  const lesson = (overrides: JsonMap) => FollowBaseLesson.fromJson(followBaseLessonJson(overrides));

  // Null stands for a missing value in these rows. An absent unread stays undefined rather than
  // turning into false, so callers can tell "not known" from "already read".
  it.each<{ case: string; overrides: JsonMap; field: keyof FollowBaseLesson; value: unknown }>([
    { case: 'an id number is cut', overrides: { id: 12.7 }, field: 'id', value: 12 },
    { case: 'a title takes any value', overrides: { title: 12 }, field: 'title', value: '12' },
    {
      case: '"SHORT_VIDEO" is a short video',
      overrides: { lessonType: 'SHORT_VIDEO' },
      field: 'lessonType',
      value: ResourceType.SHORT_VIDEO,
    },
    {
      case: 'an unknown kind is a video',
      overrides: { lessonType: 'live' },
      field: 'lessonType',
      value: ResourceType.VIDEO,
    },
    {
      case: 'a missing kind is a video',
      overrides: { lessonType: null },
      field: 'lessonType',
      value: ResourceType.VIDEO,
    },
    {
      case: 'a start time takes any value',
      overrides: { liveStartTime: 0 },
      field: 'liveStartTime',
      value: '0',
    },
    { case: 'missing unread stays unknown', overrides: { unread: null }, field: 'unread', value: undefined },
    {
      case: 'learnStatus as text',
      overrides: { learnStatus: 'complete' },
      field: 'learnStatus',
      value: 'complete',
    },
  ])('$case', ({ overrides, field, value }) => {
    expect(lesson(overrides)[field]).toEqual(value);
  });

  // Numbers and flags are not coerced: 0 is no false and 'false' is no flag. In the last row the
  // lecturer is an object, so it passes the list filter and its bad id fails the whole lesson.
  it.each<{ case: string; overrides: JsonMap }>([
    { case: 'a text id', overrides: { id: '1' } },
    { case: 'a text progress', overrides: { progress: '50%' } },
    { case: 'a text unread', overrides: { unread: 'false' } },
    { case: 'a number liveSubscribed', overrides: { liveSubscribed: 0 } },
    { case: 'a number kind', overrides: { lessonType: 3 } },
    { case: 'a lecturer with a text id', overrides: { lecturers: [{ id: 'x' }] } },
  ])('fails for $case', ({ overrides }) => {
    expect(() => lesson(overrides)).toThrow(TypeError);
  });

  it.each<{ case: string; lecturers: unknown; names: string[] }>([
    {
      case: 'keeps the object elements',
      lecturers: [{ realName: '周晓雯' }, 'x', { realName: 3 }],
      names: ['周晓雯', '3'],
    },
    { case: 'a value that is not a list gives none', lecturers: { realName: '周晓雯' }, names: [] },
  ])('lecturers: $case', ({ lecturers, names }) => {
    // The bare 'x' is dropped, while the number 3 survives as the text '3'.
    expect(lesson({ lecturers }).lecturers.map((each) => each.realName)).toEqual(names);
  });
});
