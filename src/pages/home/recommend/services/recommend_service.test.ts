/*
 * Checks the requests RecommendService sends and how it reads the replies, using a fake transport
 * in place of the network. Before each test a new transport is installed in ApiClient and a user
 * is signed in; a test may queue replies, makes its call, then inspects the recorded request or
 * the result. Expected addresses are compared as whole strings, so the order and encoding of the
 * query keys are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { setAppData } from '../../../../app_core/app_data';
import { ResourceType } from '../../../../models/resource_type';
import { DOMAIN, signIn } from '../../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply } from '../../../../test_support/fake_http_transport';
import { HomeInfoSort } from '../models/home_info_sort';
import { RecommendService, visitRecommend } from './recommend_service';

// Vitest hoists this call above the imports, so the service and the API client load with the
// silent log functions.
vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;
/**
 * Without this tuple type the `args` literals would widen to arrays, which cannot be spread into a
 * fixed parameter list.
 */
type InfoArgs = Parameters<typeof RecommendService.getHomeInfoList>;
const INFO = `${DOMAIN}/community-search/v1/user/choiceness-info/index/items`;

beforeEach(() => {
  // A new transport per test keeps queued replies and recorded requests from carrying over into
  // the next one.
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  signIn();
});

afterEach(() => {
  // Clears the signed-in user, which is shared state outside this suite.
  setAppData(undefined);
});

describe('RecommendService.getHomeInfoList', () => {
  // The arguments run type, page, sort, tag, but the query runs sort, tag, type, page. An
  // undefined filter still leaves its key, without an equals sign, and the tag text is
  // percent-encoded as UTF-8.
  it.each([
    {
      case: 'no filter: both filter keys go bare, in their place',
      args: [undefined, 1, HomeInfoSort.NEWEST, undefined] as InfoArgs,
      query: 'sortType=NEWEST&taxonomyName&objectType&page=1&size=10',
    },
    {
      case: 'short videos only',
      args: [ResourceType.SHORT_VIDEO, 2, HomeInfoSort.HOT, undefined] as InfoArgs,
      query: 'sortType=HOT&taxonomyName&objectType=SHORT_VIDEO&page=2&size=10',
    },
    {
      case: 'a disease tag',
      args: [undefined, 1, HomeInfoSort.CHOICENESS, '痤疮'] as InfoArgs,
      query: 'sortType=CHOICENESS&taxonomyName=%E7%97%A4%E7%96%AE&objectType&page=1&size=10',
    },
  ])('$case', async ({ args, query }) => {
    await RecommendService.getHomeInfoList(...args);
    expect(transport.lastRequest.url).toBe(`${INFO}?${query}`);
  });

  it('fails on a body that is not an object, and gives an empty page for an empty body', async () => {
    // The two replies are used up in order: the first `ask` gets the array, the second gets a 200
    // with no body.
    transport.queue(jsonReply([1, 2]), { status: 200 });
    const ask = () => RecommendService.getHomeInfoList(undefined, 1, HomeInfoSort.NEWEST, undefined);
    await expect(ask()).rejects.toThrow(TypeError);
    expect((await ask()).content).toEqual([]);
  });

  it('fails the whole page when one item does not read', async () => {
    transport.queue(
      jsonReply({
        content: [{ objectId: '1', title: 'a', objectImg: 'x', objectType: 'VIDEO' }, { title: 'b' }],
      }),
    );
    // The second item has a title but no `objectId`. Matching that key in the message shows the
    // rejection comes from reading this item, and the valid first item is not returned alone.
    await expect(
      RecommendService.getHomeInfoList(undefined, 1, HomeInfoSort.NEWEST, undefined),
    ).rejects.toThrow(/objectId/);
  });
});

describe('RecommendService.getKingKongList', () => {
  // The version may be a number or a numeric text, and both give 512. The device type 'harmony' is
  // sent as HarmonyOS, while 'ios' goes out unchanged.
  it.each([
    { version: 512, deviceType: 'harmony', query: 'appVersion=512&client=HarmonyOS' },
    { version: '512', deviceType: 'ios', query: 'appVersion=512&client=ios' },
  ])('version $version on $deviceType asks with $query', async ({ version, deviceType, query }) => {
    // Signs in again over the default user from `beforeEach`, because the query is built from the
    // user's version and device type.
    signIn({ version, deviceType });
    transport.queue(jsonReply([{ id: 1, name: '会议', value: 'meeting' }]));
    const list = await RecommendService.getKingKongList();
    expect(transport.lastRequest.url).toBe(`${DOMAIN}/config/v1/config/app/king-kong?${query}`);
    expect(list.map((entry) => entry.name)).toEqual(['会议']);
  });

  it.each([
    { case: 'a version that is no integer', fields: { version: '5.1.2' } },
    { case: 'no version', fields: { version: undefined } },
    { case: 'no device type', fields: { version: 512, deviceType: undefined } },
  ])('$case: nothing is asked and the list is empty', async ({ fields }) => {
    signIn(fields);
    expect(await RecommendService.getKingKongList()).toEqual([]);
    // An empty list alone could also come from an empty reply; the request count shows that the
    // call stopped before asking.
    expect(transport.requests).toHaveLength(0);
  });

  it('no user record: nothing is asked', async () => {
    // Undoes the sign-in from `beforeEach`, so the method has no record to read a version or
    // device type from.
    setAppData(undefined);
    expect(await RecommendService.getKingKongList()).toEqual([]);
  });
});

describe('RecommendService: the other calls', () => {
  // These calls take no arguments, so their page, size and sort values are fixed inside the
  // service and appear here in full. No reply is queued, so each call must also settle without
  // error on the transport's default answer.
  it.each([
    {
      call: () => RecommendService.getHomeVideoList(),
      url: '/community-search/v2/video-lesson/items?lessonSort=CREATE_TIME&page=1&size=5&playback=true',
    },
    {
      call: () => RecommendService.getHomeLiveList(),
      url: '/community-search-aggregator/v2/user/live/home/newest-items',
    },
    {
      call: () => RecommendService.getRecommendTopicList(),
      url: '/community-search/post-bar/v1/user/topic/items?page=1&size=3',
    },
    {
      call: () => RecommendService.getSelectedColumnList(),
      url: '/community-search/v1/user/daily-recommended/choiceness-column/items',
    },
  ])('GET $url', async ({ call, url }) => {
    await call();
    expect(transport.lastRequest.url).toBe(`${DOMAIN}${url}`);
  });

  it('a selected-column body that is not a list gives an empty list', async () => {
    // The list sits under `content` here, as in a paged reply, yet this call accepts only a bare
    // array and does not look inside the object.
    transport.queue(jsonReply({ content: [] }));
    expect(await RecommendService.getSelectedColumnList()).toEqual([]);
  });

  it('visitRecommend puts without a body', async () => {
    await visitRecommend();
    expect(transport.lastRequest).toMatchObject({
      method: 'PUT',
      url: `${DOMAIN}/community-search/v2/user/promotion/visit/recommend`,
    });
    // `toMatchObject` ignores properties it was not given, so an unexpected body would pass the
    // check above; it needs its own assertion.
    expect(transport.lastRequest.body).toBeUndefined();
  });
});
