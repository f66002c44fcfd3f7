/*
 * Checks the process-wide reservation store from both sides: the published map of overrides, where
 * the number of publishes and the identity of the map matter to subscribed cards, and the pending
 * ids that syncPending reads again. All state is static, so it is reset after each test, and the
 * tests of syncPending hand in their own status read.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LiveSubscribeStatusStore } from './live_subscribe_status_store';

/** Counts the maps the store publishes from now on. */
function countPublishes(): () => number {
  let count = 0;
  const stop = LiveSubscribeStatusStore.overrides.subscribe(() => (count += 1));
  // Ties the unsubscribing to the running test, so the helper has to be called inside one.
  onTestFinished(stop);
  // A function rather than the number, so that a test sees the count at the moment it asks.
  return () => count;
}

afterEach(() => LiveSubscribeStatusStore.resetForTest());

describe('LiveSubscribeStatusStore overrides', () => {
  it('publishes one map for the same value written twice, and another for a change', () => {
    const published = countPublishes();
    LiveSubscribeStatusStore.write('12', true);
    // Returns early because the stored value is already true, so subscribers are not woken for
    // nothing.
    LiveSubscribeStatusStore.write('12', true);
    expect(published()).toBe(1);
    LiveSubscribeStatusStore.write('12', false);
    expect(published()).toBe(2);
    expect(LiveSubscribeStatusStore.read('12')).toBe(false);
    // Undefined means no override, which callers must tell apart from a stored false.
    expect(LiveSubscribeStatusStore.read('13')).toBeUndefined();
  });

  it('never changes a published map in place', () => {
    LiveSubscribeStatusStore.write('12', true);
    // Keeps the first map itself, not a copy: had the second write added to it, '13' would show up
    // in its keys.
    const before = LiveSubscribeStatusStore.overrides.value;
    LiveSubscribeStatusStore.write('13', true);
    expect([...before.keys()]).toEqual(['12']);
    expect([...LiveSubscribeStatusStore.overrides.value.keys()]).toEqual(['12', '13']);
  });

  it('clears an empty map without publishing, and a full one with one empty map', () => {
    const published = countPublishes();
    LiveSubscribeStatusStore.clearOverrides();
    expect(published()).toBe(0);
    LiveSubscribeStatusStore.write('12', true);
    LiveSubscribeStatusStore.clearOverrides();
    // One publish for the write and one for the clearing; clearing the empty store before added
    // none.
    expect(published()).toBe(2);
    expect(LiveSubscribeStatusStore.overrides.value.size).toBe(0);
  });
});

describe('LiveSubscribeStatusStore.syncPending', () => {
  it('reads only "12" of "12", "abc" and "0", and drops the other two', async () => {
    const readStatus = vi.fn(async () => true);
    LiveSubscribeStatusStore.resetForTest({ readStatus });
    ['12', 'abc', '0'].forEach((id) => LiveSubscribeStatusStore.markPending(id));
    await LiveSubscribeStatusStore.syncPending();
    expect(readStatus.mock.calls).toEqual([[12]]);
    expect(LiveSubscribeStatusStore.read('12')).toBe(true);
    // The pending set is emptied before the loop, so an id that is skipped as invalid is simply
    // not put back.
    expect(['12', 'abc', '0'].map((id) => LiveSubscribeStatusStore.isPending(id))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps a lesson pending when its read fails, without failing', async () => {
    LiveSubscribeStatusStore.resetForTest({ readStatus: () => Promise.reject(new Error('502')) });
    LiveSubscribeStatusStore.markPending('12');
    await expect(LiveSubscribeStatusStore.syncPending()).resolves.toBeUndefined();
    // The failed id is added to the pending set again, and no override is guessed for it.
    expect(LiveSubscribeStatusStore.isPending('12')).toBe(true);
    expect(LiveSubscribeStatusStore.read('12')).toBeUndefined();
  });

  it('shares no id between two overlapping calls', async () => {
    let answer: (value: boolean) => void = () => {};
    const readStatus = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    LiveSubscribeStatusStore.resetForTest({ readStatus });
    LiveSubscribeStatusStore.markPending('12');
    const first = LiveSubscribeStatusStore.syncPending();
    // The first call copied and emptied the pending set before its first await, so this one finds
    // nothing and returns. It also reached the status read, which is why answer can be called
    // next.
    const second = LiveSubscribeStatusStore.syncPending();
    answer(false);
    await Promise.all([first, second]);
    expect(readStatus).toHaveBeenCalledTimes(1);
  });
});
