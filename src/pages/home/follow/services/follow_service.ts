// The follow feed, the user's subscribed columns and followed lecturers, and the follow tab's red dot. No
// function catches: a failed request or a body of the wrong shape fails the returned promise.
import { ApiClient } from '../../../../api/api_client';
import { ArrayResponse } from '../../../../models/array_response';
import { recordElement, type JsonMap, type JsonReader } from '../../../../models/json_read';
import { expectJsonMap } from '../../../../service/common';
import { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import { readRedDot } from '../models/follow_body_read';
import { FollowLecturerItem } from '../models/follow_lecturer_item';
import type { GetFollowTabItemsParams } from '../models/follow_params';
import { FollowTabItem } from '../models/follow_tab_item';

const BASE = '/community-search/v2/user';

/** Items read in one task of a long subscription list: each comes with its newest lessons. */
const ITEMS_PER_TASK = 25;

/** Resolves in a task of its own, after what is already queued; unlike a timer, never held back. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * As `ArrayResponse.fromJson`, with a long list of items read a slice a task, so that a user with hundreds
 * of subscriptions, each with its lessons, never has the page wait for all of them at once. The same items,
 * and the same error for the first one that fails.
 */
async function arrayResponseInSlices<T>(json: JsonMap, reader: JsonReader<T>): Promise<ArrayResponse<T>> {
  const items = json.content;
  if (!Array.isArray(items) || items.length <= ITEMS_PER_TASK) return ArrayResponse.fromJson(json, reader);
  const content: T[] = [];
  for (let start = 0; start < items.length; start += ITEMS_PER_TASK) {
    if (start > 0) await nextTask();
    const end = Math.min(items.length, start + ITEMS_PER_TASK);
    for (let index = start; index < end; index++)
      content.push(recordElement(items[index], `"content"[${index}]`, reader));
  }
  // The rest of the envelope, read as the whole read does.
  const rest = ArrayResponse.fromJson({ ...json, content: [] }, reader);
  return new ArrayResponse(content, rest.last, rest.totalElements, rest.homeLives, rest.collapseLives);
}

/** One page of the follow feed. */
export async function getFollowTabItems(
  params: GetFollowTabItemsParams,
): Promise<ArrayResponse<FollowTabItem>> {
  const body = await ApiClient.instance.get(`${BASE}/follow-tab/items`, { queryParameters: params.toJson() });
  return ArrayResponse.fromJson(expectJsonMap(body, 'follow tab items'), FollowTabItem.fromJson);
}

async function followLecturerPage(path: string): Promise<ArrayResponse<FollowLecturerItem>> {
  const body = await ApiClient.instance.get(path, { queryParameters: { page: 0, size: 100 } });
  return arrayResponseInSlices(expectJsonMap(body, 'followed lecturers'), FollowLecturerItem.fromJson);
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
  return arrayResponseInSlices(expectJsonMap(body, 'subscribed columns'), SubscribeCourseModel.fromJson);
}

/** Every subscribed column, newest lesson first, in one page. */
export async function getSubscribedCoursesByOnlineTime(): Promise<ArrayResponse<SubscribeCourseModel>> {
  const body = await ApiClient.instance.get(`${BASE}/follow-course/items/by-online-time`, {
    queryParameters: { page: 0, size: 200 },
  });
  return arrayResponseInSlices(expectJsonMap(body, 'subscribed columns'), SubscribeCourseModel.fromJson);
}

/** Whether the follow tab shows its dot. */
export async function getFollowTabRedDot(): Promise<boolean> {
  return readRedDot(await ApiClient.instance.get(`${BASE}/follow-tab/red-dot`));
}
