import { useEffect, useRef, useState } from 'react';
import { LiveSubscribeStatusStore, useLiveSubscribeOverride } from './live_subscribe_status_store';

/**
 * What a reserve button shows once the store forgets its lesson: the value it shows (a group tile), or
 * its lesson's own value (a feed card).
 */
export type WhenStoreEmptied = 'keepShown' | 'backToRecord';

interface ShownState {
  lessonId: string;
  record: boolean;
  /** The store's value this state last took. */
  seen: boolean | undefined;
  subscribed: boolean;
}

const startOf = (lessonId: string, record: boolean, stored: boolean | undefined): ShownState => ({
  lessonId,
  record,
  seen: stored,
  subscribed: stored ?? record,
});

export interface LiveReservation {
  /** Whether the live is reserved, as shown. */
  subscribed: boolean;
  /**
   * Cancels a shown reservation, else reserves; on success shows the new value and writes it to the store
   * for every other card of the live. Nothing while a request runs, or when `allowed` says no; nothing is
   * changed or written when the button has gone meanwhile.
   */
  toggle: (allowed?: (subscribed: boolean) => boolean) => Promise<void>;
}

/**
 * The reservation state of one lesson's reserve button: it starts from the reservation store, else from
 * the lesson's record, follows the store, and takes a changed record or another lesson afresh.
 */
export function useLiveReservation(
  lessonIdText: string,
  record: boolean,
  whenEmptied: WhenStoreEmptied,
  onReserve: () => Promise<boolean>,
  onCancel: () => Promise<boolean>,
): LiveReservation {
  const stored = useLiveSubscribeOverride(lessonIdText);
  const [shown, setShown] = useState<ShownState>(() => startOf(lessonIdText, record, stored));
  let next = shown;
  if (shown.lessonId !== lessonIdText) next = startOf(lessonIdText, record, stored);
  else if (shown.record !== record) next = { ...shown, record, subscribed: record };
  else if (shown.seen !== stored) {
    const emptied = whenEmptied === 'keepShown' ? shown.subscribed : shown.record;
    next = { ...shown, seen: stored, subscribed: stored ?? emptied };
  }
  if (next !== shown) setShown(next);

  // Busy does not change the look; it only keeps a second tap from sending again.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const subscribed = next.subscribed;
  const toggle = async (allowed?: (subscribed: boolean) => boolean) => {
    if (busy.current) return;
    if (allowed && !allowed(subscribed)) return;
    busy.current = true;
    const done = await (subscribed ? onCancel() : onReserve());
    if (!mounted.current) return;
    busy.current = false;
    if (!done) return;
    setShown((now) => ({ ...now, subscribed: !subscribed }));
    LiveSubscribeStatusStore.write(lessonIdText, !subscribed);
  };
  return { subscribed, toggle };
}
