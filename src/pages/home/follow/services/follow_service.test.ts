/*
 * Long subscription lists are read in slices, and these tests hold that reading to the result of
 * ArrayResponse.fromJson on the same body, for good lists and for a broken one. The request is
 * replaced by a fixed body, so only the reading is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { ArrayResponse } from '../../../../models/array_response';
import { SubscribeCourseModel } from '../../course/model/subscribe_course_model';
import { subscribeCourseJson } from '../../../../test_support/fixtures/follow_json';
import { getSubscribedCoursesByOnlineTime } from './follow_service';

/**
 * Ids run from 1000 upwards, so a lost or misplaced item shows.
 */
const columns = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    subscribeCourseJson({ id: 1000 + index, title: `栏目${index}` }),
  );

describe('a long list of subscriptions', () => {
  // Three columns fit in one slice of 25 and are read at once; 60 take three slices, of 25, 25 and
  // 10.
  it.each([3, 60])('of %i columns reads as the whole read does', async (count) => {
    const body = { content: columns(count), last: true, totalElements: count };
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(body);
    const answer = await getSubscribedCoursesByOnlineTime();
    expect(answer).toEqual(ArrayResponse.fromJson(body, SubscribeCourseModel.fromJson));
    expect(answer.content.map((column) => column.id)).toEqual(columns(count).map((json) => json.id));
  });

  it.each([
    { case: 'an item that is no record', bad: 'x' },
    { case: 'an item of the wrong shape', bad: subscribeCourseJson({ title: 7 }) },
  ])('fails with the whole read’s error for $case deep in the list', async ({ bad }) => {
    const content: unknown[] = columns(60);
    // Index 47 lies in the second slice, 25 to 49, so the failure comes after a change of task.
    content[47] = bad;
    const body = { content, last: true };
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue(body);
    const whole = (() => {
      try {
        ArrayResponse.fromJson(body, SubscribeCourseModel.fromJson);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(whole).toBeInstanceOf(TypeError);
    await expect(getSubscribedCoursesByOnlineTime()).rejects.toThrow((whole as Error).message);
  });
});
