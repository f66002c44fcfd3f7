// The follow feed, the user's subscribed columns and followed lecturers, and the follow tab's red dot. No
// function catches: a failed request or a body of the wrong shape fails the returned promise.
import { ApiClient } from '../../../../api/api_client';
import { ArrayResponse } from '../../../../models/array_response';
import { expectJsonMap } from '../../../../service/common';
import { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import { readRedDot } from '../models/follow_body_read';
import { FollowLecturerItem } from '../models/follow_lecturer_item';
import type { GetFollowTabItemsParams } from '../models/follow_params';
import { FollowTabItem } from '../models/follow_tab_item';

const BASE = '/community-search/v2/user';

/** One page of the follow feed. */
export async function getFollowTabItems(
  params: GetFollowTabItemsParams,
): Promise<ArrayResponse<FollowTabItem>> {
  const body = await ApiClient.instance.get(`${BASE}/follow-tab/items`, { queryParameters: params.toJson() });
  return ArrayResponse.fromJson(expectJsonMap(body, 'follow tab items'), FollowTabItem.fromJson);
}

async function followLecturerPage(path: string): Promise<ArrayResponse<FollowLecturerItem>> {
  const body = await ApiClient.instance.get(path, { queryParameters: { page: 0, size: 100 } });
  return ArrayResponse.fromJson(expectJsonMap(body, 'followed lecturers'), FollowLecturerItem.fromJson);
}

/** Every followed lecturer, in one page. */
export function getFollowLecturers(): Promise<ArrayResponse<FollowLecturerItem>> {
  return followLecturerPage(`${BASE}/follow-lecturer/items`);
}

/** Every followed lecturer, newest lesson first. */
export function getFollowLecturersByOnlineTime(): Promise<ArrayResponse<FollowLecturerItem>> {
  return followLecturerPage(`${BASE}/follow-lecturer/items/by-online-time`);
}

/** The subscribed columns; the server chooses how many. */
export async function getSubscribedCourses(): Promise<ArrayResponse<SubscribeCourseModel>> {
  const body = await ApiClient.instance.get(`${BASE}/follow-course/items`, { queryParameters: { page: 0 } });
  return ArrayResponse.fromJson(expectJsonMap(body, 'subscribed columns'), SubscribeCourseModel.fromJson);
}

/** Every subscribed column, newest lesson first, in one page. */
export async function getSubscribedCoursesByOnlineTime(): Promise<ArrayResponse<SubscribeCourseModel>> {
  const body = await ApiClient.instance.get(`${BASE}/follow-course/items/by-online-time`, {
    queryParameters: { page: 0, size: 200 },
  });
  return ArrayResponse.fromJson(expectJsonMap(body, 'subscribed columns'), SubscribeCourseModel.fromJson);
}

/** Whether the follow tab shows its dot. */
export async function getFollowTabRedDot(): Promise<boolean> {
  return readRedDot(await ApiClient.instance.get(`${BASE}/follow-tab/red-dot`));
}
