import { textForm } from '../../../models/json_read';
import { Communicator, JsType, Message } from '../../../utils/bridge';
import type { SessionRef } from '../session_bridge';
import { SessionPresenter } from '../session_presenter';
import { sessionStoreKey } from './session_store_key';

const PREFIX = 'session_blocked_contacts.';

/** The keys of the blocked sessions. */
export type BlockedSet = ReadonlySet<string>;

/** The sessions the current user blocked, kept in the host's key-value store. */
export class SessionBlockedContactsStore {
  private constructor() {}

  /** Never fails: nothing stored, a value that is no JSON array or a failed request gives an empty set. */
  static async load(): Promise<BlockedSet> {
    try {
      const stored = await Communicator.communicate(
        new Message(JsType.GET_STORAGE, { key: sessionStoreKey(PREFIX) }),
      );
      if (typeof stored !== 'string' || stored === '') return new Set();
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return new Set();
      return new Set(decoded.map((key: unknown) => textForm(key)));
    } catch {
      return new Set();
    }
  }

  /**
   * Writes the whole set under the current user's key, sorted by UTF-16 code units so that the
   * stored text does not depend on the order of blocking.
   */
  static async save(blocked: BlockedSet): Promise<void> {
    const value = JSON.stringify([...blocked].sort());
    await Communicator.communicate(new Message(JsType.SAVE_STORAGE, { key: sessionStoreKey(PREFIX), value }));
  }

  static keyOf(item: SessionRef): string {
    return SessionPresenter.sessionKey(item.contactId, item.sessionType);
  }
}
