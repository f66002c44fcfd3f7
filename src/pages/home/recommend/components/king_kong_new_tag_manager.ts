import { DefaultKeyValueStore, type KeyValueStore } from '../../../../platform/kv_store';

const KEY_PREFIX = 'kingkong_clicked_';

/**
 * The "新" badge marks of the king-kong entries, kept on the device per entry label so that a badge once
 * cleared stays cleared across starts.
 */
export class KingKongNewTagManager {
  private constructor() {}

  private static get _storage(): KeyValueStore {
    return DefaultKeyValueStore.instance;
  }

  static key(label: string): string {
    return KEY_PREFIX + label;
  }

  /** Whether the entry of `label` was tapped; false when nothing is stored or the store fails. */
  static async isClicked(label: string): Promise<boolean> {
    try {
      return (await KingKongNewTagManager._storage.get(KingKongNewTagManager.key(label))) === 'true';
    } catch {
      return false;
    }
  }

  /** Stores the mark; a store that fails only costs the mark at the next start. */
  static async markAsClicked(label: string): Promise<void> {
    try {
      await KingKongNewTagManager._storage.set(KingKongNewTagManager.key(label), 'true');
    } catch {
      // The badge stays away for this view and comes back at the next start.
    }
  }
}
