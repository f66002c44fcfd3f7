import { memo, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { HomeTab } from '../../../app_core/home_tab';
import { KeepAliveWrapper } from '../../../components/keep_alive_wrapper';
import { DeferredMount } from '../../../utils/deferred_mount';
import { TabViewport } from '../../../utils/tracker/tab_viewport';
import type { HomePageState } from '../home_page_state';
import { settledPage, SWIPE_SLOP } from './swipe_rules';

export interface HomeTabPagerProps {
  state: HomePageState;
  /** The page of one tab, built the first time the tab is current. */
  renderPage: (tab: HomeTab) => ReactNode;
}

const SWITCH_MS = 300;
// The pages a move passed over stop being painted this long after it ends, once the visibility
// refreshes of the switch have read the layout.
const HIDE_AFTER_MS = 250;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  horizontal: boolean | undefined;
}

/**
 * The pager's moving parts, kept out of React so that a drag re-renders nothing. Only the pages the
 * user can see are painted: the one shown at rest, the neighbour a finger drags into view, and every
 * page a switch passes over while it moves; the others keep their state, hidden.
 */
class PagerMotion {
  shown = 0;
  private _onEnd: (() => void) | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;
  private _first = 0;
  private _last = 0;
  /** The looping animations held on each page out of sight. */
  private readonly _held = new WeakMap<Element, Animation[]>();

  constructor(private readonly _track: () => HTMLElement | null) {}

  place(index: number, offset: number, transition: string): void {
    const track = this._track();
    if (!track) return;
    // A drag shows the page on the side it pulls in; the other neighbour stays unpainted until the
    // finger turns back.
    if (offset !== 0) this._reveal(index, offset > 0 ? index - 1 : index + 1);
    track.style.transition = transition;
    track.style.transform = `translateX(calc(${-index * 100}% + ${offset}px))`;
  }

  /** Moves to `index`; `onEnd` runs on arrival, and never when a newer move takes over. */
  moveTo(index: number, curve: string, onEnd: () => void): void {
    clearTimeout(this._timer);
    this._reveal(this.shown, index);
    this.shown = index;
    this._onEnd = onEnd;
    this.place(index, 0, `transform ${SWITCH_MS}ms ${curve}`);
    // Should the transition never end (nothing to move, a hidden page), the timer ends it.
    this._timer = setTimeout(() => this.arrived(), SWITCH_MS + 100);
  }

  /** Shows `index` at once, ending any move. */
  jumpTo(index: number): void {
    this.shown = index;
    this.stop();
    this.place(index, 0, 'none');
  }

  arrived(): void {
    clearTimeout(this._timer);
    const onEnd = this._onEnd;
    this._onEnd = undefined;
    onEnd?.();
    clearTimeout(this._hideTimer);
    this._hideTimer = setTimeout(() => this._settle(), HIDE_AFTER_MS);
  }

  stop(): void {
    clearTimeout(this._timer);
    this._onEnd = undefined;
    this._settle();
  }

  /** Paints the pages as they stand after a render, which may have added or moved pages. */
  paintShown(): void {
    const track = this._track();
    if (!track) return;
    Array.from(track.children).forEach((page, index) => {
      const shown = index >= this._first && index <= this._last;
      // `content-visibility` skips a hidden page's content, style and layout included, and as it is not
      // inherited, hiding or showing a page restyles only its box; `visibility` restyled the whole page.
      const style = (page as HTMLElement).style;
      if (style.contentVisibility === (shown ? '' : 'hidden')) return;
      if (shown) this._resumeLoops(page);
      else this._holdLoops(page);
      style.contentVisibility = shown ? '' : 'hidden';
    });
  }

  /**
   * The looping animations of a page out of sight hold where they are: running, each would restyle its box
   * in every frame the pager draws, for a page nobody sees. They are held through the animations
   * themselves, read as the page leaves while its style is still there; a style that held them (an
   * `animation-play-state` under a mark on the page) restyled every looping animation, with its many
   * keyframes, in the frame that showed the page again, a good part of that frame.
   */
  private _holdLoops(page: Element): void {
    if (this._held.has(page) || typeof page.getAnimations !== 'function') return;
    const loops = page
      .getAnimations({ subtree: true })
      .filter(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getTiming().iterations === Infinity,
      );
    for (const animation of loops) animation.pause();
    this._held.set(page, loops);
  }

  /** They go on from where they were as the page shows, in the same step. */
  private _resumeLoops(page: Element): void {
    const loops = this._held.get(page);
    if (!loops) return;
    this._held.delete(page);
    for (const animation of loops) {
      // One whose box has left the page meanwhile is over.
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (animation.playState === 'paused' && target?.isConnected) animation.play();
    }
  }

