import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PullAreaProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** How far the finger must draw the list down, and where the head settles while it reloads. */
  displacement: number;
  /** What the head shows while pulled or reloading. */
  indicator: ReactNode;
}

// The finger moves the list by half its own way, as a stretched rubber band would.
const DAMPING = 0.5;

/**
 * A pull at the top of the scroller reloads: the head grows with the finger and, once drawn past the
 * displacement, stays there until the reload settles. Touch only; it never takes a gesture that does not
 * start with the scroller at its top.
 */
export function PullArea({ children, onRefresh, displacement, indicator }: PullAreaProps) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, displacement, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, displacement, refreshing };
  });

  useEffect(() => {
    const area = root.current;
    const scroller = area?.parentElement;
    if (!area || !scroller) return undefined;
    let startY: number | undefined;
    let drawn = 0;
    let open = true;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !latest.current.refreshing && scroller.scrollTop <= 0 && touch ? touch.clientY : undefined;
      drawn = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        drawn = 0;
        setPull(0);
        return;
      }
      // The list itself must not move while the head grows.
      if (event.cancelable) event.preventDefault();
      drawn = Math.min(dy * DAMPING, latest.current.displacement * 2);
      setPull(drawn);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const { displacement: trigger, onRefresh: reload } = latest.current;
      if (drawn < trigger) {
        setPull(0);
        return;
      }
      setPull(trigger);
      setRefreshing(true);
      void reload()
        .catch(() => undefined)
        .finally(() => {
          if (!open) return;
          setRefreshing(false);
          setPull(0);
        });
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      open = false;
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="pull_area">
      <div className="pull_area_head" style={{ height: pull }} aria-busy={refreshing}>
        {(pull > 0 || refreshing) && indicator}
      </div>
      {children}
    </div>
  );
}
