// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ArrayResponse } from '../../../src/models/array_response';
import { BannerData } from '../../../src/models/banner_data';
import { DictionaryModel } from '../../../src/models/dictionary_model';
import { EnpEntity } from '../../../src/models/enp';
import type { JsonMap } from '../../../src/models/json_read';
import { Lecturer } from '../../../src/models/lecturer';
import { LocationType } from '../../../src/models/location_type';
import { Taxonomy } from '../../../src/models/taxonomy';
import { TaxonomyType } from '../../../src/models/taxonomy_type';
import { ThemeModel } from '../../../src/models/theme_model';
import { WechatInletFloatModel } from '../../../src/models/wechat_inlet_float';
import { AnswerAwardModel } from '../../../src/service/common_models';
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();

/**
 * Sends one request as `user`. An empty `user` leaves the Authorization header out altogether,
 * which is how the 401 case below reaches its handler without a caller.
 */
async function call(
  method: string,
  path: string,
  user = '10001',
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${server().url}${path}`, {
    method,
    headers: user === '' ? {} : { Authorization: `sandbox-token-${user}` },
  });
  const text = await response.text();
  // Empty text is kept as it is, because `JSON.parse('')` throws, and a plain-text answer keeps
  // any quotes that belong to it.
  const json = (response.headers.get('content-type') ?? '').includes('json') && text !== '';
  return { status: response.status, body: json ? (JSON.parse(text) as unknown) : text };
}

const listOf = (body: unknown): JsonMap[] => body as JsonMap[];

describe('shared services stand-in', () => {
  it('answers with bodies that the module reads', async () => {
    ThemeModel.fromJson((await call('GET', '/config/v1/config/app/theme')).body as JsonMap);
    // No result is checked here: a reader that throws fails the test, while a location without
    // banners answers an empty list and passes.
    for (const location of LocationType.values) {
      const { body } = await call('GET', `/promotion/v2/user/advert/items?location=${location.value}`);
      listOf(body).forEach((banner) => BannerData.fromJson(banner));
    }
    // The handler answers an unknown type with an empty list, over which `forEach` would read
    // nothing and still pass. The length check makes each taxonomy type need at least one entry.
    for (const type of TaxonomyType.values) {
      const { body } = await call('GET', `/community-search/v2/taxonomy/${type.value}/items`);
      expect(listOf(body).length).toBeGreaterThan(0);
      listOf(body).forEach((term) => Taxonomy.fromJson(term));
    }
    for (const type of [13, 14, 25]) {
      const { body } = await call('POST', `/system/dictionary/dictionaryByType?type=${type}`);
      listOf(body).forEach((entry) => DictionaryModel.fromJson(entry));
    }
    // With `size=1` the page can hold one item at most, so a length of 1 shows that the fixture
    // has an entry for this page type.
    const inlet = await call(
      'GET',
      '/community-search/v2/user/wechat-inlet/items?page=1&size=1&pageType=COSMETIC_HOME',
    );
    expect(
      ArrayResponse.fromJson(inlet.body as JsonMap, WechatInletFloatModel.fromJson).content,
    ).toHaveLength(1);
    // This route answers 401 without a caller, so the call relies on the default user of `call`.
    const exam = await call('GET', '/promotion/v2/user/promotion/zhukao/agent-url');
    expect(AnswerAwardModel.fromJson(exam.body as JsonMap).agentUrl).toMatch(/^https:/);
    const zone = await call('GET', '/resource/enterprise/info/detail?tavikId=10002&enpId=2001');
    // The follow status belongs to the caller's token, not to the "tavikId" in the query.
    expect(EnpEntity.fromJson(zone.body as JsonMap).focusStatus).toBe(true);
  });

  // The pattern starts with a quote character because the handler sends the stored value
  // untouched. A key that is not in the table gives an empty text, not an error.
  it('answers a constant as plain text, in the quotes it was stored with', async () => {
    const { body } = await call('GET', '/resource/tavik/constant/getValue?key=LIVE_GIFT_RULE');
    expect(body).toMatch(/^"1\. 直播期间/);
    expect((await call('GET', '/resource/tavik/constant/getValue?key=NONE')).body).toBe('');
  });

  // Page 2 is not the last and page 3 is, which with pages of 20 fits a list of 41 to 60
  // lecturers. Growing or shrinking the data past those bounds means changing these expectations.
  it('pages and filters the lecturers', async () => {
    const first = await call('GET', '/community-search/v2/lecturer/lesson/items?page=1&size=20&realName=');
    const page = ArrayResponse.fromJson(first.body as JsonMap, Lecturer.fromJson);
    expect(page.content).toHaveLength(20);
    expect(page.last).toBe(false);
    const second = await call('GET', '/community-search/v2/lecturer/lesson/items?page=2&size=20&realName=');
    expect(ArrayResponse.fromJson(second.body as JsonMap, Lecturer.fromJson).last).toBe(false);
    const third = await call('GET', '/community-search/v2/lecturer/lesson/items?page=3&size=20&realName=');
    expect(ArrayResponse.fromJson(third.body as JsonMap, Lecturer.fromJson).last).toBe(true);

    const filtered = await call(
      'GET',
      '/community-search/v2/lecturer/lesson/items?page=1&size=20&realName=&lessonTypes=LIVE&channelId=3',
    );
    const lecturers = ArrayResponse.fromJson(filtered.body as JsonMap, Lecturer.fromJson).content;
    // `every` is true for an empty list, so this check comes first to keep the filter test from
    // passing on no results.
    expect(lecturers.length).toBeGreaterThan(0);
    expect(lecturers.every((lecturer) => lecturer.lessonType?.value === 'LIVE')).toBe(true);
  });

  // The steps build on each other: reserve, read as both users, cancel, reserve again, reset.
  // Reading as 10002 after 10001 reserved shows that the state is kept by user and not just by
  // lesson.
  it('keeps live reservations per user until the stand-in is reset', async () => {
    const status = async (user: string) =>
      ((await call('GET', '/academy/v2/user/live/9003/subscribable', user)).body as JsonMap).status;

    expect((await call('POST', '/academy/v2/user/live/subscribe/9003', '10001')).status).toBe(200);
    expect(await status('10001')).toBe('SUBSCRIBED');
    expect(await status('10002')).toBe('UNSUBSCRIBED');

    await call('PUT', '/academy/v2/user/live/9003/unsubscribe', '10001');
    expect(await status('10001')).toBe('UNSUBSCRIBED');

    // The cancellation above left nothing to clear, so the lesson is reserved again; otherwise the
    // last expectation would hold even if the reset did nothing.
    await call('POST', '/academy/v2/user/live/subscribe/9003', '10001');
    await fetch(`${server().url}/__sandbox/reset`, { method: 'POST' });
    expect(await status('10001')).toBe('UNSUBSCRIBED');
  });

  // Each row trips one refusal. The event upload carries a token because its handler checks the
  // caller before the body; `call` sends no body, so the request gets past the 401 and ends in the
  // 400.
  it.each([
    {
      case: 'a reservation without a token',
      method: 'POST',
      path: '/academy/v2/user/live/subscribe/9001',
      user: '',
      status: 401,
    },
    {
      case: 'an unknown live lesson',
      method: 'GET',
      path: '/academy/v2/user/live/1/subscribable',
      user: '10001',
      status: 404,
    },
    {
      case: 'an event upload without events',
      method: 'POST',
      path: '/track/event/up',
      user: '10001',
      status: 400,
    },
  ])('refuses $case', async ({ method, path, user, status }) => {
    expect((await call(method, path, user)).status).toBe(status);
  });
});
