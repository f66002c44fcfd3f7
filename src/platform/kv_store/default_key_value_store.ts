import { openKeyValueStore, type KeyValueStore, type OpenKeyValueStoreOptions } from './key_value_store';

/** The module's one store, opened once at start-up before the first page is mounted. */
export class DefaultKeyValueStore {
  private static _store: KeyValueStore | undefined;
  private static _opening: Promise<KeyValueStore> | undefined;

  private constructor() {}

  /** Opens the store; later calls give the same store. */
  static open(options: OpenKeyValueStoreOptions): Promise<KeyValueStore> {
    DefaultKeyValueStore._opening ??= openKeyValueStore(options).then((store) => {
      DefaultKeyValueStore._store = store;
      return store;
    });
    return DefaultKeyValueStore._opening;
  }

  /** The opened store. Throws before `open` has finished: start-up opens it before any page exists. */
  static get instance(): KeyValueStore {
    const store = DefaultKeyValueStore._store;
    if (!store) throw new Error('KeyValueStore used before start-up opened it');
    return store;
  }

  /** Installs `store` (a `MemoryKeyValueStore` in tests), or forgets the store when none is given. */
  static resetForTest(store?: KeyValueStore): void {
    DefaultKeyValueStore._store = store;
    DefaultKeyValueStore._opening = store ? Promise.resolve(store) : undefined;
  }
}
