// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ArrayResponse } from '../../../src/models/array_response';
import { DictionaryModel } from '../../../src/models/dictionary_model';
import type { JsonMap } from '../../../src/models/json_read';
import { HomeKingKongType } from '../../../src/pages/home/recommend/models/home_king_kong_type';
import { LiveOrLivedModel } from '../../../src/pages/home/recommend/models/live_or_lived_model';
import { HomeInfoModel } from '../../../src/pages/home/recommend/models/recommend_model';
import { SelectedColumnModel } from '../../../src/pages/home/recommend/models/selected_column_model';
import { TopicModel } from '../../../src/pages/home/recommend/models/topic_model';
import fixture from '../fixtures/recommend/info_items.json' with { type: 'json' };
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();

/**
 * Every request made through this helper is user 10001's. An empty answer, such as the one to a
 * visit, becomes undefined, because JSON.parse throws on an empty text.
 */
async function call(method: string, path: string) {
  const response = await fetch(`${server().url}${path}`, {
    method,
    headers: { Authorization: 'sandbox-token-10001' },
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Finds an item's tags in the fixture by its id. An id that is not there gives an empty list, so
 * the check fails instead of throwing.
 */
const tagsOf = (item: HomeInfoModel) => fixture.find((entry) => entry.id === item.id)?.taxonomyNames ?? [];
const INFO = '/community-search/v1/user/choiceness-info/index/items';

async function infoPage(query: string) {
  const { body } = await call('GET', `${INFO}?${query}`);
  return ArrayResponse.fromJson(body as JsonMap, HomeInfoModel.fromJson).content;
}

describe('recommend stand-in: the information list', () => {
  it('pages about forty items of mixed kinds ten at a time, the last page short', async () => {
    // `taxonomyName` and `objectType` are sent without a value, which must not narrow the list.
    // Four full pages of ten and an empty fifth mean that the fixture holds forty items.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => infoPage(`sortType=NEWEST&taxonomyName&objectType&page=${page}&size=10`)),
    );
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 0]);
    // More than five distinct values means at least six kinds among the forty items.
    expect(new Set(pages.flat().map((item) => item.objectType.value)).size).toBeGreaterThan(5);
  });

  it.each([
    {
      query: 'objectType=SHORT_VIDEO',
      check: (item: HomeInfoModel) => item.objectType.value === 'SHORT_VIDEO',
    },
    {
      query: 'taxonomyName=%E7%97%A4%E7%96%AE',
      // The encoded value in the query is the UTF-8 form of the tag 痤疮 looked for here.
      check: (item: HomeInfoModel) => tagsOf(item).includes('痤疮'),
    },
  ])('filters by $query', async ({ query, check }) => {
    const items = await infoPage(`sortType=HOT&${query}&page=1&size=10`);
    // `every` is true for an empty list, so the length is checked first; otherwise a filter that
    // drops everything would pass.
    expect(items.length).toBeGreaterThan(2);
    expect(items.every(check)).toBe(true);
  });

  it('a tag with short videos only narrows further; a generated feed replaces the fixture until reset', async () => {
    // Both filters apply together and leave two items. No size is sent, so the service's default
    // of 10 holds.
    expect(
      await infoPage('sortType=NEWEST&taxonomyName=%E7%97%A4%E7%96%AE&objectType=SHORT_VIDEO&page=1'),
    ).toHaveLength(2);
    await call('POST', '/__sandbox/recommend/feed?count=2000');
    // With 2000 generated items, page 200 of size 10 is the last full one: items 1991 to 2000.
    expect(await infoPage('sortType=NEWEST&taxonomyName&objectType&page=200&size=10')).toHaveLength(10);
    await call('POST', '/__sandbox/reset');
    // Page 5 is empty only with the forty fixture items; had the generated feed survived the
    // reset, it would show items 41 to 50.
    expect(await infoPage('sortType=NEWEST&taxonomyName&objectType&page=5&size=10')).toHaveLength(0);
  });
});

