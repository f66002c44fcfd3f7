// @vitest-environment node
// The follow services over real HTTP against the stand-in: what goes on the wire for each call.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandboxServer } from '../../../../test_support/stand_in_server';
import { ApiClient } from '../../../../api/api_client';
import { AppData, setAppData } from '../../../../app_core/app_data';
import { DislikeObjectType, FollowTabDimension } from '../models/follow_enums';
import {
  GetFollowTabItemsParams,
  GetRecommendItemsParams,
  SearchFollowTabItemsParams,
} from '../models/follow_params';
import {
  getFollowLecturers,
  getFollowLecturersByOnlineTime,
  getFollowTabItems,
  getFollowTabRedDot,
  getSubscribedCourses,
  getSubscribedCoursesByOnlineTime,
} from './follow_service';
import { RecommendService } from './recommend_service';

// Logging is stubbed out, so a failing call here writes nothing; logText still turns its value
// into a string.
vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/**
 * Calling it gives the running server, so the address is read when a test needs it and not while
 * the module loads.
 */
const server = withSandboxServer();

/**
 * Drops the client left by the previous test, then points the app data at the local server. The id
 * goes into both the token and the user data, so the two agree.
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

// Runs before each case, so that no call depends on the client that an earlier one used.
beforeEach(() => signInAs('10001'));

/**
 * The newest request at the moment of calling, so the service call must be awaited first;
 * undefined when there has been none.
 */
const lastHit = () => server().controls.hits.at(-1);
/**
 * Decodes the query into pairs, keeping order and repeats: "page=1&size=20" becomes page with 1,
 * then size with 20. Comparing the pairs thus also catches an extra, missing or moved parameter.
 */
const queryOf = (search: string) => [...new URLSearchParams(search)];
/**
 * The page size is fixed at 20. Without an id the parameter is left out altogether, as the first
 * case's query shows.
 */
const feed = (page = 1, dimension = FollowTabDimension.ALL, id?: number) =>
  getFollowTabItems(new GetFollowTabItemsParams(dimension, page, 20, id));

/**
 * Written out again here and not taken from the services, so that a changed path there fails these
 * cases.
 */
const S = '/community-search/v2/user';
const D = '/promotion/v2/user/recommend-dislike';

