import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { HomeTab } from '../../../app_core/home_tab';
import { vibrateOnce } from '../../../utils/log';
import type { HomeTabSortSheetState } from './home_tab_sort_sheet_state';

const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press ends is scrolling or tapping, not dragging. */
const PRESS_SLOP = 8;

interface Press {
  pointerId: number;
  tab: HomeTab;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

interface Drag {
  pointerId: number;
  tab: HomeTab;
  /** The finger's place inside the card when it was grabbed. */
  grabX: number;
  grabY: number;
  width: number;
  height: number;
  /** The finger's place inside the grid. */
  x: number;
  y: number;
  /** The card the dragged one is over. */
  over: HomeTab | undefined;
}

export interface HomeTabSortGridProps {
  state: HomeTabSortSheetState;
}

/** The non-fixed card under the point, other than the dragged tab's own. */
function targetAt(x: number, y: number, dragged: HomeTab): HomeTab | undefined {
  for (const element of document.elementsFromPoint(x, y)) {
    const code = element instanceof HTMLElement ? element.dataset.sortCard : undefined;
    if (code === undefined) continue;
    const tab = HomeTab.fromKey(code);
    return tab && tab !== dragged && tab !== HomeTab.RECOMMEND ? tab : undefined;
  }
  return undefined;
}

/**
 * The cards of the tab order. A long press lifts a card (RECOMMEND stays); the lifted copy follows the
 * finger and the order changes live as it passes over the other cards.
 */
export function HomeTabSortGrid({ state }: HomeTabSortGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);

  const update = (next: Drag | undefined) => {
    dragRef.current = next;
    setDrag(next);
  };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancelPress, []);

  /** The finger's place inside the grid; the grid, not a card, holds the pointer, as cards move. */
  const inGrid = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const card =
      event.target instanceof Element ? event.target.closest<HTMLElement>('[data-sort-card]') : null;
    const tab = card ? HomeTab.fromKey(card.dataset.sortCard ?? '') : undefined;
    if (!card || !tab || tab === HomeTab.RECOMMEND || dragRef.current || !event.isPrimary) return;
    cancelPress();
    const { pointerId, clientX: x, clientY: y } = event;
    const timer = setTimeout(() => {
      press.current = undefined;
      const rect = card.getBoundingClientRect();
      const gridRect = grid.current?.getBoundingClientRect();
      if (!gridRect) return;
      try {
        grid.current?.setPointerCapture(pointerId);
      } catch {
        // The pointer has gone already; the drag ends at its next event or the next press.
      }
      vibrateOnce();
      update({
        pointerId,
        tab,
        grabX: x - rect.left,
        grabY: y - rect.top,
        width: rect.width,
        height: rect.height,
        x: x - gridRect.left,
        y: y - gridRect.top,
        over: undefined,
      });
    }, LONG_PRESS_MS);
    press.current = { pointerId, tab, x, y, timer };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const pending = press.current;
    if (pending?.pointerId === event.pointerId) {
      if (Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > PRESS_SLOP) cancelPress();
      return;
    }
    const current = dragRef.current;
    if (current?.pointerId !== event.pointerId) return;
    const over = targetAt(event.clientX, event.clientY, current.tab);
    if (over && over !== current.over) state.moveOnto(current.tab, over);
    update({ ...current, ...inGrid(event), over });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) cancelPress();
    const current = dragRef.current;
    if (current?.pointerId !== event.pointerId) return;
    if (event.type === 'pointerup') {
      const over = targetAt(event.clientX, event.clientY, current.tab);
      if (over) state.moveOnto(current.tab, over);
    }
    update(undefined);
  };

  return (
    <div
      ref={grid}
      className="home_tab_sort_grid"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
    >
      {state._order.map((tab) => {
        const fixed = tab === HomeTab.RECOMMEND;
        const className = [
          'home_tab_sort_card',
          fixed ? 'home_tab_sort_card_fixed' : '',
          drag?.tab === tab ? 'home_tab_sort_card_lifted' : '',
          drag?.over === tab ? 'home_tab_sort_card_over' : '',
        ].join(' ');
        return (
          <div
            key={tab.code}
            className={className}
            data-sort-card={tab.code}
            aria-disabled={fixed ? 'true' : undefined}
          >
            {tab.label}
          </div>
        );
      })}
      {drag && (
        <div
          className="home_tab_sort_card home_tab_sort_card_ghost"
          data-testid="home_tab_sort_ghost"
          style={{
            left: drag.x - drag.grabX,
            top: drag.y - drag.grabY,
            width: drag.width,
            height: drag.height,
          }}
        >
          {drag.tab.label}
        </div>
      )}
    </div>
  );
}
