/*
 * Checks the lecturer query and the live-reservation calls with both neighbours replaced: stubbed
 * ApiClient methods answer for the server, and a stubbed Communicator.communicate takes what would
 * go to the host. Toasts travel through the same bridge, so one recorded list shows the reminder,
 * the toast and the notice in the order they were sent. The exact comparisons of that list need a
 * record that holds no calls from an earlier test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { ChannelId } from '../models/channel_id';
import { ResourceType } from '../models/resource_type';
import { lecturerJson } from '../test_support/fixtures/shared_models';
import { pageJson } from '../test_support/fixtures/shared_services_json';
import { Communicator } from '../utils/bridge';
import { getLecturers, getLiveSubscribedStatus, GetLecturerParams, subscribeLive } from './lesson_service';

/** What went to the host, in order, as wire maps. */
function hostRequests(): Record<string, unknown>[] {
  // toJson puts the message type beside its payload in one flat map, the form the expected lists
  // below are written in.
  return vi.mocked(Communicator.communicate).mock.calls.map(([message]) => message.toJson());
}

beforeEach(() => {
  // A null reply is enough, because subscribeLive discards the promise of its messages and reads
  // no answer.
  vi.spyOn(Communicator, 'communicate').mockResolvedValue(null);
});

describe('GetLecturerParams.toJson', () => {
  // The size is the fixed 20. An empty type list and a missing channel add no key, while an empty
  // name is still sent.
  it.each([
    {
      case: 'no lesson types and no channel',
      params: new GetLecturerParams(2, ''),
      query: { page: 2, size: 20, realName: '' },
    },
    {
      case: 'lesson types and a channel',
      params: new GetLecturerParams(
        1,
        '王',
        [ResourceType.VIDEO, ResourceType.LIVE],
        ChannelId.HOME_COURSE_CHANNEL_ID,
      ),
      query: { page: 1, size: 20, realName: '王', lessonTypes: 'VIDEO,LIVE', channelId: 1 },
    },
  ])('writes $case', ({ params, query }) => {
    expect(params.toJson()).toEqual(query);
  });
});

describe('getLecturers', () => {
  it('asks for one page with the parameters as the query and reads the lecturers', async () => {
    const get = vi
      .spyOn(ApiClient.instance, 'get')
      .mockResolvedValue(pageJson([lecturerJson({ id: 7 }), lecturerJson({ id: 8 })], { last: false }));

    const page = await getLecturers(new GetLecturerParams(2, ''));

    expect(get).toHaveBeenCalledWith('/community-search/v2/lecturer/lesson/items', {
      queryParameters: { page: 2, size: 20, realName: '' },
    });
    expect(page.content.map((lecturer) => lecturer.id)).toEqual([7, 8]);
    expect(page.last).toBe(false);
  });

  it('fails on an answer that is a list', async () => {
    // The same lecturer fixture is readable inside a page, so what fails here is the outer shape:
    // expectJsonMap wants the page object around the list.
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue([lecturerJson()]);
    await expect(getLecturers(new GetLecturerParams(1, ''))).rejects.toThrow(TypeError);
  });
});

describe('subscribeLive', () => {
  it('reserves, asks the host to add the reminder, confirms and sends the notice for the newest-live module', async () => {
    const post = vi.spyOn(ApiClient.instance, 'post').mockResolvedValue({});

    await subscribeLive(9001, false, '黄褐斑的联合治疗策略', '2030-06-18 19:30:00', undefined, {
      isRecommendNewestLive: true,
    });

    // The id ends this path but sits in the middle of the cancelling one, 9002/unsubscribe, so the
    // two cannot share one pattern.
    expect(post).toHaveBeenCalledWith('/academy/v2/user/live/subscribe/9001');
    // insert is the negation of subscribed, and the end time left undefined by the caller goes out
    // as an explicit null.
    expect(hostRequests()).toEqual([
      {
        type: 'create-10-min-calendar',
        title: '黄褐斑的联合治疗策略',
        startTime: '2030-06-18 19:30:00',
        insert: true,
        endTime: null,
      },
      { type: 'toast', msg: '预约成功' },
      { type: 'live_success_system_notification' },
    ]);
  });

  it('reserves without the notice when not asked for it', async () => {
    vi.spyOn(ApiClient.instance, 'post').mockResolvedValue({});

    await subscribeLive(9001, false, 't', 's', 'e');

    expect(hostRequests().map((wire) => wire.type)).toEqual(['create-10-min-calendar', 'toast']);
  });

  it('cancels a reservation, asks the host to remove the reminder and sends no notice', async () => {
    const put = vi.spyOn(ApiClient.instance, 'put').mockResolvedValue({});

    // The newest-live flag is set on purpose: the notice needs both the flag and a new
    // reservation, so cancelling must still leave it out.
    await subscribeLive(9002, true, '肉毒素注射', '2030-06-20 20:00:00', '2030-06-20 21:30:00', {
      isRecommendNewestLive: true,
    });

    expect(put).toHaveBeenCalledWith('/academy/v2/user/live/9002/unsubscribe');
    expect(hostRequests()).toEqual([
      {
        type: 'create-10-min-calendar',
        title: '肉毒素注射',
        startTime: '2030-06-20 20:00:00',
        insert: false,
        endTime: '2030-06-20 21:30:00',
      },
      { type: 'toast', msg: '取消预约成功' },
    ]);
  });

  it.each([
    { case: 'reserving', subscribed: false, method: 'post' as const },
    { case: 'cancelling', subscribed: true, method: 'put' as const },
  ])('tells the host nothing when the server refuses $case', async ({ subscribed, method }) => {
    vi.spyOn(ApiClient.instance, method).mockRejectedValue(new Error('HTTP 500'));

    await expect(
      subscribeLive(1, subscribed, 't', 's', 'e', { isRecommendNewestLive: true }),
    ).rejects.toThrow('HTTP 500');

    // Neither reminder nor toast may appear: both come after the awaited request, so a rejection
    // leaves the function before the first message.
    expect(hostRequests()).toEqual([]);
  });
});

describe('getLiveSubscribedStatus', () => {
  it('asks for the live lesson of the id', async () => {
    const get = vi.spyOn(ApiClient.instance, 'get').mockResolvedValue({ status: 'SUBSCRIBED' });

    await getLiveSubscribedStatus(9001);

    expect(get).toHaveBeenCalledWith('/academy/v2/user/live/9001/subscribable');
  });

  // The status inside data is looked at only when the outer one is null or missing. UNSUBSCRIBED
  // is a present value, so it wins over a SUBSCRIBED in data and gives false. A list or an empty
  // body gives false instead of an error.
  it.each([
    { case: 'a "status" of SUBSCRIBED', body: { status: 'SUBSCRIBED' }, subscribed: true },
    {
      case: 'a null "status" and the status in "data"',
      body: { status: null, data: { status: 'SUBSCRIBED' } },
      subscribed: true,
    },
    { case: 'the status in "data" only', body: { data: { status: 'SUBSCRIBED' } }, subscribed: true },
    {
      case: 'a "status" that wins over "data"',
      body: { status: 'UNSUBSCRIBED', data: { status: 'SUBSCRIBED' } },
      subscribed: false,
    },
    { case: 'the lower-case text', body: { status: 'subscribed' }, subscribed: false },
    { case: 'a JSON list', body: [{ status: 'SUBSCRIBED' }], subscribed: false },
    { case: 'an empty body', body: {}, subscribed: false },
  ])('gives $subscribed for $case', async ({ body, subscribed }) => {
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(body);
    await expect(getLiveSubscribedStatus(9001)).resolves.toBe(subscribed);
  });
});
