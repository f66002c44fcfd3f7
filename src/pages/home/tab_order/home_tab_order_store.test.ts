/*
 * Checks how a user's tab order survives the trip through the device's key-value store, and what
 * is read back when the stored text is unusable. Each test starts with an empty in-memory store
 * and user 10001, so keys and orders do not carry over. Some tests then swap the store or the user
 * midway to reach the fallback paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData, setAppData } from '../../../app_core/app_data';
import { HomeTab } from '../../../app_core/home_tab';
import { DefaultKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../../../platform/kv_store';
import { HomeTabOrderStore } from './home_tab_order_store';

const codes = (order: readonly HomeTab[] | undefined) => order?.map((tab) => tab.code);

let store: KeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  DefaultKeyValueStore.resetForTest(store);
  setAppData(Object.assign(new AppData(), { tavikId: '10001' }));
});

describe('HomeTabOrderStore.read', () => {
  // In the first row the missing tabs are appended in default order, then RECOMMEND moves from
  // third to second. The second drops the repeated ARTICLE and the unknown X. The others give no
  // order: no element names a tab (codes are case-sensitive), the value is not an array, or the
  // JSON does not parse.
  it.each([
    {
      stored: '["COURSE","FOLLOW","RECOMMEND"]',
      order: ['COURSE', 'RECOMMEND', 'FOLLOW', 'SHORT_VIDEO', 'COSMETOLOGY', 'ARTICLE', 'ACADEMY'],
    },
    {
      stored: '["ARTICLE","ARTICLE","X"]',
      order: ['ARTICLE', 'RECOMMEND', 'FOLLOW', 'COURSE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ACADEMY'],
    },
    { stored: '["course"]', order: undefined },
    { stored: '[3,4]', order: undefined },
    { stored: '{"tabs":["COURSE"]}', order: undefined },
    { stored: '["COURSE",', order: undefined },
  ])('stored $stored gives $order', async ({ stored, order }) => {
    await store.set('home_tab_order_10001', stored);
    expect(codes(await HomeTabOrderStore.readForCurrentUser())).toEqual(order);
  });

  it('gives none when nothing is stored or the store cannot be reached', async () => {
    expect(await HomeTabOrderStore.read('10001')).toBeUndefined();
    // Resetting without a store makes the lookup itself fail, which `read` turns into undefined
    // just like a missing entry.
    DefaultKeyValueStore.resetForTest();
    expect(await HomeTabOrderStore.read('10001')).toBeUndefined();
  });
});

describe('HomeTabOrderStore.write', () => {
  it('keeps the codes as a JSON list under the user key, the bare prefix without an id', async () => {
    HomeTabOrderStore.writeForCurrentUser([HomeTab.COURSE, HomeTab.RECOMMEND]);
    // App data without an id moves the next write to the bare prefix, so it must leave the entry
    // of 10001 untouched.
    setAppData(new AppData());
    HomeTabOrderStore.writeForCurrentUser([HomeTab.ACADEMY]);
    // The writes return nothing to wait for, so this gives their pending work a turn.
    await Promise.resolve();

    expect(await store.get('home_tab_order_10001')).toBe('["COURSE","RECOMMEND"]');
    expect(await store.get('home_tab_order_')).toBe('["ACADEMY"]');
    expect(codes(await HomeTabOrderStore.readForCurrentUser())?.[0]).toBe('ACADEMY');
  });

  it('ignores a store that refuses the write', async () => {
    // Here the promise rejects after `write` has returned, whereas the reset below makes it fail
    // synchronously; `write` needs both its `catch` handler and its `try` block.
    const refusing: KeyValueStore = { ...store, set: () => Promise.reject(new Error('quota')) };
    DefaultKeyValueStore.resetForTest(refusing);
    expect(() => HomeTabOrderStore.write('10001', HomeTab.values)).not.toThrow();
    DefaultKeyValueStore.resetForTest();
    expect(() => HomeTabOrderStore.write('10001', HomeTab.values)).not.toThrow();
    await Promise.resolve();
  });
});
