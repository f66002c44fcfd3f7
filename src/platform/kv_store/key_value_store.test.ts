/*
 * Checks which store `openKeyValueStore` settles on when the DOM storage works, is missing, throws
 * or refuses writes, and that `DefaultKeyValueStore` opens only once. The `storage` option is a
 * function, so a case can supply its own storage or fail while being asked for it. State that
 * outlives a test, in `window.localStorage` and in the static fields, is cleared before each test
 * of the group that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultKeyValueStore } from './default_key_value_store';
import { LocalStorageKeyValueStore, MemoryKeyValueStore, openKeyValueStore } from './key_value_store';

/**
 * Only writing fails here; the storage itself can be reached and read.
 */
function refusingStorage(): Storage {
  const storage = new MemoryStorage();
  storage.setItem = () => {
    throw new DOMException('blocked', 'SecurityError');
  };
  return storage;
}

class MemoryStorage implements Storage {
  private readonly _map = new Map<string, string>();
  get length(): number {
    return this._map.size;
  }
  clear(): void {
    this._map.clear();
  }
  getItem(key: string): string | null {
    // A `Storage` gives null for a missing key where a `Map` gives undefined. `??` leaves a stored
    // empty string as it is.
    return this._map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this._map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  setItem(key: string, value: string): void {
    this._map.set(key, value);
  }
}

describe('openKeyValueStore', () => {
  beforeEach(() => {
    window.localStorage.clear();
  });

  it('keeps values in the DOM storage when it is there', async () => {
    const log = vi.fn();
    const store = await openKeyValueStore({ log });

    expect(store).toBeInstanceOf(LocalStorageKeyValueStore);
    await store.set('home_tab_order_10001', '["FOLLOW"]');
    expect(window.localStorage.getItem('home_tab_order_10001')).toBe('["FOLLOW"]');
    expect(await store.get('home_tab_order_10001')).toBe('["FOLLOW"]');
    await store.remove('home_tab_order_10001');
    expect(await store.get('home_tab_order_10001')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'localStorage is null', reach: () => null },
    {
      case: 'reaching localStorage throws',
      // Throws when the store is being opened, not while the table of cases is built.
      reach: (): Storage => {
        throw new DOMException('denied', 'SecurityError');
      },
    },
    { case: 'the first write is refused', reach: refusingStorage },
  ])('falls back to memory with one log line when $case', async ({ reach }) => {
    const log = vi.fn();
    const store = await openKeyValueStore({ log, storage: reach });

    expect(store).toBeInstanceOf(MemoryKeyValueStore);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^KeyValueStore /);
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });

  it('fails the promise of a write that the storage refuses later', async () => {
    const storage = new MemoryStorage();
    const store = await openKeyValueStore({ log: vi.fn(), storage: () => storage });
    // Replaced only after opening, so the storage has already been chosen. From then on a refused
    // write rejects its own promise instead of switching to memory.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };

    await expect(store.set('k', 'v')).rejects.toThrow('full');
  });
});

describe('DefaultKeyValueStore', () => {
  beforeEach(() => {
    // Without an argument this clears both the store and the opening promise, so the next `open`
    // really opens again.
    DefaultKeyValueStore.resetForTest();
  });

  it('refuses to be used before start-up opened it', () => {
    expect(() => DefaultKeyValueStore.instance).toThrow('KeyValueStore used before start-up opened it');
  });

  it('opens once and then gives the same store', async () => {
    const log = vi.fn();
    // Having no storage makes each real opening log one line, so a single call after two opens
    // proves the second reused the first.
    const first = await DefaultKeyValueStore.open({ log, storage: () => null });
    const second = await DefaultKeyValueStore.open({ log, storage: () => null });

    expect(second).toBe(first);
    expect(DefaultKeyValueStore.instance).toBe(first);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
