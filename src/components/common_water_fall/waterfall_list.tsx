import './waterfall_list.css';
import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCurrentPage } from '../../platform/page_container';
import { useElementSize } from '../../utils/use_element_size';
import { WaterfallEngine } from './waterfall_engine';
import { WaterfallSlot } from './waterfall_slot';

/** Space on each side of a box, in CSS pixels. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface WaterfallListProps<T> {
  items: readonly T[];
  /** Space between the columns. */
  crossAxisSpacing?: number;
  /** Space between the tiles of one column. */
  mainAxisSpacing?: number;
  /**
   * Builds the tile of one item. Pass one that stays the same between renders (`useCallback`): tiles on
   * screen are rebuilt only when their item, their place or the builder changes.
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  crossAxisCount?: number;
  /** Space around the message of an empty list. */
  padding?: EdgeInsets;
  /**
   * The width the page will lay the list out at, when the page knows it beforehand. The first tiles are
   * then built in the list's first render, laid out with the rest of the page, instead of in a second
   * render after a layout that only measured the width. The measured width takes over once there is one.
   */
  expectedWidth?: number;
}

const DEFAULT_PADDING: EdgeInsets = { left: 12, right: 12 };

function scrollerOf(element: Element, fallback: Element | null): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return fallback ?? document.scrollingElement;
}

/**
 * Items as a two-column waterfall inside the page's scrolling view: each next tile goes to the column that
 * is shorter at that moment and stays there. Tiles are built as they come near the screen; tiles far off
 * are let go again unless they ask to stay alive, so a feed of thousands stays light.
 */
export function WaterfallList<T>({
  items,
  crossAxisSpacing = 8,
  mainAxisSpacing = 8,
  itemBuilder,
  crossAxisCount = 2,
  padding = DEFAULT_PADDING,
  expectedWidth,
}: WaterfallListProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // The width comes from a line of no height: the list's own box grows with every placed tile, and each
  // growth reported by a resize observer would render the list again for a width that stayed.
  const widthRef = useRef<HTMLDivElement>(null);
  const page = useCurrentPage();
  const width = useElementSize(widthRef)?.width ?? expectedWidth ?? 0;
  const [engine] = useState(() => new WaterfallEngine<T>(crossAxisCount, mainAxisSpacing, crossAxisSpacing));
  // A new frame of the engine renders as a transition once the list shows tiles: the tiles it builds then
  // are a screen ahead of need, so their render may be spread over several short tasks instead of
  // lengthening a scroll frame. Until then (the first tiles placed) it renders at once, before the frame.
  const [version, setVersion] = useState(engine.getVersion);
  const showsTiles = useRef(false);
  useLayoutEffect(() => {
    const follow = () => {
      const next = engine.getVersion();
      if (showsTiles.current) startTransition(() => setVersion(next));
      else setVersion(next);
    };
    const stop = engine.subscribe(follow);
    if (engine.getVersion() !== version) follow();
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);
  engine.update(items, width, crossAxisCount, mainAxisSpacing, crossAxisSpacing);
  const frame = engine.frame();
  const empty = items.length === 0;
  const placedAny = frame.slots.some((slot) => slot.mode === 'placed');
  useLayoutEffect(() => {
    showsTiles.current = placedAny;
  });

  // The screen's band in the list's coordinates, read when the scroll event comes at the start of a frame:
  // the page is still laid out from the last frame then, so the reads cost no layout of their own, and
  // whatever the new band changes is written after them.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const scroller = scrollerOf(root, page?.slot() ?? null);
    if (!scroller) return undefined;
    const measure = () => {
      const listTop = root.getBoundingClientRect().top;
      const box = scroller === document.scrollingElement ? { top: 0 } : scroller.getBoundingClientRect();
      const top = box.top - listTop;
      engine.setView({ top, bottom: top + scroller.clientHeight });
    };
    measure();
    const target = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [engine, page, width, empty]);

  // New tiles are built hidden at the column width; once laid out, their heights place them. The resize
  // observer below hears their heights after the frame's own layout, so measuring forces no layout of its
  // own; without one they are read here, and a render without new tiles reads nothing. The first tiles of
  // the columns are read here too: the page is laid out for them before its next frame either way, and
  // read now they are placed in time for that frame instead of the one after it.
  const measuring = frame.slots.some((slot) => slot.mode === 'measuring');
  const firstTiles = engine.layout.placedCount === 0;
  const [resizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let measured: Map<number, number> | undefined;
          for (const entry of entries) {
            const slot = entry.target as HTMLElement;
            const index = Number(slot.dataset.index);
            const height = entry.borderBoxSize[0]?.blockSize ?? 0;
            if (slot.dataset.mode === 'measuring') (measured ??= new Map()).set(index, height);
            // Tiles whose height changes after they were placed (a title's font arriving) move the ones
            // below them.
            else if (slot.dataset.mode === 'placed' && height > 0) engine.resize(index, height);
          }
          if (measured) engine.placeMeasured(measured);
        }),
  );
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !measuring || (resizes && !firstTiles)) return;
    const heights = new Map<number, number>();
    for (const slot of grid.querySelectorAll<HTMLElement>(':scope > [data-measuring]')) {
      // Unrounded where an observer will report the same box, so that its report moves nothing.
      heights.set(
        Number(slot.dataset.index),
        resizes ? slot.getBoundingClientRect().height : slot.offsetHeight,
      );
    }
    if (heights.size > 0) engine.placeMeasured(heights);
  });

  useLayoutEffect(
    () => () => {
      resizes?.disconnect();
      engine.dispose();
    },
    [resizes, engine],
  );

  let content: ReactNode = null;
  if (width > 0 && empty) {
    content = (
      <div
        className="waterfall_list_empty"
        style={{
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
        }}
      >
        <div className="waterfall_list_empty_text">暂无数据</div>
      </div>
    );
  } else if (width > 0) {
    content = (
      <div ref={gridRef} className="waterfall_list_grid" style={{ height: frame.height }}>
        {frame.slots.map((slot) => (
          <WaterfallSlot
            key={`${frame.generation}_${slot.index}`}
            engine={engine}
            resizes={resizes}
            index={slot.index}
            mode={slot.mode}
            left={slot.left}
            top={slot.top}
            width={frame.columnWidth}
            item={items[slot.index]!}
            itemBuilder={itemBuilder}
          />
        ))}
      </div>
    );
  }
  return (
    <div ref={rootRef} className="waterfall_list">
      <div ref={widthRef} className="waterfall_list_width" />
      {content}
    </div>
  );
}
