import type { DislikeReason } from '../models/dislike_reason';
import type { DislikeObjectType } from '../models/follow_enums';
import { RecommendService } from '../services/recommend_service';

// The reasons per object type, kept for the whole process once a non-empty list has come; a pending
// request is shared by every caller.
let cache = new Map<DislikeObjectType, Promise<DislikeReason[]>>();

/**
 * The reasons a user can give for not wanting a recommendation of `type`. An empty list or a failure is
 * not kept, so the next call asks again; a failure rejects with the request's error.
 */
export function loadDislikeReasons(type: DislikeObjectType): Promise<DislikeReason[]> {
  const kept = cache.get(type);
  if (kept) return kept;
  const owner = cache;
  const future = RecommendService.getDislikeReasons(type).then(
    (reasons) => {
      if (reasons.length === 0 && owner.get(type) === future) owner.delete(type);
      return reasons;
    },
    (error: unknown) => {
      if (owner.get(type) === future) owner.delete(type);
      throw error;
    },
  );
  cache.set(type, future);
  return future;
}

export function resetDislikeReasonsForTest(): void {
  cache = new Map();
}
