/*
 * Turns the reads and taps of the follow tab into single requests through ApiClient.instance.
 * Paged reads pass the query of their params object to lecturerPage or coursePage, which insist on
 * a JSON object; unpaged reads go through convertList. Writes first check the id with pathId, then
 * choose the verb, and drop the reply. No state is kept here, so a caller supplies the state
 * before the tap and has to track the new one itself.
 */
import { ApiClient } from '../../../../api/api_client';
import { ArrayResponse } from '../../../../models/array_response';
import { expectJsonMap } from '../../../../service/common';
import { convertList } from '../../../../utils/common_utils';
import { DislikeReason } from '../models/dislike_reason';
import type { DislikeObjectType } from '../models/follow_enums';
import type { GetRecommendItemsParams, SearchFollowTabItemsParams } from '../models/follow_params';
import { FollowTabSuggestion } from '../models/follow_tab_suggestion';
import { RecommendCourseItem, RecommendLecturerItem } from '../models/recommend_items';
import { pathId } from './path_id';

const SEARCH = '/community-search/v2/user';
const DISLIKE = '/promotion/v2/user/recommend-dislike';

/**
 * Shared by the recommended and the searched lecturers, which differ only in path and query. The
 * body is checked to be an object before the page is read, so a list rejects with a TypeError. The
 * item reader is passed as a bare function, detached from its class.
 */
async function lecturerPage(path: string, query: Record<string, unknown>) {
  const body = await ApiClient.instance.get(path, { queryParameters: query });
  return ArrayResponse.fromJson(expectJsonMap(body, 'lecturers'), RecommendLecturerItem.fromJson);
}

/**
 * The counterpart for columns, which the paths call "course". Keep the item reader in step with
 * the path: both callers must answer with columns.
 */
async function coursePage(path: string, query: Record<string, unknown>) {
  const body = await ApiClient.instance.get(path, { queryParameters: query });
  return ArrayResponse.fromJson(expectJsonMap(body, 'columns'), RecommendCourseItem.fromJson);
}

/**
 * The recommended and searched columns and lecturers of the follow tab, typing suggestions, dislikes,
 * follows and subscriptions. Nothing is caught: a failed request or a body of the wrong shape fails the
 * returned promise, and an id that is not a positive whole number fails it before anything is sent.
 */
export class RecommendService {
  /**
   * Blocks instances. The methods name the class instead of using `this`, so they can be passed
   * around as plain callbacks.
   */
  private constructor() {}

  static getRecommendLecturerItems(
    params: GetRecommendItemsParams,
  ): Promise<ArrayResponse<RecommendLecturerItem>> {
    return lecturerPage(`${SEARCH}/recommend/lecturer/items`, params.toJson());
  }

  static getRecommendCourseItems(
    params: GetRecommendItemsParams,
  ): Promise<ArrayResponse<RecommendCourseItem>> {
    return coursePage(`${SEARCH}/recommend/course/items`, params.toJson());
  }

  static searchFollowTabCourses(
    params: SearchFollowTabItemsParams,
  ): Promise<ArrayResponse<RecommendCourseItem>> {
    return coursePage(`${SEARCH}/follow-tab/course/search/items`, params.toJson());
  }

  static searchFollowTabLecturers(
    params: SearchFollowTabItemsParams,
  ): Promise<ArrayResponse<RecommendLecturerItem>> {
    return lecturerPage(`${SEARCH}/follow-tab/lecturer/search/items`, params.toJson());
  }

  /**
   * The keyword travels as a query parameter, not as a path segment, so it needs no check like the
   * one for ids.
   */
  static async getFollowTabCourseSuggestions(keyword: string): Promise<FollowTabSuggestion[]> {
    const body = await ApiClient.instance.get(`${SEARCH}/follow-tab/course/suggestion/items`, {
      queryParameters: { keyword },
    });
    // A body that isn't a list gives no suggestions, while an element that isn't an object rejects
    // the whole call.
    return convertList(body, FollowTabSuggestion.fromCourseJson);
  }

  static async getFollowTabLecturerSuggestions(keyword: string): Promise<FollowTabSuggestion[]> {
    const body = await ApiClient.instance.get(`${SEARCH}/follow-tab/lecturer/suggestion/items`, {
      queryParameters: { keyword },
    });
    return convertList(body, FollowTabSuggestion.fromLecturerJson);
  }

  static async getDislikeReasons(objectType: DislikeObjectType): Promise<DislikeReason[]> {
    // The enum object itself is no query value; its `value` is what gets sent, for example
    // "LECTURER".
    const body = await ApiClient.instance.get(`${DISLIKE}/reasons`, {
      queryParameters: { objectType: objectType.value },
    });
    return convertList(body, DislikeReason.fromJson);
  }

  /** An empty reason sends no body at all. */
  static async dislikeLecturer(lecturerId: number, reason: string): Promise<void> {
    // The argument is evaluated before _dislike runs, so a bad id rejects before the reason is
    // even looked at.
    await RecommendService._dislike(`${DISLIKE}/lecturer/${pathId(lecturerId, 'lecturer')}`, reason);
  }

  /** An empty reason sends no body at all. */
  static async dislikeCourse(courseId: number, reason: string): Promise<void> {
    await RecommendService._dislike(`${DISLIKE}/course/${pathId(courseId, 'column')}`, reason);
  }

  /** Unfollows when `followed` (the state before the tap), else follows. */
  static async followLecturer(lecturerId: number, followed: boolean): Promise<void> {
    // Following and unfollowing share this path; only the verb tells them apart.
    const path = `/promotion/v2/user/follow-relation/lecturer/${pathId(lecturerId, 'lecturer')}`;
    if (followed) await ApiClient.instance.delete(path);
    else await ApiClient.instance.post(path);
  }

  /** Unsubscribes when `subscribed` (the state before the tap), else subscribes. */
  static async subscribeCourse(courseId: number, subscribed: boolean): Promise<void> {
    // Checked once, ahead of the branch, because the two paths place it differently: 301 gives
    // "course/301/unsubscribe" or "course/subscribe/301".
    const id = pathId(courseId, 'column');
    if (subscribed) await ApiClient.instance.put(`/academy/v2/user/course/${id}/unsubscribe`);
    else await ApiClient.instance.post(`/academy/v2/user/course/subscribe/${id}`);
  }

  /**
   * Expects a finished path whose id has already been through pathId; it checks nothing itself.
   */
  private static async _dislike(path: string, reason: string): Promise<void> {
    // The one-argument call leaves the options out altogether. Only the exact empty string counts
    // as no reason; a single space would be sent.
    if (reason === '') await ApiClient.instance.post(path);
    else await ApiClient.instance.post(path, { data: { reason } });
  }
}
