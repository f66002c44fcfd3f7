// @vitest-environment node
// What the stand-in's state makes of the follow calls: paging, users, subscriptions, dislikes, follows and
// live reservations, as the module reads them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandboxServer } from '../../../../test_support/stand_in_server';
import { ApiClient } from '../../../../api/api_client';
import { AppData, setAppData } from '../../../../app_core/app_data';
import { DislikeObjectType, FollowTabDimension } from '../models/follow_enums';
import { GetFollowTabItemsParams, GetRecommendItemsParams } from '../models/follow_params';
import {
  getFollowLecturers,
  getFollowTabItems,
  getFollowTabRedDot,
  getSubscribedCourses,
} from './follow_service';
import { RecommendService } from './recommend_service';

// The factory stands in for the whole log module, so these four names are all that its importers
// can find there. Vitest hoists the call above the imports, which is why it takes effect although
// it is written below them. logText stays a working conversion to text; the other three do
// nothing.
vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const server = withSandboxServer();

/**
 * Makes the given user the one that later requests speak for: the id goes into both the token and
 * tavikId. server is a function whose url is read at each sign-in, so the address is taken while a
 * test runs, not when the module loads.
 */
function signInAs(tavikId: string): void {
  ApiClient.resetForTest();
  setAppData(
    Object.assign(new AppData(), {
      baseApiDomain: server().url,
      token: `sandbox-token-${tavikId}`,
      version: '3.8.0',
      tavikId,
    }),
  );
}

// Each test begins as user 10001. A test about someone else signs in again before its first
// request.
beforeEach(() => signInAs('10001'));

/**
 * The page size is fixed at 20, which the counts below rely on. The id matters for the column and
 * lecturer dimensions and stays undefined for ALL.
 */
const feed = (page = 1, dimension = FollowTabDimension.ALL, id?: number) =>
  getFollowTabItems(new GetFollowTabItemsParams(dimension, page, 20, id));

describe('the stand-in state behind the follow calls', () => {
  it('pages the feed of user 10001 with "last"', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => feed(page)));
    // The pages hold 20 + 20 + 13 = 53 items, and only the short third one says it is the last.
    expect(pages.map((page) => [page.content.length, page.last])).toEqual([
      [20, false],
      [20, false],
      [13, true],
    ]);
    // A set drops repeats, so equal sizes prove that no lesson comes twice, neither on one page
    // nor across two.
    const ids = pages.flatMap((page) => page.content.map((item) => item.lessonId));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    { user: '10002', items: 0, columns: 0, lecturers: 0 },
    { user: '10003', items: 32, columns: 3, lecturers: 4 },
  ])(
    'gives user $user $columns columns and $lecturers speakers',
    async ({ user, items, columns, lecturers }) => {
      signInAs(user);
      // The total is compared, not the length of the page: user 10003 has 32 items, of which one
      // page of 20 could show only a part.
      expect((await feed(1)).totalElements).toBe(items);
      expect((await getSubscribedCourses()).content).toHaveLength(columns);
      expect((await getFollowLecturers()).content).toHaveLength(lecturers);
    },
  );

  it('lists a column after it was subscribed', async () => {
    signInAs('10002');
    // The second argument is the state before the tap, so false subscribes. User 10002 starts with
    // no columns, hence the exact list of one below.
    await RecommendService.subscribeCourse(301, false);
    const columns = await getSubscribedCourses();
    expect(columns.content.map((column) => [column.id, column.title])).toEqual([[301, '皮肤镜诊断精讲']]);
    expect((await feed(1, FollowTabDimension.COURSE, 301)).content.length).toBeGreaterThan(0);
  });

  it('takes a disliked column out of the next recommendations', async () => {
    const before = await RecommendService.getRecommendCourseItems(new GetRecommendItemsParams(1, 10));
    // Column 304 has to be there first; otherwise its absence after the dislike would prove
    // nothing.
    expect(before.content.map((column) => column.courseId)).toContain(304);
    await RecommendService.dislikeCourse(304, 'NOT_INTERESTED');
    const after = await RecommendService.getRecommendCourseItems(new GetRecommendItemsParams(1, 10));
    expect(after.content.map((column) => column.courseId)).not.toContain(304);
  });

  it('takes a disliked speaker out of the next recommendations', async () => {
    // With an empty reason the request has no body, so this also covers a dislike that gives no
    // reason.
    await RecommendService.dislikeLecturer(203, '');
    const after = await RecommendService.getRecommendLecturerItems(new GetRecommendItemsParams(1, 10));
    expect(after.content.map((lecturer) => lecturer.lecturerId)).not.toContain(203);
  });

  it('shows a follow in the followed lecturers and an unfollow in the feed', async () => {
    await RecommendService.followLecturer(203, false);
    // Index 0 is deliberate: the lecturer just followed is expected at the head of the list.
    expect((await getFollowLecturers()).content[0]?.realName).toBe('林佳怡');
    // Here true means "followed until now", so the call unfollows 209, and the feed narrowed to
    // that lecturer comes back empty.
    await RecommendService.followLecturer(209, true);
    const speakers = await feed(1, FollowTabDimension.LECTURER, 209);
    expect(speakers.content).toEqual([]);
  });

  it('shows a live reserved through the live endpoints on its feed item', async () => {
    const live = (await feed(1)).content.find((item) => item.lessonId === 30302);
    // toMatchObject fails on undefined too, so this line also proves that lesson 30302 is on the
    // first page.
    expect(live).toMatchObject({ lessonTitle: '点阵激光治疗痤疮瘢痕实操演示', liveSubscribed: false });
    await ApiClient.instance.post('/academy/v2/user/live/subscribe/30302');
    // The feed is fetched again because the item found earlier was read from the older reply.
    const again = (await feed(1)).content.find((item) => item.lessonId === 30302);
    expect(again?.liveSubscribed).toBe(true);
  });

  it('reads suggestions with their marked part, and the reasons of each type', async () => {
    // The keyword covers the start of the title, so the title splits in two: the matched three
    // characters marked, the remaining four plain.
    const [first] = await RecommendService.getFollowTabCourseSuggestions('皮肤镜');
    expect(first?.spans.map((span) => [span.text, span.highlighted])).toEqual([
      ['皮肤镜', true],
      ['诊断精讲', false],
    ]);
    const reasons = await RecommendService.getDislikeReasons(DislikeObjectType.lecturer);
    expect(reasons.map((reason) => reason.label)).toContain('不感兴趣');
  });

  it.each([
    { user: '10001', dot: true },
    { user: '10002', dot: false },
  ])('lights the red dot of user $user: $dot', async ({ user, dot }) => {
    signInAs(user);
    await expect(getFollowTabRedDot()).resolves.toBe(dot);
  });
});
