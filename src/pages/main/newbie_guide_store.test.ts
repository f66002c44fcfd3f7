import { afterEach, describe, expect, it } from 'vitest';
import { DefaultKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../../platform/kv_store';
import { NewbieGuideStore } from './newbie_guide_store';

const failing: KeyValueStore = {
  get: () => Promise.reject(new Error('storage gone')),
  set: () => Promise.reject(new Error('storage gone')),
  remove: () => Promise.reject(new Error('storage gone')),
};

afterEach(() => DefaultKeyValueStore.resetForTest());

describe('NewbieGuideStore', () => {
  it.each([
    { held: {}, show: true, after: undefined },
    { held: { newbie_guide_shown_7: 'true' }, show: false, after: 'true' },
    { held: { newbie_guide_shown_v1_7: 'true' }, show: false, after: 'true' },
    { held: { newbie_guide_shown_v1_8: 'true' }, show: true, after: undefined },
  ])('with $held it shows: $show, and the current key then holds $after', async ({ held, show, after }) => {
    const store = new MemoryKeyValueStore();
    for (const [key, value] of Object.entries(held)) await store.set(key, value);
    DefaultKeyValueStore.resetForTest(store);
    expect(await NewbieGuideStore.shouldShow('7')).toBe(show);
    expect(await store.get('newbie_guide_shown_7')).toBe(after);
  });

  it('shows the guide when the store cannot be read, and forgets a failed write quietly', async () => {
    DefaultKeyValueStore.resetForTest(failing);
    expect(await NewbieGuideStore.shouldShow('7')).toBe(true);
    await expect(NewbieGuideStore.markShown('7')).resolves.toBeUndefined();
  });
});
