import { ApiClient } from '../api/api_client';
import { getAppData } from '../app_core/app_data';
import { ArrayResponse } from '../models/array_response';
import { BannerData } from '../models/banner_data';
import { DictionaryModel } from '../models/dictionary_model';
import type { DictionaryTypeEnum } from '../models/dictionary_type_enum';
import { isJsonMap, jsonKind, recordElement, textForm, type JsonMap } from '../models/json_read';
import type { LocationType } from '../models/location_type';
import { ThemeModel } from '../models/theme_model';
import { WechatInletFloatModel } from '../models/wechat_inlet_float';
import { convertList } from '../utils/common_utils';
import { showLog } from '../utils/log';
import { formatRecordTime } from '../utils/tracker/record_time';
import { UuidGenerator } from '../utils/uuid';
import { AnswerAwardModel, ApiTrackEventParams, ResourceEvent } from './common_models';

// Shared server calls. None of them catches: a failed request or a body of the wrong shape fails the
// returned promise, and the page that asked decides what to show.

/** The body as a JSON object; the client hands an empty body over as an empty object. */
export function expectJsonMap(body: unknown, what: string): JsonMap {
  if (!isJsonMap(body)) throw new TypeError(`${what}: expected map, got ${jsonKind(body)}`);
  return body;
}

/** The server theme. A body that is not a JSON object, or a value of the wrong type in it, fails the call. */
export async function getAppTheme(): Promise<ThemeModel> {
  const body = await ApiClient.instance.get('/config/v1/config/app/theme');
  return ThemeModel.fromJson(expectJsonMap(body, 'app theme'));
}

/** The banners of one place; an empty body gives none, a banner without a jump target fails the list. */
export async function getBannerList(location: LocationType): Promise<BannerData[]> {
  const body = await ApiClient.instance.get('/promotion/v2/user/advert/items', {
    queryParameters: { location: location.value },
  });
  return convertList(body, BannerData.fromJson);
}

/** The WeChat-inlet float of the cosmetology page. */
export async function getWechatInletFloat(): Promise<ArrayResponse<WechatInletFloatModel>> {
  const body = await ApiClient.instance.get('/community-search/v2/user/wechat-inlet/items', {
    queryParameters: { page: 1, size: 1, pageType: 'COSMETIC_HOME', resourceId: '' },
  });
  return ArrayResponse.fromJson(expectJsonMap(body, 'wechat inlet'), WechatInletFloatModel.fromJson);
}

/** One server dictionary. An empty body gives an empty list; anything but a list of objects fails. */
export async function getDictionaryByType(type: DictionaryTypeEnum): Promise<DictionaryModel[]> {
  const body = await ApiClient.instance.post(`/system/dictionary/dictionaryByType?type=${type.value}`);
  if (isJsonMap(body) && Object.keys(body).length === 0) return [];
  if (!Array.isArray(body))
    throw new TypeError(`dictionary ${type.value}: expected list, got ${jsonKind(body)}`);
  return body.map((item: unknown, index) => recordElement(item, `[${index}]`, DictionaryModel.fromJson));
}

/**
 * Uploads events to the event track. A 401 is not answered with a token refresh: the client asks the
 * host to log the user in again and the call fails.
 */
export async function apiTrackEvent(params: ApiTrackEventParams): Promise<void> {
  await ApiClient.instance.post('/track/event/up', { data: params.toJson(), retryOnAuthFailure: false });
}

/** The page that reports an event: its route state, or anything else that knows its route name. */
export interface ReportingPage {
  readonly routeName: string;
}

/**
 * Uploads one event of the reporting page (a share). Before the host's user record is there, or when it
 * lacks the device type, the device information or the user id, it only logs and sends nothing.
 */
export async function handleApiTrackEvent(
  page: ReportingPage,
  link: string,
  tag: string,
  tagDesc: string,
): Promise<void> {
  const appData = getAppData();
  const tavikId = appData?.tavikId;
  const deviceType = appData?.deviceType;
  const deviceInfo = appData?.deviceInfo;
  if (tavikId == null || deviceType == null || deviceInfo == null) {
    showLog('handleApiTrackEvent skipped: AppData not initialized');
    return;
  }
  // A host that sends no version gets an empty text, not the word "null", in the server's records.
  const version = appData?.version;
  const appVersion = version == null ? '' : textForm(version);
  const event = new ResourceEvent(
    UuidGenerator.generate(),
    tavikId,
    link,
    appVersion,
    page.routeName,
    tag,
    tagDesc,
    formatRecordTime(new Date()),
  );
  await apiTrackEvent(new ApiTrackEventParams(deviceType, appVersion, deviceInfo, [event]));
}

/**
 * A server constant as text, without surrounding white space and one pair of surrounding quotes.
 * Gives "" for any answer that holds no usable text; only a failed request fails it.
 */
export async function getConstantValue(key: string): Promise<string> {
  const body = await ApiClient.instance.get('/resource/tavik/constant/getValue', {
    queryParameters: { key },
    responseType: 'plain',
  });
  if (typeof body === 'string' && body !== '') return normalizeUrlString(body);
  if (isJsonMap(body)) {
    const { data, content, url } = body;
    if (typeof data === 'string' && data !== '') return normalizeUrlString(data);
    if (typeof content === 'string' && content !== '') return normalizeUrlString(content);
    if (typeof url === 'string') return normalizeUrlString(url);
  }
  return '';
}

/** Trims, then removes one pair of double (else single) quotes around the whole text; the inside stays as it is. */
export function normalizeUrlString(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length < 2) return trimmed;
  for (const quote of ['"', "'"]) {
    if (trimmed.startsWith(quote) && trimmed.endsWith(quote)) return trimmed.slice(1, -1);
  }
  return trimmed;
}

/** The exam assistant's address, in `agentUrl`. */
export async function getExamHelperUrl(): Promise<AnswerAwardModel> {
  const body = await ApiClient.instance.get('/promotion/v2/user/promotion/zhukao/agent-url');
  return AnswerAwardModel.fromJson(expectJsonMap(body, 'exam helper'));
}
