/** The local key-value store: texts under text keys, kept across starts of the module. */
export interface KeyValueStore {
  /** The text under `key`, or undefined when there is none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Over the WebView's DOM storage. A write that the storage refuses (quota, privacy mode) fails its promise. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}

  async get(key: string): Promise<string | undefined> {
    return this._storage.getItem(key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this._storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage.removeItem(key);
  }
}

/** Kept in memory for the life of the page; the fallback when there is no DOM storage, and the fake in tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _entries = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this._entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
  }
}

const PROBE_KEY = '__tavik_kv_probe__';

/**
 * The DOM storage when it is there and takes a write. A WebView with DOM storage switched off has
 * `localStorage` null, or throws on reaching it or on the first write.
 */
function usableStorage(reach: () => Storage | null | undefined): Storage | undefined {
  try {
    const storage = reach();
    if (!storage) return undefined;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch {
    return undefined;
  }
}

export interface OpenKeyValueStoreOptions {
  /** Where to write the one line that says the store fell back to memory. */
  log: (line: string) => void;
  /** How to reach the DOM storage; the page's `localStorage` unless given. */
  storage?: () => Storage | null | undefined;
}

/** Opens the store: over DOM storage when it works, else in memory (said once through `log`). */
export async function openKeyValueStore(options: OpenKeyValueStoreOptions): Promise<KeyValueStore> {
  const storage = usableStorage(options.storage ?? (() => window.localStorage));
  if (storage) return new LocalStorageKeyValueStore(storage);
  options.log(
    'KeyValueStore no DOM storage in this WebView; values are kept in memory until the page closes',
  );
  return new MemoryKeyValueStore();
}
