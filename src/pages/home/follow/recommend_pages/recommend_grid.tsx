import './recommend_pages.css';
import { lazy, memo, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppState } from '../../../../app_core/app_state';
import { w } from '../../../../utils/pix_adapted_screen';

// The pull-to-refresh code loads beside the page's first request instead of before it.
const RefreshLoadMoreWrapper = lazy(async () => ({
  default: (await import('../../../../components/refresh_load_more_wrapper')).RefreshLoadMoreWrapper,
}));

/** Rows drawn beyond each edge of the screen, so that a fling shows no empty rows. */
const OVERSCAN_ROWS = 4;
const ROW_GAP = 12;
const CARD_GAP = 11;
const GRID_TOP = 59;
/** Rows newly built in one frame, the nearest to the middle of the screen first. */
const ROWS_DRAWN_PER_FRAME = 3;
/** Rows taken down in one frame, the farthest first. */
const ROWS_EMPTIED_PER_FRAME = 6;

export interface RecommendGridProps<C> {
  cards: readonly C[];
  /** The height of every card, in design units; rows stand 12 units apart. */
  cardHeight: number;
  keyOf(card: C): number;
  renderCard(card: C, index: number): ReactNode;
  loading: boolean;
  lastPageReached: boolean;
  endTipKey: string;
  onRefresh(): Promise<unknown>;
  onLoadMore(): Promise<unknown>;
}

interface RowWindow {
  first: number;
  last: number;
}

/** The rows that cross the visible part of a scroller, with the overscan and not yet cut to the grid's rows. */
function windowOf(scrollTop: number, height: number, stride: number, top: number): RowWindow {
  return {
    first: Math.max(0, Math.floor((scrollTop - top) / stride) - OVERSCAN_ROWS),
    last: Math.ceil((scrollTop + height - top) / stride) + OVERSCAN_ROWS,
  };
}

/**
 * One frame's step from the rows built towards the window's: a few missing ones, nearest to `middle`
 * (a row position) first, are added and a few outside, farthest first, taken away. Rows past the last
 * card cost nothing and come at once, so that a page's cards arriving in the window show together. The
 * same set when nothing is left to do.
 */
function stepTowards(
  drawn: ReadonlySet<number>,
  wanted: RowWindow,
  middle: number,
  rowCount: number,
): ReadonlySet<number> {
  const distance = (row: number) => Math.abs(row + 0.5 - middle);
  const missing: number[] = [];
  for (let row = wanted.first; row <= wanted.last; row++) if (!drawn.has(row)) missing.push(row);
  const extra = [...drawn].filter((row) => row < wanted.first || row > wanted.last);
  if (missing.length === 0 && extra.length === 0) return drawn;
  const next = new Set(drawn);
  const costly = missing.filter((row) => row < rowCount).sort((a, b) => distance(a) - distance(b));
  for (const row of [...missing.filter((row) => row >= rowCount), ...costly.slice(0, ROWS_DRAWN_PER_FRAME)])
    next.add(row);
  extra.sort((a, b) => distance(b) - distance(a));
  for (const row of extra.slice(0, ROWS_EMPTIED_PER_FRAME)) next.delete(row);
  return next;
}

function rowsOf(window: RowWindow): Set<number> {
  const rows = new Set<number>();
  for (let row = window.first; row <= window.last; row++) rows.add(row);
  return rows;
}

interface GridRowProps<C> {
  row: number;
  left: C;
  right: C | undefined;
  top: number;
  height: number;
  keyOf(card: C): number;
  renderCard(card: C, index: number): ReactNode;
}

// A row draws again only when its cards or their callbacks change, not when the window moves past it.
const GridRow = memo(function GridRow<C>({
  row,
  left,
  right,
  top,
  height,
  keyOf,
  renderCard,
}: GridRowProps<C>) {
  return (
    <div className="recommend_grid_row" style={{ top, height, gap: w(CARD_GAP) }}>
      <div className="recommend_grid_cell" key={keyOf(left)}>
        {renderCard(left, 2 * row)}
      </div>
      <div className="recommend_grid_cell" key={right === undefined ? 'empty' : keyOf(right)}>
        {right !== undefined && renderCard(right, 2 * row + 1)}
      </div>
    </div>
  );
}) as <C>(props: GridRowProps<C>) => ReactNode;

/**
 * The two-column grid of the recommend pages. A row is built only while it is on the screen or near it,
 * so a list of a thousand cards costs what a screenful does. When a scroll moves the window, the rows it
 * brings are built a few a frame, those on the screen first, and the rows it leaves taken down likewise,
 * so that a flick spreads its work over several frames.
 */
export function RecommendGrid<C>({
  cards,
  cardHeight,
  keyOf,
  renderCard,
  loading,
  lastPageReached,
  endTipKey,
  onRefresh,
  onLoadMore,
}: RecommendGridProps<C>) {
  const bottomInset = useAppState((state) => state.bottomAvoidAreaHeight);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rowCount = Math.floor((cards.length + 1) / 2);
  const rowHeight = w(cardHeight);
  const stride = rowHeight + w(ROW_GAP);
  const top = w(GRID_TOP);
  const [range, setRange] = useState<RowWindow>(() => windowOf(0, window.innerHeight, stride, top));
  // The first screen is built at once; later windows a few rows a frame.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => rowsOf(range));
  // The middle of the screen, in rows, as of the latest scroll.
  const middle = useRef((window.innerHeight / 2 - top) / stride);

  useEffect(() => {
    if (!scroller) return undefined;
    // Only a scroll or a resize moves the window, and a render follows only when it crosses a row.
    const measure = () => {
      const height = scroller.clientHeight || window.innerHeight;
      middle.current = (scroller.scrollTop + height / 2 - top) / stride;
      const next = windowOf(scroller.scrollTop, height, stride, top);
      setRange((now) => (now.first === next.first && now.last === next.last ? now : next));
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      resize?.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller, stride, top]);

  useEffect(() => {
    if (stepTowards(drawn, range, middle.current, rowCount) === drawn) return undefined;
    const frame = requestAnimationFrame(() =>
      setDrawn((now) => stepTowards(now, range, middle.current, rowCount)),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawn, range, rowCount]);

  const rows: ReactNode[] = [];
  for (const row of [...drawn].sort((a, b) => a - b)) {
    const left = cards[2 * row];
    const right = cards[2 * row + 1];
    if (left === undefined) continue;
    rows.push(
      <GridRow
        key={row}
        row={row}
        left={left}
        right={right}
        top={row * stride}
        height={rowHeight}
        keyOf={keyOf}
        renderCard={renderCard}
      />,
    );
  }

  return (
    <Suspense fallback={null}>
      <RefreshLoadMoreWrapper
        className="recommend_grid_scroller"
        scrollRef={setScroller}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        isLoading={loading}
        noMore={lastPageReached}
        loadMoreThreshold={200}
      >
        <div className="recommend_grid" style={{ padding: `${top}px ${w(12)}px 0` }}>
          <div
            className="recommend_grid_rows"
            data-key="recommend_grid_rows"
            style={{ height: rowCount === 0 ? 0 : rowCount * stride - w(ROW_GAP) }}
          >
            {rows}
          </div>
          {lastPageReached && cards.length > 0 && (
            <div className="recommend_grid_end_tip" data-key={endTipKey}>
              没有更多数据了
            </div>
          )}
          <div style={{ height: bottomInset + w(12) }} />
        </div>
      </RefreshLoadMoreWrapper>
    </Suspense>
  );
}
