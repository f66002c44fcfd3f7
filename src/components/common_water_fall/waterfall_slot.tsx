import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { SlotMode, WaterfallEngine } from './waterfall_engine';
import { KeepAliveContext, type KeepAliveHost } from '../keep_alive_wrapper';

export interface WaterfallSlotProps<T> {
  engine: WaterfallEngine<T>;
  resizes: ResizeObserver | undefined;
  index: number;
  mode: SlotMode;
  left: number;
  top: number;
  width: number;
  item: T;
  itemBuilder: (item: T, index: number) => ReactNode;
}

function Slot<T>({
  engine,
  resizes,
  index,
  mode,
  left,
  top,
  width,
  item,
  itemBuilder,
}: WaterfallSlotProps<T>) {
  const host = useMemo<KeepAliveHost>(() => ({ keep: () => engine.keep(index) }), [engine, index]);
  // The same element as before when only the place or the mode changed: the tile itself is not rendered
  // again when it is placed after its measurement or moved by a resize above it.
  const tile = useMemo(() => itemBuilder(item, index), [itemBuilder, item, index]);
  // Observed once for the box's life: a box observed again reports its size again, and a report in the
  // middle of the observer's own delivery (the render that placed it) is left for a later frame with an
  // error.
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !resizes) return undefined;
      resizes.observe(element);
      return () => resizes.unobserve(element);
    },
    [resizes],
  );
  return (
    <div
      ref={observe}
      className="waterfall_list_slot"
      data-index={index}
      data-mode={mode}
      data-measuring={mode === 'measuring' ? '' : undefined}
      style={{
        width,
        transform: `translate(${left}px, ${top}px)`,
        visibility: mode === 'measuring' ? 'hidden' : undefined,
        display: mode === 'hidden' ? 'none' : undefined,
      }}
    >
      <KeepAliveContext.Provider value={host}>{tile}</KeepAliveContext.Provider>
    </div>
  );
}

/** One tile's box in the grid; it is rebuilt only when its item, its place or the builder changes. */
export const WaterfallSlot = memo(Slot) as typeof Slot;
