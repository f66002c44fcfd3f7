import type { MouseEvent, ReactNode } from 'react';
import { ValueNotifier } from '../../app_core/value_notifier';
import { OverlayEntry } from './page_layer';
import type { ViewContext } from './view_context';

/**
 * How many modal overlays are shown and not yet closed through their `done`, app-wide. The main page
 * refuses the back gesture while it is above zero.
 */
export const modalOverlayCount = new ValueNotifier<number>(0);

/** Closes a modal overlay with `result`; only the first call counts. */
export type ModalOverlayDone<T> = (result?: T) => void;

/**
 * Shows the view `builder` makes above the calling view's page, in the page's layer, and counts it in
 * `modalOverlayCount` until `done` closes it. Completes with the result given to `done`, or with none
 * when the calling view or its page went away first. Rejects when the view is in no page.
 */
export function showModalOverlay<T>(
  context: ViewContext,
  builder: (context: ViewContext, done: ModalOverlayDone<T>) => ReactNode,
): Promise<T | undefined> {
  let layer;
  try {
    layer = context.requireLayer('showModalOverlay');
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  let settle: (result: T | undefined) => void = () => {};
  const future = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let closed = false;
  let stopWatching = () => {};
  const done: ModalOverlayDone<T> = (result) => {
    if (closed) return;
    closed = true;
    modalOverlayCount.value -= 1;
    stopWatching();
    settle(result);
    entry.remove();
  };
  const entry = new OverlayEntry(
    () => {
      if (!context.mounted) {
        queueMicrotask(() => done(undefined));
        return null;
      }
      return builder(context, done);
    },
    () => done(undefined),
  );
  layer.insert(entry);
  modalOverlayCount.value += 1;
  // The calling view going away builds the entry again, which then closes it.
  stopWatching = context.onUnmount(() => entry.markNeedsBuild());
  return future;
}

// Controls take their own taps; the barrier hears only the rest.
const CONTROL = 'button, a, input, textarea, select, [role="button"]';

export interface ModalBarrierOptions {
  /** Called for a tap anywhere on the barrier that no control of the child took. */
  onTap?: () => void;
}

/**
 * A full-size area in black at one half holding `child`, which the caller places and sizes. A tap on it,
 * on the child's area too, calls `onTap`, unless a control of the child takes the tap.
 */
export function modalBarrier(child: ReactNode, { onTap }: ModalBarrierOptions = {}): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = (event.target as Element).closest(CONTROL);
    if (control && event.currentTarget.contains(control)) return;
    onTap?.();
  };
  return (
    <div className="modal_barrier" onClick={onClick}>
      {child}
    </div>
  );
}
