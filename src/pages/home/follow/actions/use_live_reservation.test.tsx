/*
 * Renders the reservation hook against the real store and checks which source wins for the shown
 * value: the store, the lesson's record or the value shown last. Writes go through act so that the
 * hook has rendered again before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveSubscribeStatusStore } from './live_subscribe_status_store';
import { useLiveReservation, type WhenStoreEmptied } from './use_live_reservation';

afterEach(() => LiveSubscribeStatusStore.resetForTest());

const reservation = (whenEmptied: WhenStoreEmptied, record = false) =>
  renderHook(
    ({ lesson, subscribed }) =>
      useLiveReservation(
        lesson,
        subscribed,
        whenEmptied,
        vi.fn(async () => true),
        vi.fn(async () => true),
      ),
    { initialProps: { lesson: '30302', subscribed: record } },
  );

describe('useLiveReservation', () => {
  // The record is false and the store says true. Once emptied, 'keepShown' stays at the shown
  // true, while 'backToRecord' falls back to the record's false.
  it.each([
    { whenEmptied: 'keepShown' as const, afterClear: true },
    { whenEmptied: 'backToRecord' as const, afterClear: false },
  ])('with $whenEmptied shows $afterClear once the store is emptied', ({ whenEmptied, afterClear }) => {
    const { result } = reservation(whenEmptied);
    act(() => LiveSubscribeStatusStore.write('30302', true));
    expect(result.current.subscribed).toBe(true);
    act(() => LiveSubscribeStatusStore.clearOverrides());
    expect(result.current.subscribed).toBe(afterClear);
  });

  it('takes a changed record, and another lesson from the store', () => {
    const { result, rerender } = reservation('backToRecord');
    rerender({ lesson: '30302', subscribed: true });
    expect(result.current.subscribed).toBe(true);
    // Written before the hook moves to this lesson; on the move the stored false outranks the
    // record's true.
    act(() => LiveSubscribeStatusStore.write('30999', false));
    rerender({ lesson: '30999', subscribed: true });
    expect(result.current.subscribed).toBe(false);
  });

  it('asks before sending and sends nothing when told no', async () => {
    const { result } = reservation('keepShown', true);
    const allowed = vi.fn(() => false);
    await act(() => result.current.toggle(allowed));
    // The check receives the state before the tap, and its refusal ends the toggle before any
    // callback or store write.
    expect(allowed).toHaveBeenCalledWith(true);
    expect(result.current.subscribed).toBe(true);
    expect(LiveSubscribeStatusStore.read('30302')).toBeUndefined();
  });
});
