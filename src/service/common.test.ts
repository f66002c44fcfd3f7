/*
 * Checks the shared service functions against a spied `ApiClient`, so no request leaves the test.
 * A test first fixes the answer of `get` or `post`, then calls the function, and last compares the
 * path and options sent and the value read or the error raised. Messages to the host are stubbed
 * before each test, and log lines are read back from that stub. The event tests also depend on the
 * app-wide `AppData` and on the clock, which they set beforehand and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { AppData, setAppData } from '../app_core/app_data';
import { DictionaryTypeEnum } from '../models/dictionary_type_enum';
import { LocationType } from '../models/location_type';
import { bannerJson, dictionaryJson, wechatInletFloatJson } from '../test_support/fixtures/shared_models';
import { examHelperJson, pageJson, userRecordJson } from '../test_support/fixtures/shared_services_json';
import { Communicator } from '../utils/bridge';
import {
  getBannerList,
  getConstantValue,
  getDictionaryByType,
  getExamHelperUrl,
  getWechatInletFloat,
  handleApiTrackEvent,
} from './common';

/**
 * The spy replaces the method on the shared instance, so it has to be in place before the service
 * function is called. It is returned so that a test can inspect the arguments.
 */
const answerGet = (body: unknown) => vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(body);
const answerPost = (body: unknown) => vi.spyOn(ApiClient.instance, 'post').mockResolvedValue(body);

/** The texts of the log lines sent to the host. */
function hostLogLines(): unknown[] {
  // Works only while `communicate` is a mock, which the `beforeEach` below sees to; `vi.mocked`
  // changes the type and nothing else. Messages are turned into their wire form first, because the
  // "debug_log" type is looked up there, and other host messages are dropped.
  return vi
    .mocked(Communicator.communicate)
    .mock.calls.map(([message]) => message.toJson())
    .filter((wire) => wire.type === 'debug_log')
    .map((wire) => wire.msg);
}

beforeEach(() => {
  // Answers null at once, so code that waits for the host goes on without one.
  vi.spyOn(Communicator, 'communicate').mockResolvedValue(null);
});

describe('getBannerList', () => {
  it('asks for the banners of the location and reads them', async () => {
    const get = answerGet([bannerJson({ id: 1 }), bannerJson({ id: 2 })]);

    const banners = await getBannerList(LocationType.VA_TASK_HEADER);

    expect(get).toHaveBeenCalledWith('/promotion/v2/user/advert/items', {
      queryParameters: { location: 'VA_TASK_HEADER' },
    });
    // Comparing the ids as a list checks the order as well as the number of banners.
    expect(banners.map((banner) => banner.id)).toEqual([1, 2]);
  });

  it('gives no banners for an empty body', async () => {
    // An empty body is represented by a map without keys, not by an empty list, so the list reader
    // has to accept that one map.
    answerGet({});
    await expect(getBannerList(LocationType.APP_HEADER)).resolves.toEqual([]);
  });

  it('fails as a whole when one banner has no jump target', async () => {
    // The first banner is complete, yet it is not returned: one unreadable entry rejects the whole
    // list.
    answerGet([bannerJson(), bannerJson({ jumpSource: undefined })]);
    await expect(getBannerList(LocationType.APP_HEADER)).rejects.toThrow(TypeError);
  });
});

describe('getWechatInletFloat', () => {
  it('asks for the one float of the cosmetology home page', async () => {
    const get = answerGet(pageJson([wechatInletFloatJson({ id: 51 })]));

    const page = await getWechatInletFloat();

    // The page type and the size of 1 are fixed by the service, since the call takes no arguments,
    // and `resourceId` is sent even though it is empty.
    expect(get).toHaveBeenCalledWith('/community-search/v2/user/wechat-inlet/items', {
      queryParameters: { page: 1, size: 1, pageType: 'COSMETIC_HOME', resourceId: '' },
    });
    expect(page.content.map((item) => item.id)).toEqual([51]);
  });

  it('reads an empty body as an envelope without items', async () => {
    answerGet({});
    const page = await getWechatInletFloat();
    expect(page.content).toEqual([]);
    // A missing `last` reads as false, so an empty envelope does not claim to be the last page.
    expect(page.last).toBe(false);
  });

  it('fails on an answer that is a list', async () => {
    // The item itself is valid; what fails is the missing envelope around it.
    answerGet([wechatInletFloatJson()]);
    await expect(getWechatInletFloat()).rejects.toThrow(TypeError);
  });
});