  private _settle(): void {
    clearTimeout(this._hideTimer);
    this._first = this.shown;
    this._last = this.shown;
    this.paintShown();
  }

  /** Adds the pages from `a` to `b` to those painted, for as long as the pages move. */
  private _reveal(a: number, b: number): void {
    // A new move keeps what it shows.
    clearTimeout(this._hideTimer);
    const first = Math.min(this._first, a, b);
    const last = Math.max(this._last, a, b);
    if (first === this._first && last === this._last) return;
    this._first = first;
    this._last = last;
    this.paintShown();
  }
}

interface PagerSlotProps {
  tab: HomeTab;
  index: number;
  built: boolean;
  deferred: boolean;
  renderPage: (tab: HomeTab) => ReactNode;
}

// A switch of the tab renders no page's slot again: a slot renders when its page is built or moves.
const PagerSlot = memo(function PagerSlot({ tab, index, built, deferred, renderPage }: PagerSlotProps) {
  return (
    <TabViewport className="home_pager_page" style={{ left: `${index * 100}%` }}>
      {built && (
        <KeepAliveWrapper>
          <DeferredMount defer={deferred}>{renderPage(tab)}</DeferredMount>
        </KeepAliveWrapper>
      )}
    </TabViewport>
  );
});

/**
 * The tab pages side by side, one screen wide each. Horizontal drags turn pages here and go no further
 * up, so a pager around the home page keeps still; vertical ones stay the pages' own. Every page is
 * kept once built, keyed by its tab, so a new order moves pages with their state.
 */
export function HomeTabPager({ state, renderPage }: HomeTabPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<PagerMotion>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // The pages there at start render with the home page; a page built later renders after its tap.
  const [builtAtStart] = useState(() => new Set(state.built));

  useLayoutEffect(() => {
    const moving = new PagerMotion(() => track.current);
    motion.current = moving;
    moving.jumpTo(state.order.indexOf(state.current));
    const detach = state.attachPager({
      animateTo: (index, onEnd) => moving.moveTo(index, 'ease-in-out', onEnd),
      jumpTo: (index) => moving.jumpTo(index),
    });
    return () => {
      moving.stop();
      detach();
    };
  }, [state]);
  // A render may add a page or move the pages to a new order.
  useLayoutEffect(() => motion.current?.paintShown());
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (drag.current || !event.isPrimary) return;
    const { clientX: x, clientY: y, timeStamp: time, pointerId } = event;
    drag.current = { pointerId, x, y, time, horizontal: undefined };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const moving = motion.current;
    if (!current || !moving || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) {
        event.currentTarget.setPointerCapture(event.pointerId);
        // A mouse turning the pages selects no text on its way: the browser would carry the selection it
        // started at the press over the pages under the pointer at every move, laying out and restyling
        // what it passes. Without a selection it extends none; a vertical drag selects as ever.
        const selection = window.getSelection();
        if (selection?.rangeCount && event.currentTarget.contains(selection.anchorNode))
          selection.removeAllRanges();
        // A finger that catches the pages ends the switch that was moving them.
        moving.arrived();
      }
    }
    if (!current.horizontal) return;
    const atEdge = (moving.shown === 0 && dx > 0) || (moving.shown === state.order.length - 1 && dx < 0);
    moving.place(moving.shown, atEdge ? dx * 0.35 : dx, 'none');
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const moving = motion.current;
    if (!current || !moving || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    drag.current = undefined;
    if (!current.horizontal) return;
    // A mouse turning the pages leaves no text selected on the way: the next drag would start on the
    // selection and drag it instead of the pages.
    const selection = window.getSelection();
    if (selection && !selection.isCollapsed && event.currentTarget.contains(selection.anchorNode)) {
      selection.removeAllRanges();
    }
    const from = moving.shown;
    const target = settledPage(
      { x: current.x, time: current.time },
      { x: event.clientX, time: event.timeStamp },
      viewport.current?.clientWidth ?? 0,
      from,
      state.order.length,
    );
    moving.moveTo(target, 'ease-out', () => {
      if (target !== from) state.handlePageChanged(target);
    });
  };

  return (
    <div
      ref={viewport}
      className="home_pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={track}
        className="home_pager_track"
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) motion.current?.arrived();
        }}
      >
        {state.order.map((tab, index) => (
          <PagerSlot
            key={`home_tab_${tab.code}`}
            tab={tab}
            index={index}
            built={state.built.has(tab)}
            deferred={!builtAtStart.has(tab)}
            renderPage={renderPage}
          />
        ))}
      </div>
    </div>
  );
}
