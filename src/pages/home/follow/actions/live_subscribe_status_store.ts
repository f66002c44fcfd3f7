import { useSyncExternalStore } from 'react';
import { ValueNotifier } from '../../../../app_core/value_notifier';
import { getLiveSubscribedStatus } from '../../../../service/lesson_service';
import { positiveLessonId } from './lesson_id';

/** What the store asks of the server; tests hand in fakes. */
export interface LiveSubscribeStatusDeps {
  readStatus(liveId: number): Promise<boolean>;
}

const appDeps = (): LiveSubscribeStatusDeps => ({ readStatus: getLiveSubscribedStatus });

const EMPTY: ReadonlyMap<string, boolean> = new Map();

/**
 * Reservation states of lives that changed after a feed was loaded, for every card that shows the lesson,
 * and the lessons whose state must be read again. Kept for the process, never on disk.
 */
export class LiveSubscribeStatusStore {
  /** Lesson id (decimal text) to reserved; every change publishes a new map. */
  static readonly overrides = new ValueNotifier<ReadonlyMap<string, boolean>>(EMPTY);
  private static _pending = new Set<string>();
  private static _deps: LiveSubscribeStatusDeps = appDeps();

  private constructor() {}

  static read(lessonId: string): boolean | undefined {
    return LiveSubscribeStatusStore.overrides.value.get(lessonId);
  }

  static write(lessonId: string, reserved: boolean): void {
    const current = LiveSubscribeStatusStore.overrides.value;
    if (current.get(lessonId) === reserved) return;
    const next = new Map(current);
    next.set(lessonId, reserved);
    LiveSubscribeStatusStore.overrides.value = next;
  }

  static clearOverrides(): void {
    if (LiveSubscribeStatusStore.overrides.value.size === 0) return;
    LiveSubscribeStatusStore.overrides.value = new Map();
  }

  static markPending(lessonId: string): void {
    LiveSubscribeStatusStore._pending.add(lessonId);
  }

  static clearPending(lessonId: string): void {
    LiveSubscribeStatusStore._pending.delete(lessonId);
  }

  static isPending(lessonId: string): boolean {
    return LiveSubscribeStatusStore._pending.has(lessonId);
  }

  /**
   * Reads every pending lesson's state again, one after the other. Never fails: a lesson whose read fails
   * is pending again, and ids that are no lesson id are dropped. Two overlapping calls share no id.
   */
  static async syncPending(): Promise<void> {
    const store = LiveSubscribeStatusStore;
    if (store._pending.size === 0) return;
    const ids = [...store._pending];
    store._pending.clear();
    for (const text of ids) {
      const id = positiveLessonId(text);
      if (id === undefined) continue;
      try {
        store.write(text, await store._deps.readStatus(id));
      } catch {
        store._pending.add(text);
      }
    }
  }

  static resetForTest(fakes: Partial<LiveSubscribeStatusDeps> = {}): void {
    LiveSubscribeStatusStore._deps = { ...appDeps(), ...fakes };
    LiveSubscribeStatusStore._pending = new Set();
    LiveSubscribeStatusStore.overrides.value = EMPTY;
  }
}

/**
 * The store's value for one lesson, re-rendering the caller only when that lesson's value changes:
 * a write for another lesson publishes a new map, but the selected value stays the same.
 */
export function useLiveSubscribeOverride(lessonId: string): boolean | undefined {
  return useSyncExternalStore(LiveSubscribeStatusStore.overrides.subscribe, () =>
    LiveSubscribeStatusStore.read(lessonId),
  );
}
