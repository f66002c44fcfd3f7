import { memo, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { decideSwipe, dragOffset, type SwipeStart } from './pager_swipe';
import { DeferredMount } from '../../utils/deferred_mount';

export interface MainPagerProps {
  /** The page shown; a change jumps there without animation. */
  index: number;
  pageCount: number;
  /** Builds page `i`; called from the page's first visit on, and the page stays mounted. */
  renderPage: (index: number) => ReactNode;
  /** The pager came to rest on a page after a swipe. */
  onPageChanged: (index: number) => void;
}

const SETTLE_MS = 250;
// Moves shorter than this are taps, or the start of a vertical scroll.
const SLOP = 8;

interface Drag extends SwipeStart {
  y: number;
  pointerId: number;
  horizontal: boolean | undefined;
  dx: number;
}

/**
 * The main tabs side by side, one per viewport. A horizontal drag moves them under the finger, with
 * resistance past the first and the last; on release the pager settles on the nearest page, or the next
 * one after a quick flick, and reports it. Each page is built on its first visit and kept from then on. A
 * new render of the main page that changes none of its props leaves it alone.
 */
export const MainPager = memo(function MainPager({
  index,
  pageCount,
  renderPage,
  onPageChanged,
}: MainPagerProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The page shown at start renders with the pager; a page visited later renders after its tap.
  const [startIndex] = useState(index);
  const [shown, setShown] = useState(index);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const latestChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    latestChanged.current = onPageChanged;
  });

  // A new index from outside (a tap, a switch) is a jump: no animation, and the page is visited.
  const [jumpedTo, setJumpedTo] = useState(index);
  if (jumpedTo !== index) {
    setJumpedTo(index);
    setShown(index);
    setOffset(0);
    setSettling(false);
    if (!visited.has(index)) setVisited(new Set(visited).add(index));
  }

  const finishSettle = () => {
    if (!settling) return;
    setSettling(false);
    latestChanged.current(shown);
  };

  // The transition's end reports the page; should it never fire, the timer does.
  useEffect(() => {
    if (!settling) return undefined;
    const timer = setTimeout(() => finishSettle(), SETTLE_MS + 100);
    return () => clearTimeout(timer);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || !event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      horizontal: undefined,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.horizontal) return;
    current.dx = dx;
    setSettling(false);
    setOffset(dragOffset(dx, shown, pageCount));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    const width = viewport.current?.clientWidth ?? 0;
    const target = decideSwipe(current, { x: event.clientX, time: event.timeStamp }, width, shown, pageCount);
    setVisited((before) => (before.has(target) ? before : new Set(before).add(target)));
    setShown(target);
    setOffset(0);
    setSettling(true);
  };

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    if (!visited.has(i)) continue;
    // Pages away from the one shown keep their state but skip rendering, except the neighbours a drag
    // or a settle can bring into view. `content-visibility` leaves their layers out of every frame (a
    // page kept under `visibility: hidden` is still layered each frame the bar's icon animates), and as
    // it is not inherited, hiding or showing a page restyles only its box.
    const near = i === shown || (Math.abs(i - shown) <= 1 && (offset !== 0 || settling));
    pages.push(
      <div
        key={i}
        className="main_pager_page"
        style={{ left: `${i * 100}%`, contentVisibility: near ? undefined : 'hidden' }}
        aria-hidden={i !== shown}
      >
        <DeferredMount defer={i !== startIndex}>{renderPage(i)}</DeferredMount>
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      className="main_pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="main_pager_track"
        style={{
          transform: `translateX(calc(${-shown * 100}% + ${offset}px))`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : 'none',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) finishSettle();
        }}
      >
        {pages}
      </div>
    </div>
  );
});
