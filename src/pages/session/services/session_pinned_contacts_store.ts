import { isJsonMap } from '../../../models/json_read';
import { safeToInt } from '../../../utils/common_utils';
import { Communicator, JsType, Message } from '../../../utils/bridge';
import { sessionStoreKey } from './session_store_key';

const PREFIX = 'session_pinned_contacts.';

/** Session key to pin time (ms since the epoch). */
export type PinMap = ReadonlyMap<string, number>;

/** The sessions the current user pinned, kept in the host's key-value store. */
export class SessionPinnedContactsStore {
  private constructor() {}

  /** Never fails: nothing stored, a corrupt value or a failed request gives an empty map. */
  static async load(): Promise<PinMap> {
    const pins = new Map<string, number>();
    try {
      const stored = await Communicator.communicate(
        new Message(JsType.GET_STORAGE, { key: sessionStoreKey(PREFIX) }),
      );
      if (typeof stored !== 'string' || stored === '') return pins;
      const decoded: unknown = JSON.parse(stored);
      if (!isJsonMap(decoded)) return pins;
      // A time stored as a text of digits still counts; anything else reads as 0, not pinned.
      for (const [key, time] of Object.entries(decoded)) pins.set(key, safeToInt(time));
    } catch {
      return new Map();
    }
    return pins;
  }

  /** Writes the whole map under the current user's key; completes when the host has replied. */
  static async save(pins: PinMap): Promise<void> {
    const value = JSON.stringify(Object.fromEntries(pins));
    await Communicator.communicate(new Message(JsType.SAVE_STORAGE, { key: sessionStoreKey(PREFIX), value }));
  }
}