describe('getDictionaryByType', () => {
  it.each([
    { type: DictionaryTypeEnum.ASSOCIATION, path: '/system/dictionary/dictionaryByType?type=13' },
    { type: DictionaryTypeEnum.HOME_INFO_DISEASE_TAG, path: '/system/dictionary/dictionaryByType?type=14' },
    { type: DictionaryTypeEnum.EBOOK_LINK, path: '/system/dictionary/dictionaryByType?type=25' },
  ])('posts to $path without a body', async ({ type, path }) => {
    const post = answerPost([dictionaryJson({ name: '皮肤科电子书库' })]);

    const entries = await getDictionaryByType(type);

    // The type travels in the query of the path although this is a POST. The path is the sole
    // expected argument, so passing an options object with a body would fail here.
    expect(post).toHaveBeenCalledWith(path);
    expect(entries.map((entry) => entry.name)).toEqual(['皮肤科电子书库']);
  });

  it('gives an empty list for an empty body', async () => {
    answerPost({});
    await expect(getDictionaryByType(DictionaryTypeEnum.EBOOK_LINK)).resolves.toEqual([]);
  });

  // Marks the limit of the empty-body rule: a map that has any key is an error, even if its
  // `content` is empty. In the second case the valid first entry does not save the list.
  it.each([
    { case: 'a map with keys', body: { content: [] } },
    { case: 'a list holding a text', body: [dictionaryJson(), 'x'] },
    { case: 'an entry of the wrong type', body: [dictionaryJson({ isNew: 'yes' })] },
  ])('fails on $case', async ({ body }) => {
    answerPost(body);
    await expect(getDictionaryByType(DictionaryTypeEnum.ASSOCIATION)).rejects.toThrow(TypeError);
  });
});

describe('handleApiTrackEvent', () => {
  const page = { routeName: '/intelligence/detail' };

  beforeEach(() => {
    // Only `Date` is faked; timers and promises run as usual, so the awaited upload cannot hang on
    // a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The 45 milliseconds check the padding: the event
    // below must end in ".045". The date is built from local parts, matching an operation time
    // written in local time.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 45));
  });

  afterEach(() => {
    vi.useRealTimers();
    // `AppData` is shared by the whole app, so a record left behind would reach later tests.
    setAppData(undefined);
  });

  // Each case lacks one thing the event needs, as null or as undefined, and either is enough to
  // stop the upload.
  it.each([
    { case: 'before the host sent the user record', record: undefined },
    { case: 'without a device type', record: userRecordJson({ deviceType: null }) },
    { case: 'without device information', record: userRecordJson({ deviceInfo: undefined }) },
    { case: 'without a user id', record: userRecordJson({ tavikId: null }) },
  ])('only logs and sends nothing $case', async ({ record }) => {
    // Without a record, undefined goes straight to `setAppData`, as there is nothing for
    // `fromJson` to read.
    setAppData(record === undefined ? undefined : AppData.fromJson(record));
    const post = answerPost({});

    await handleApiTrackEvent(page, 'https://h5.example.cn/share/1', 'SHARE', 'wechat');

    expect(post).not.toHaveBeenCalled();
    // The same line is logged in all four cases, including those where a record is set but lacks a
    // field.
    expect(hostLogLines()).toContain('handleApiTrackEvent skipped: AppData not initialized');
  });

  it('uploads one event of the page without the token refresh on 401', async () => {
    setAppData(AppData.fromJson(userRecordJson()));
    const post = answerPost({});

    await handleApiTrackEvent(page, 'https://h5.example.cn/share/1', 'SHARE', 'wechat');

    expect(post).toHaveBeenCalledTimes(1);
    // The count checked above guarantees this first call exists, hence the non-null assertion.
    const [path, options] = post.mock.calls[0]!;
    expect(path).toBe('/track/event/up');
    expect(options?.retryOnAuthFailure).toBe(false);
    // The uuid differs on each run, so only its version 4 shape is checked. The app version is
    // expected both in the body and in the event.
    expect(options?.data).toEqual({
      deviceType: 'harmony',
      appVersion: '3.8.0',
      deviceInfo: 'HUAWEI Mate 60',
      resourceEvents: [
        {
          uuid: expect.stringMatching(
            /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
          ),
          tavikId: '10001',
          link: 'https://h5.example.cn/share/1',
          appVersion: '3.8.0',
          pageName: '/intelligence/detail',
          tag: 'SHARE',
          tagDesc: 'wechat',
          operationTime: '2024-03-05 09:07:03.045',
        },
      ],
    });
  });

  // The version is written as text: absent and null both become "", and the number 380 becomes
  // "380".
  it.each([
    { case: 'no app version', version: undefined, text: '' },
    { case: 'a null app version', version: null, text: '' },
    { case: 'a numeric app version', version: 380, text: '380' },
  ])('writes $case as "$text" in the body and the event', async ({ version, text }) => {
    setAppData(AppData.fromJson(userRecordJson({ version })));
    const post = answerPost({});

    await handleApiTrackEvent(page, 'link', 'SHARE', '');

    const body = post.mock.calls[0]?.[1]?.data as {
      appVersion: string;
      resourceEvents: { appVersion: string }[];
    };
    expect(body.appVersion).toBe(text);
    expect(body.resourceEvents[0]?.appVersion).toBe(text);
  });

  it('fails when the upload fails', async () => {
    setAppData(AppData.fromJson(userRecordJson()));
    // The rejection has to reach the caller; the function does not swallow a failed upload.
    vi.spyOn(ApiClient.instance, 'post').mockRejectedValue(new Error('HTTP 401'));

    await expect(handleApiTrackEvent(page, 'link', 'SHARE', '')).rejects.toThrow('HTTP 401');
  });
});

