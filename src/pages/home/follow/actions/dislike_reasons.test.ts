/*
 * Tests the loading of dislike reasons, which keeps one list per object type and shares a request
 * that is still running. The service is replaced by promises that each test settles by hand, so it
 * decides what is pending when the next call arrives. The kept lists outlive a single test, hence
 * the reset on both sides of each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DislikeReason } from '../models/dislike_reason';
import { DislikeObjectType } from '../models/follow_enums';
import { RecommendService } from '../services/recommend_service';
import { loadDislikeReasons, resetDislikeReasonsForTest } from './dislike_reasons';

const REASONS = [new DislikeReason('NOT_INTERESTED', '不感兴趣')];

/** The service, answered by the test one request at a time. */
function holdRequests() {
  const pending: { resolve(list: DislikeReason[]): void; reject(error: Error): void }[] = [];
  const spy = vi.spyOn(RecommendService, 'getDislikeReasons').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Requests queue in call order, so pending[0] is the first one sent and pending[1] exists
        // only after a second real request.
        pending.push({ resolve, reject });
      }),
  );
  return { spy, pending };
}

beforeEach(() => resetDislikeReasonsForTest());
afterEach(() => {
  vi.restoreAllMocks();
  resetDislikeReasonsForTest();
});

describe('loadDislikeReasons', () => {
  it('shares a pending request and keeps a non-empty list for the type', async () => {
    const { spy, pending } = holdRequests();
    const first = loadDislikeReasons(DislikeObjectType.lecturer);
    const second = loadDislikeReasons(DislikeObjectType.lecturer);
    expect(spy).toHaveBeenCalledTimes(1);
    pending[0]!.resolve(REASONS);
    await expect(first).resolves.toBe(REASONS);
    await expect(second).resolves.toBe(REASONS);
    // By now the request has settled, so this call is answered from the kept list; the unchanged
    // call count below proves it.
    await expect(loadDislikeReasons(DislikeObjectType.lecturer)).resolves.toBe(REASONS);
    expect(spy).toHaveBeenCalledTimes(1);
    // Another type has a list of its own.
    void loadDislikeReasons(DislikeObjectType.course);
    expect(spy).toHaveBeenLastCalledWith(DislikeObjectType.course);
  });

  it.each([
    {
      answer: 'an empty list',
      settle: (p: ReturnType<typeof holdRequests>['pending'][number]) => p.resolve([]),
    },
    {
      answer: 'a failure',
      settle: (p: ReturnType<typeof holdRequests>['pending'][number]) => p.reject(new Error('503')),
    },
  ])('asks again after $answer', async ({ settle }) => {
    const { spy, pending } = holdRequests();
    const first = loadDislikeReasons(DislikeObjectType.course);
    settle(pending[0]!);
    // Waits until the first call has settled, swallowing its error in the failure case; a second
    // call made earlier could join the pending request instead of sending a new one.
    await first.catch(() => undefined);
    const second = loadDislikeReasons(DislikeObjectType.course);
    expect(spy).toHaveBeenCalledTimes(2);
    pending[1]!.resolve(REASONS);
    await expect(second).resolves.toBe(REASONS);
  });

  it('passes a failure on to every caller that waited', async () => {
    const { pending } = holdRequests();
    const first = loadDislikeReasons(DislikeObjectType.course);
    const second = loadDislikeReasons(DislikeObjectType.course);
    // A single rejection has to reach both callers, because the second one shares the first
    // request and has none of its own.
    pending[0]!.reject(new Error('503'));
    await expect(first).rejects.toThrow('503');
    await expect(second).rejects.toThrow('503');
  });
});