describe('recommend stand-in: the modules', () => {
  it('the king-kong entries name every kind and a web address', async () => {
    const { body } = await call('GET', '/config/v1/config/app/king-kong?appVersion=512&client=HarmonyOS');
    const entries = (body as JsonMap[]).map((entry) => DictionaryModel.fromJson(entry));
    const kinds = entries.map((entry) => HomeKingKongType.fromString(entry.value ?? ''));
    // Checked from the app's side: each kind the app knows must occur among the entries, while
    // entries beyond those kinds, such as web addresses, are allowed.
    expect(HomeKingKongType.values.every((kind) => kinds.includes(kind))).toBe(true);
    expect(entries.some((entry) => entry.value?.startsWith('https://'))).toBe(true);
  });

  it('lives, replays, selected columns and topics read as the module reads them', async () => {
    const lives = await call('GET', '/community-search-aggregator/v2/user/live/home/newest-items');
    const livePage = ArrayResponse.fromJson(lives.body as JsonMap, LiveOrLivedModel.fromJson);
    // The two lists travel beside the paged content in one answer, so the model has to pick up
    // both.
    expect([livePage.homeLives?.length, livePage.collapseLives?.length]).toEqual([4, 6]);
    expect(livePage.homeLives?.[0]?.liveStatus).toBe('STREAMING');
    // The numbers follow the fixture's order. The fourth live is also the one that the rotating
    // lives are copied from, so moving it changes more than this line.
    expect(livePage.homeLives?.map((live) => live.lecturers.length)).toEqual([2, 1, 2, 3]);
    const replays = await call(
      'GET',
      '/community-search/v2/video-lesson/items?lessonSort=CREATE_TIME&page=1&size=5&playback=true',
    );
    expect(ArrayResponse.fromJson(replays.body as JsonMap, LiveOrLivedModel.fromJson).content.length).toBe(5);
    const columns = await call('GET', '/community-search/v1/user/daily-recommended/choiceness-column/items');
    expect((columns.body as JsonMap[]).map((column) => SelectedColumnModel.fromJson(column))).toHaveLength(5);
    const topics = await call('GET', '/community-search/post-bar/v1/user/topic/items?page=1&size=3');
    expect(ArrayResponse.fromJson(topics.body as JsonMap, TopicModel.fromJson).content).toHaveLength(3);
  });

  it('a reservation made at the live endpoints shows in both modules, for that user only', async () => {
    // Asks both modules with the given token and returns the live's flag from each. A live missing
    // from either answer gives undefined, so expecting false also proves that it was found.
    const reserved = async (token: string) => {
      const headers = { Authorization: token };
      const lives = (await (
        await fetch(`${server().url}/community-search-aggregator/v2/user/live/home/newest-items`, { headers })
      ).json()) as JsonMap;
      const columns = (await (
        await fetch(`${server().url}/community-search/v1/user/daily-recommended/choiceness-column/items`, {
          headers,
        })
      ).json()) as JsonMap[];
      const live = ArrayResponse.fromJson(lives, LiveOrLivedModel.fromJson).homeLives?.find(
        (item) => item.id === 9004,
      );
      // The same live is the number 9004 in the list of lives but the text '9004' in a column.
      const column = columns
        .map((entry) => SelectedColumnModel.fromJson(entry))
        .find((entry) => entry.objectId === '9004');
      return [live?.subscribed, column?.subscribed];
    };
    expect(await reserved('sandbox-token-10001')).toEqual([false, false]);
    // The reservation is made through another family's endpoint; it reaches both modules because
    // the families share one reservations object.
    await call('POST', '/academy/v2/user/live/subscribe/9004');
    expect(await reserved('sandbox-token-10001')).toEqual([true, true]);
    // Another token must still see false, since reservations are kept per live and user.
    expect(await reserved('sandbox-token-10002')).toEqual([false, false]);
  });

  it('records each visit of the signed-in user', async () => {
    // Two visits tell a counter from a mere flag. The count is kept under the id of the token's
    // user.
    await call('PUT', '/community-search/v2/user/promotion/visit/recommend');
    await call('PUT', '/community-search/v2/user/promotion/visit/recommend');
    expect((await call('GET', '/__sandbox/recommend/visits')).body).toEqual({ '10001': 2 });
  });
});
