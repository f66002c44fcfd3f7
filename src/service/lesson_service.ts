import { ApiClient } from '../api/api_client';
import { ArrayResponse } from '../models/array_response';
import type { ChannelId } from '../models/channel_id';
import { isJsonMap, type JsonMap } from '../models/json_read';
import { Lecturer } from '../models/lecturer';
import type { ResourceType } from '../models/resource_type';
import { Communicator, JsType, Message } from '../utils/bridge';
import { showToast } from '../utils/log';
import { expectJsonMap } from './common';

const LECTURER_PAGE_SIZE = 20;

/** The query of one page of the lecturer list. */
export class GetLecturerParams {
  readonly size = LECTURER_PAGE_SIZE;

  constructor(
    /** From 1. */
    readonly page: number,
    /** The name typed into the lecturer filter; may be empty. */
    readonly realName: string,
    readonly lessonTypes: readonly ResourceType[] = [],
    readonly channelId?: ChannelId,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { page: this.page, size: this.size, realName: this.realName };
    if (this.lessonTypes.length > 0) json.lessonTypes = this.lessonTypes.map((type) => type.value).join(',');
    if (this.channelId !== undefined) json.channelId = this.channelId.value;
    return json;
  }
}

/** One page of lecturers. */
export async function getLecturers(params: GetLecturerParams): Promise<ArrayResponse<Lecturer>> {
  const body = await ApiClient.instance.get('/community-search/v2/lecturer/lesson/items', {
    queryParameters: params.toJson(),
  });
  return ArrayResponse.fromJson(expectJsonMap(body, 'lecturers'), Lecturer.fromJson);
}

function livePath(liveId: number, rest: string): string {
  return `/academy/v2/user/live/${encodeURIComponent(String(liveId))}${rest}`;
}

export interface SubscribeLiveOptions {
  /** The newest-live module of the recommend tab also asks the host for its system notice. */
  isRecommendNewestLive?: boolean;
}

/**
 * Toggles the user's reservation of a live lesson: cancels it when `subscribed`, else makes it. After
 * the server has agreed, the host adds or removes the calendar reminder and a toast confirms. A failed
 * request fails the call before the host hears anything.
 */
export async function subscribeLive(
  liveId: number,
  subscribed: boolean,
  title: string | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
  { isRecommendNewestLive = false }: SubscribeLiveOptions = {},
): Promise<void> {
  if (subscribed) {
    await ApiClient.instance.put(livePath(liveId, '/unsubscribe'));
  } else {
    await ApiClient.instance.post(`/academy/v2/user/live/subscribe/${encodeURIComponent(String(liveId))}`);
  }
  void Communicator.communicate(
    new Message(JsType.CREATE_10_MIN_CALENDAR, {
      title: title ?? null,
      startTime: startTime ?? null,
      insert: !subscribed,
      endTime: endTime ?? null,
    }),
  );
  showToast(subscribed ? '取消预约成功' : '预约成功');
  if (!subscribed && isRecommendNewestLive) {
    void Communicator.communicate(new Message(JsType.LIVE_SUCCESS_SYSTEM_NOTIFICATION));
  }
}

/** Whether the user has reserved the live lesson: only the exact status "SUBSCRIBED" counts. */
export async function getLiveSubscribedStatus(liveId: number): Promise<boolean> {
  const body = await ApiClient.instance.get(livePath(liveId, '/subscribable'));
  if (!isJsonMap(body)) return false;
  let status = body.status;
  if ((status === undefined || status === null) && isJsonMap(body.data)) status = body.data.status;
  return status === 'SUBSCRIBED';
}