describe('getConstantValue', () => {
  it('asks for the key as plain text', async () => {
    const get = answerGet('规则');

    await expect(getConstantValue('LIVE_GIFT_RULE')).resolves.toBe('规则');

    // The plain response type asks for the answer as text, which the quote handling in the next
    // cases works on.
    expect(get).toHaveBeenCalledWith('/resource/tavik/constant/getValue', {
      queryParameters: { key: 'LIVE_GIFT_RULE' },
      responseType: 'plain',
    });
  });

  // Outer spaces are trimmed first, then one matching pair of quotes is removed, so spaces inside
  // the quotes stay. A lone quote or a mixed pair is kept. In a map, the first non-empty text
  // among "data", "content" and "url" is used: with `data` "" and `content` "'c'" the result is
  // "c". Anything else gives "".
  it.each([
    {
      case: 'double quotes with spaces around',
      answer: '  "https://h5.example.cn/rule"  ',
      value: 'https://h5.example.cn/rule',
    },
    { case: 'single quotes', answer: "'每场限领一次'", value: '每场限领一次' },
    { case: 'a double quote and a single quote', answer: ' "abc\' ', value: '"abc\'' },
    { case: 'quotes around spaces', answer: '" inner "', value: ' inner ' },
    { case: 'one character with spaces', answer: ' " ', value: '"' },
    { case: 'an empty body', answer: {}, value: '' },
    { case: 'a map with a text "data"', answer: { data: ' "v" ', content: 'c' }, value: 'v' },
    { case: 'a map with an empty "data" and a "content"', answer: { data: '', content: "'c'" }, value: 'c' },
    { case: 'a map with only an empty "url"', answer: { data: 1, content: '', url: '' }, value: '' },
    {
      case: 'a map with a "url"',
      answer: { url: ' https://h5.example.cn ' },
      value: 'https://h5.example.cn',
    },
    { case: 'a map with a number "url"', answer: { url: 3 }, value: '' },
    { case: 'a number', answer: 12, value: '' },
  ])('gives "$value" for $case', async ({ answer, value }) => {
    answerGet(answer);
    await expect(getConstantValue('K')).resolves.toBe(value);
  });

  it('fails only when the request fails', async () => {
    // Unusable answers give "" in the cases above, so a rejection tells the caller that the
    // request itself failed.
    vi.spyOn(ApiClient.instance, 'get').mockRejectedValue(new Error('HTTP 500'));
    await expect(getConstantValue('K')).rejects.toThrow('HTTP 500');
  });
});

describe('getExamHelperUrl', () => {
  it('asks for the assistant link and keeps its address', async () => {
    const get = answerGet(examHelperJson());

    const answer = await getExamHelperUrl();

    expect(get).toHaveBeenCalledWith('/promotion/v2/user/promotion/zhukao/agent-url');
    // The query of the address has to survive unchanged.
    expect(answer.agentUrl).toBe('https://h5.example.cn/exam/agent?from=app');
  });

  it('reads an empty body as no address', async () => {
    answerGet({});
    await expect(getExamHelperUrl()).resolves.toMatchObject({ agentUrl: undefined });
  });

  // A bare list is refused even when empty, while an empty map is accepted above. The last case
  // shows that the nested permission is checked too, not just the top level.
  it.each([
    { case: 'a list', body: [] },
    { case: 'a numeric "agentUrl"', body: examHelperJson({ agentUrl: 1 }) },
    { case: 'a text "userAccessPermission"', body: examHelperJson({ userAccessPermission: 'yes' }) },
    {
      case: 'a text "accessPermission"',
      body: examHelperJson({ userAccessPermission: { accessPermission: 'yes' } }),
    },
  ])('fails on $case', async ({ body }) => {
    answerGet(body);
    await expect(getExamHelperUrl()).rejects.toThrow(TypeError);
  });
});
