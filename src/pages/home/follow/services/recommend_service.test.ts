/*
 * Checks which requests RecommendService makes and how it reads the replies, without a network.
 * Each test puts spies on the methods of the shared ApiClient.instance, lets them resolve a fixed
 * body, and then calls the service. Writes are judged by the verb and the complete argument list,
 * reads by the parsed result or the error. The order matters: a spy has to be in place before the
 * service is called, so the tables hold functions to call later rather than promises already
 * started.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { DislikeObjectType } from '../models/follow_enums';
import { GetRecommendItemsParams } from '../models/follow_params';
import { RecommendService } from './recommend_service';

/**
 * Looks the instance up at the time of use, so the spies sit on the same object that the service
 * reaches through ApiClient.instance.
 */
const client = () => ApiClient.instance;

describe('RecommendService: dislikes', () => {
  it.each([
    {
      case: 'a lecturer with a reason',
      // Wrapped in a function because the table is built while tests are collected, before the spy
      // on post exists.
      call: () => RecommendService.dislikeLecturer(201, 'DUPLICATE'),
      path: 'lecturer/201',
      options: [{ data: { reason: 'DUPLICATE' } }],
    },
    {
      case: 'a lecturer without a reason',
      call: () => RecommendService.dislikeLecturer(201, ''),
      path: 'lecturer/201',
      options: [],
    },
    {
      case: 'a column with a reason',
      call: () => RecommendService.dislikeCourse(304, 'NOT_INTERESTED'),
      path: 'course/304',
      options: [{ data: { reason: 'NOT_INTERESTED' } }],
    },
    {
      case: 'a column without a reason',
      call: () => RecommendService.dislikeCourse(304, ''),
      path: 'course/304',
      options: [],
    },
  ])('posts $case, with no body at all when the reason is empty', async ({ call, path, options }) => {
    const post = vi.spyOn(client(), 'post').mockResolvedValue({});
    await call();
    // The options are spread into the expected arguments: an empty array leaves just the path, one
    // element adds the body. As the lengths must agree, passing an explicit undefined as second
    // argument would fail the cases without a reason.
    expect(post.mock.calls).toEqual([[`/promotion/v2/user/recommend-dislike/${path}`, ...options]]);
  });
});

describe('RecommendService: follows and subscriptions take the state before the tap', () => {
  it.each([
    {
      case: 'an unfollowed lecturer is followed',
      // The flag tells what was true before the tap: false leads to post, true to delete, on the
      // same path.
      call: () => RecommendService.followLecturer(201, false),
      method: 'post' as const,
      path: '/promotion/v2/user/follow-relation/lecturer/201',
    },
    {
      case: 'a followed lecturer is unfollowed',
      call: () => RecommendService.followLecturer(201, true),
      method: 'delete' as const,
      path: '/promotion/v2/user/follow-relation/lecturer/201',
    },
    {
      case: 'an unsubscribed column is subscribed',
      call: () => RecommendService.subscribeCourse(301, false),
      method: 'post' as const,
      path: '/academy/v2/user/course/subscribe/301',
    },
    {
      case: 'a subscribed column is unsubscribed',
      // Unsubscribing has its own path shape, with the id before the last segment, while
      // subscribing ends in the id.
      call: () => RecommendService.subscribeCourse(301, true),
      method: 'put' as const,
      path: '/academy/v2/user/course/301/unsubscribe',
    },
  ])('$case', async ({ call, method, path }) => {
    // All three verbs are replaced, so a call with the wrong one is counted instead of being sent.
    // The reply of post has content to show that it isn't handed on to the caller.
    const spies = {
      post: vi.spyOn(client(), 'post').mockResolvedValue({ ignored: 'reply' }),
      put: vi.spyOn(client(), 'put').mockResolvedValue({}),
      delete: vi.spyOn(client(), 'delete').mockResolvedValue({}),
    };
    await expect(call()).resolves.toBeUndefined();
    // One call with the path as its only argument: no body and no options.
    expect(spies[method].mock.calls).toEqual([[path]]);
    const others = Object.entries(spies).filter(([name]) => name !== method);
    // Names are kept beside the counts so that a failure shows which other verb was used.
    expect(others.map(([name, spy]) => [name, spy.mock.calls.length])).toEqual(
      others.map(([name]) => [name, 0]),
    );
  });
});

