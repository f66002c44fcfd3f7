import { useEffect, useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
// A finger that moves further than this is dragging or swiping, not pressing.
const MOVE_SLOP = 10;

/** Pointer handlers that call `onLongPress` when one finger rests on the view long enough. */
export function useLongPress(onLongPress: () => void) {
  const press = useRef<{ id: number; x: number; y: number; timer: number } | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const cancel = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      pointers.current.add(event.pointerId);
      cancel();
      if (pointers.current.size !== 1) return;
      const timer = window.setTimeout(() => {
        press.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      pointers.current.delete(event.pointerId);
      cancel();
    },
    onPointerCancel: (event: PointerEvent<HTMLElement>) => {
      pointers.current.delete(event.pointerId);
      cancel();
    },
    // The WebView's own menu for a held picture would cover the question.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
