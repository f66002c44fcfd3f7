import { getAppData } from '../../app_core/app_data';
import { DefaultKeyValueStore, type KeyValueStore } from '../../platform/kv_store';

const SHOWN = 'true';

/**
 * Whether each user has seen the newbie guide on this device: "newbie_guide_shown_<id>", with the earlier
 * "newbie_guide_shown_v1_<id>" read and copied forward. A user without an id keys on the empty text. The
 * local store answers asynchronously, so these do too.
 */
export class NewbieGuideStore {
  private constructor() {}

  /** The store the flags live in; a test may hand in a memory store through `DefaultKeyValueStore`. */
  private static get _storage(): KeyValueStore {
    return DefaultKeyValueStore.instance;
  }

  static _key(userId: string): string {
    return `newbie_guide_shown_${userId}`;
  }

  static _versionedLegacyKey(userId: string): string {
    return `newbie_guide_shown_v1_${userId}`;
  }

  /** False once the guide was shown to the user, under either key; true too when the store fails. */
  static async shouldShow(userId: string): Promise<boolean> {
    try {
      const storage = NewbieGuideStore._storage;
      if ((await storage.get(NewbieGuideStore._key(userId))) === SHOWN) return false;
      if ((await storage.get(NewbieGuideStore._versionedLegacyKey(userId))) === SHOWN) {
        await storage.set(NewbieGuideStore._key(userId), SHOWN);
        return false;
      }
      return true;
    } catch {
      return true;
    }
  }

  /** Remembers the guide as shown; a failed write only lets it show again at the next start. */
  static async markShown(userId: string): Promise<void> {
    try {
      await NewbieGuideStore._storage.set(NewbieGuideStore._key(userId), SHOWN);
    } catch {
      // Nothing else to keep the flag in.
    }
  }

  static shouldShowForCurrentUser(): Promise<boolean> {
    return NewbieGuideStore.shouldShow(getAppData()?.tavikId ?? '');
  }

  static markShownForCurrentUser(): Promise<void> {
    return NewbieGuideStore.markShown(getAppData()?.tavikId ?? '');
  }
}