describe('RecommendService: ids in paths', () => {
  // Zero and -3 fall below 1; 1.5 and NaN are not integers; 2 ** 60 is a whole number but lies
  // above the largest safe integer, 2 ** 53 - 1.
  it.each([
    { case: 'zero', id: 0 },
    { case: 'a negative id', id: -3 },
    { case: 'a fraction', id: 1.5 },
    { case: 'not a number', id: Number.NaN },
    { case: 'an unsafe size', id: 2 ** 60 },
  ])('refuses $case before any request', async ({ id }) => {
    const post = vi.spyOn(client(), 'post').mockResolvedValue({});
    const put = vi.spyOn(client(), 'put').mockResolvedValue({});
    const remove = vi.spyOn(client(), 'delete').mockResolvedValue({});
    // The service methods are async, so the RangeError thrown while the path is built arrives as a
    // rejection and not as a throw at the call.
    await expect(RecommendService.dislikeCourse(id, '')).rejects.toThrow(RangeError);
    await expect(RecommendService.dislikeLecturer(id, 'X')).rejects.toThrow(RangeError);
    await expect(RecommendService.followLecturer(id, true)).rejects.toThrow(RangeError);
    await expect(RecommendService.subscribeCourse(id, false)).rejects.toThrow(RangeError);
    // The calls of all verbs are joined into one list, which must be empty after the four
    // refusals.
    expect([...post.mock.calls, ...put.mock.calls, ...remove.mock.calls]).toEqual([]);
  });
});

describe('RecommendService: lists without paging', () => {
  // Only an array yields entries. A body of any other shape listed here reads as an empty list and
  // not as an error, even an object that looks like a single reason.
  it.each<{ case: string; body: unknown; labels: string[] }>([
    {
      case: 'a list',
      body: [
        { value: 'NOT_INTERESTED', label: '不感兴趣' },
        { value: 'DUPLICATE', label: '内容重复' },
      ],
      labels: ['不感兴趣', '内容重复'],
    },
    { case: 'an empty body', body: {}, labels: [] },
    { case: 'an object', body: { value: 'DUPLICATE', label: '内容重复' }, labels: [] },
    { case: 'a text', body: 'none', labels: [] },
  ])('reads the dislike reasons from $case', async ({ body, labels }) => {
    const get = vi.spyOn(client(), 'get').mockResolvedValue(body);
    const reasons = await RecommendService.getDislikeReasons(DislikeObjectType.lecturer);
    expect(reasons.map((reason) => reason.label)).toEqual(labels);
    // The query carries the value of the enum member, "LECTURER", not the member itself.
    expect(get).toHaveBeenCalledWith('/promotion/v2/user/recommend-dislike/reasons', {
      queryParameters: { objectType: 'LECTURER' },
    });
  });

  it('fails on an element that is not an object', async () => {
    // The first element is well formed, so the test shows that one bad element fails the whole
    // list instead of being skipped.
    vi.spyOn(client(), 'get').mockResolvedValue([{ courseId: 301, titleOrigin: '皮肤镜诊断精讲' }, '皮肤']);
    await expect(RecommendService.getFollowTabCourseSuggestions('皮肤')).rejects.toThrow(TypeError);
  });

  it('fails a page whose body is a list', async () => {
    // Pages are stricter than plain lists: there a wrong shape reads as empty, here it rejects.
    vi.spyOn(client(), 'get').mockResolvedValue([]);
    await expect(
      RecommendService.getRecommendCourseItems(new GetRecommendItemsParams(1, 10)),
    ).rejects.toThrow(TypeError);
  });
});