describe('the follow calls against the stand-in', () => {
  // One row for each call: what to run, and what must reach the server. The body is optional, and
  // a row that leaves it out makes no claim about it.
  it.each<{
    call: string;
    run: () => Promise<unknown>;
    method: string;
    path: string;
    query: string[][];
    body?: string;
  }>([
    {
      call: 'getFollowTabItems',
      run: () => feed(1),
      method: 'GET',
      path: `${S}/follow-tab/items`,
      query: [
        ['dimension', 'ALL'],
        ['page', '1'],
        ['size', '20'],
      ],
    },
    {
      call: 'getFollowTabItems of one column',
      // The id sits between the dimension and the page, and the order matters to the comparison.
      run: () => feed(1, FollowTabDimension.COURSE, 301),
      method: 'GET',
      path: `${S}/follow-tab/items`,
      query: [
        ['dimension', 'COURSE'],
        ['id', '301'],
        ['page', '1'],
        ['size', '20'],
      ],
    },
    {
      call: 'getFollowLecturers',
      run: getFollowLecturers,
      method: 'GET',
      path: `${S}/follow-lecturer/items`,
      query: [
        ['page', '0'],
        ['size', '100'],
      ],
    },
    {
      call: 'getFollowLecturersByOnlineTime',
      run: getFollowLecturersByOnlineTime,
      method: 'GET',
      path: `${S}/follow-lecturer/items/by-online-time`,
      query: [
        ['page', '0'],
        ['size', '100'],
      ],
    },
    {
      call: 'getSubscribedCourses',
      run: getSubscribedCourses,
      method: 'GET',
      path: `${S}/follow-course/items`,
      query: [['page', '0']],
    },
    {
      call: 'getSubscribedCoursesByOnlineTime',
      run: getSubscribedCoursesByOnlineTime,
      method: 'GET',
      path: `${S}/follow-course/items/by-online-time`,
      query: [
        ['page', '0'],
        ['size', '200'],
      ],
    },
    {
      call: 'getFollowTabRedDot',
      run: getFollowTabRedDot,
      method: 'GET',
      path: `${S}/follow-tab/red-dot`,
      query: [],
    },
    {
      call: 'getRecommendLecturerItems',
      // Recommendations count their pages from 1, whereas the followed lecturers and subscribed
      // columns above ask for page 0.
      run: () => RecommendService.getRecommendLecturerItems(new GetRecommendItemsParams(1, 10)),
      method: 'GET',
      path: `${S}/recommend/lecturer/items`,
      query: [
        ['page', '1'],
        ['size', '10'],
      ],
    },
    {
      call: 'getRecommendCourseItems',
      run: () => RecommendService.getRecommendCourseItems(new GetRecommendItemsParams(1, 10)),
      method: 'GET',
      path: `${S}/recommend/course/items`,
      query: [
        ['page', '1'],
        ['size', '10'],
      ],
    },
    {
      call: 'searchFollowTabCourses',
      // The keyword is expected as plain text, because queryOf has already undone the URL
      // encoding.
      run: () => RecommendService.searchFollowTabCourses(new SearchFollowTabItemsParams('皮肤', 1, 10)),
      method: 'GET',
      path: `${S}/follow-tab/course/search/items`,
      query: [
        ['keyword', '皮肤'],
        ['page', '1'],
        ['size', '10'],
      ],
    },
    {
      call: 'searchFollowTabLecturers',
      run: () => RecommendService.searchFollowTabLecturers(new SearchFollowTabItemsParams('周', 1, 10)),
      method: 'GET',
      path: `${S}/follow-tab/lecturer/search/items`,
      query: [
        ['keyword', '周'],
        ['page', '1'],
        ['size', '10'],
      ],
    },
    {
      call: 'getFollowTabCourseSuggestions',
      // Suggestions send the keyword alone, with no page or size.
      run: () => RecommendService.getFollowTabCourseSuggestions('皮肤'),
      method: 'GET',
      path: `${S}/follow-tab/course/suggestion/items`,
      query: [['keyword', '皮肤']],
    },
    {
      call: 'getFollowTabLecturerSuggestions',
      run: () => RecommendService.getFollowTabLecturerSuggestions('周'),
      method: 'GET',
      path: `${S}/follow-tab/lecturer/suggestion/items`,
      query: [['keyword', '周']],
    },
    {
      call: 'getDislikeReasons',
      run: () => RecommendService.getDislikeReasons(DislikeObjectType.course),
      method: 'GET',
      path: `${D}/reasons`,
      query: [['objectType', 'COURSE']],
    },
    {
      call: 'dislikeLecturer with a reason',
      // The speaker's id goes into the path and the reason into a JSON body.
      run: () => RecommendService.dislikeLecturer(203, 'DUPLICATE'),
      method: 'POST',
      path: `${D}/lecturer/203`,
      query: [],
      body: '{"reason":"DUPLICATE"}',
    },
    {
      call: 'dislikeCourse without a reason',
      run: () => RecommendService.dislikeCourse(304, ''),
      method: 'POST',
      path: `${D}/course/304`,
      query: [],
      body: '',
    },
    {
      call: 'followLecturer, not followed yet',
      // The flag says whether the speaker is followed now: false sends a POST to follow, and true,
      // in the next case, a DELETE on the same kind of path.
      run: () => RecommendService.followLecturer(203, false),
      method: 'POST',
      path: '/promotion/v2/user/follow-relation/lecturer/203',
      query: [],
      body: '',
    },
    {
      call: 'followLecturer, followed',
      run: () => RecommendService.followLecturer(201, true),
      method: 'DELETE',
      path: '/promotion/v2/user/follow-relation/lecturer/201',
      query: [],
      body: '',
    },
    {
      call: 'subscribeCourse, not subscribed yet',
      // Courses differ from speakers in more than the method: subscribing ends the path with the
      // id, while unsubscribing is a PUT with the id before the last part.
      run: () => RecommendService.subscribeCourse(304, false),
      method: 'POST',
      path: '/academy/v2/user/course/subscribe/304',
      query: [],
      body: '',
    },
    {
      call: 'subscribeCourse, subscribed',
      run: () => RecommendService.subscribeCourse(301, true),
      method: 'PUT',
      path: '/academy/v2/user/course/301/unsubscribe',
      query: [],
      body: '',
    },
  ])('$call', async ({ run, method, path, query, body }) => {
    await run();
    const hit = lastHit();
    // Only method and path are compared here, since a hit holds other fields too. If no request
    // arrived, this check fails before the query is read.
    expect(hit).toMatchObject({ method, path });
    expect(queryOf(hit?.query ?? '')).toEqual(query);
    // Compared as the raw text sent, so the JSON must match to the character.
    if (body !== undefined) expect(hit?.body).toBe(body);
  });

  it('sends a keyword holding "&", "#" and "=" as one keyword', async () => {
    // Unescaped, the "&" would end the keyword at "A" and begin a separate page parameter of 99,
    // and the "#" would cut off the rest as a fragment. Getting exactly three pairs back, with the
    // keyword whole, shows that it was encoded.
    await RecommendService.searchFollowTabCourses(new SearchFollowTabItemsParams('A&page=99#x', 1, 10));
    expect(queryOf(lastHit()?.query ?? '')).toEqual([
      ['keyword', 'A&page=99#x'],
      ['page', '1'],
      ['size', '10'],
    ]);
  });

  it('fails the whole page when one record is wrongly typed', async () => {
    // Goes straight to the server's own switch, past the client, and makes the feed answer with a
    // wrongly typed record.
    await fetch(`${server().url}/__sandbox/follow/wrong-type`, { method: 'POST', body: '{"enabled":true}' });
    // The promise rejects as a whole: the caller gets no shortened page with the bad record left
    // out.
    await expect(feed(1)).rejects.toThrow(/unread/);
  });
});
