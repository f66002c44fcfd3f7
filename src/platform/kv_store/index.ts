export type { KeyValueStore, OpenKeyValueStoreOptions } from './key_value_store';
export { LocalStorageKeyValueStore, MemoryKeyValueStore, openKeyValueStore } from './key_value_store';
export { DefaultKeyValueStore } from './default_key_value_store';
