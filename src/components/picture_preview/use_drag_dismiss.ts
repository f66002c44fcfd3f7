import { useRef, useState, type TouchEvent } from 'react';
import { backdropOpacity, isDismissDrag } from './drag_dismiss';

// A finger has to travel this far before the drag's direction is decided.
const DECIDE_AFTER = 10;

interface Gesture {
  x0: number;
  y0: number;
  mode: 'undecided' | 'vertical' | 'other';
  lastY: number;
  lastTime: number;
  velocityY: number;
  dy: number;
}

export interface DragDismiss {
  /** The page's vertical offset. */
  dy: number;
  /** The backdrop's opacity for that offset. */
  opacity: number;
  /** True while a finger drags the page; the spring-back runs only when it is not. */
  dragging: boolean;
  handlers: {
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
    onTouchCancel: (event: TouchEvent<HTMLElement>) => void;
  };
}

/**
 * The drag that takes the whole preview page up or down with one finger. It starts only when
 * `canStart` says so (the picture is not zoomed in, so the finger is not panning it); a sideways move is
 * the gallery's. On release, `onDismiss` runs for a drag that counts as a dismissal; otherwise the page
 * springs back.
 */
export function useDragDismiss(canStart: () => boolean, onDismiss: () => void): DragDismiss {
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [pageHeight, setPageHeight] = useState(0);
  const gesture = useRef<Gesture | undefined>(undefined);

  const release = () => {
    const current = gesture.current;
    gesture.current = undefined;
    if (current?.mode !== 'vertical') return;
    setDragging(false);
    if (isDismissDrag(current.dy, current.velocityY, pageHeight)) onDismiss();
    else setDy(0);
  };

  const handlers: DragDismiss['handlers'] = {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        // A second finger pinches: whatever the first one did is over.
        if (gesture.current?.mode === 'vertical') {
          setDragging(false);
          setDy(0);
        }
        gesture.current = { x0: 0, y0: 0, mode: 'other', lastY: 0, lastTime: 0, velocityY: 0, dy: 0 };
        return;
      }
      setPageHeight(event.currentTarget.clientHeight);
      gesture.current = {
        x0: touch.clientX,
        y0: touch.clientY,
        mode: 'undecided',
        lastY: touch.clientY,
        lastTime: event.timeStamp,
        velocityY: 0,
        dy: 0,
      };
    },
    onTouchMove: (event) => {
      const current = gesture.current;
      const touch = event.touches[0];
      if (!current || !touch || current.mode === 'other') return;
      const dx = touch.clientX - current.x0;
      const moved = touch.clientY - current.y0;
      if (current.mode === 'undecided') {
        if (Math.max(Math.abs(dx), Math.abs(moved)) < DECIDE_AFTER) return;
        current.mode = Math.abs(moved) > Math.abs(dx) && canStart() ? 'vertical' : 'other';
        if (current.mode !== 'vertical') return;
        setDragging(true);
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocityY = (touch.clientY - current.lastY) / elapsed;
      current.lastY = touch.clientY;
      current.lastTime = event.timeStamp;
      current.dy = moved;
      setDy(moved);
    },
    onTouchEnd: (event) => {
      if (event.touches.length === 0) release();
    },
    onTouchCancel: () => release(),
  };

  return { dy, opacity: backdropOpacity(dy, pageHeight), dragging, handlers };
}
