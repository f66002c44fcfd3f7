import { ApiClient, BARE_QUERY_KEY } from '../../../../api/api_client';
import { getAppData, type AppData } from '../../../../app_core/app_data';
import { ArrayResponse } from '../../../../models/array_response';
import { DictionaryModel } from '../../../../models/dictionary_model';
import type { ResourceType } from '../../../../models/resource_type';
import { expectJsonMap } from '../../../../service/common';
import { convertList } from '../../../../utils/common_utils';
import type { HomeInfoSort } from '../models/home_info_sort';
import { LiveOrLivedModel } from '../models/live_or_lived_model';
import { HomeInfoModel } from '../models/recommend_model';
import { SelectedColumnModel } from '../models/selected_column_model';
import { TopicModel } from '../models/topic_model';

/** The size of one page of the information list. */
export const HOME_INFO_PAGE_SIZE = 10;

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The app version as the king-kong list wants it: a whole number, or undefined when the host sent none. */
export function kingKongAppVersion(version: unknown): number | undefined {
  if (typeof version === 'number') return Number.isSafeInteger(version) ? version : undefined;
  if (typeof version === 'string' && INTEGER_TEXT.test(version.trim())) return Number(version.trim());
  return undefined;
}

/** The device type as the king-kong list wants it. */
export function kingKongClient(deviceType: string | undefined): string | undefined {
  return deviceType === 'harmony' ? 'HarmonyOS' : deviceType;
}

/** The two query values of the king-kong list, or undefined when either is missing. */
export function kingKongQuery(
  appData: AppData | undefined,
): { appVersion: number; client: string } | undefined {
  if (appData === undefined) return undefined;
  const appVersion = kingKongAppVersion(appData.version);
  const client = kingKongClient(appData.deviceType);
  if (appVersion === undefined || client === undefined) return undefined;
  return { appVersion, client };
}

/**
 * The server calls of the home page's recommend tab. None keeps state and none catches: a failed request, or
 * a record that does not read, fails the returned promise and the caller decides what it shows.
 */
export class RecommendService {
  private constructor() {}

  /**
   * One page of the information list. The query keeps its order, and a filter that is not set goes as its
   * key alone.
   */
  static async getHomeInfoList(
    objectType: ResourceType | undefined,
    page: number,
    sort: HomeInfoSort,
    taxonomyName: string | undefined,
  ): Promise<ArrayResponse<HomeInfoModel>> {
    const body = await ApiClient.instance.get('/community-search/v1/user/choiceness-info/index/items', {
      queryParameters: {
        sortType: sort.value,
        taxonomyName: taxonomyName ?? BARE_QUERY_KEY,
        objectType: objectType?.value ?? BARE_QUERY_KEY,
        page,
        size: HOME_INFO_PAGE_SIZE,
      },
    });
    return ArrayResponse.fromJson(expectJsonMap(body, 'information list'), HomeInfoModel.fromJson);
  }

  /** The king-kong icons; without an app version or device type nothing is asked and the list is empty. */
  static async getKingKongList(): Promise<DictionaryModel[]> {
    const query = kingKongQuery(getAppData());
    if (query === undefined) return [];
    const body = await ApiClient.instance.get('/config/v1/config/app/king-kong', { queryParameters: query });
    return convertList(body, DictionaryModel.fromJson);
  }

  static async getHomeLiveList(): Promise<ArrayResponse<LiveOrLivedModel>> {
    const body = await ApiClient.instance.get('/community-search-aggregator/v2/user/live/home/newest-items');
    return ArrayResponse.fromJson(expectJsonMap(body, 'newest lives'), LiveOrLivedModel.fromJson);
  }

  static async getHomeVideoList(): Promise<ArrayResponse<LiveOrLivedModel>> {
    const body = await ApiClient.instance.get('/community-search/v2/video-lesson/items', {
      queryParameters: { lessonSort: 'CREATE_TIME', page: 1, size: 5, playback: true },
    });
    return ArrayResponse.fromJson(expectJsonMap(body, 'replays'), LiveOrLivedModel.fromJson);
  }

  static async getSelectedColumnList(): Promise<SelectedColumnModel[]> {
    const body = await ApiClient.instance.get(
      '/community-search/v1/user/daily-recommended/choiceness-column/items',
    );
    return convertList(body, SelectedColumnModel.fromJson);
  }

  static async getRecommendTopicList(): Promise<ArrayResponse<TopicModel>> {
    const body = await ApiClient.instance.get('/community-search/post-bar/v1/user/topic/items', {
      queryParameters: { page: 1, size: 3 },
    });
    return ArrayResponse.fromJson(expectJsonMap(body, 'topics'), TopicModel.fromJson);
  }
}

/** Tells the server that the user opened a selected column; the reply is ignored. */
export async function visitRecommend(): Promise<void> {
  await ApiClient.instance.put('/community-search/v2/user/promotion/visit/recommend');
}
