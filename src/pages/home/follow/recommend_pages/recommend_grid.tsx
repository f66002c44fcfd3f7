import './recommend_pages.css';
import {
  Fragment,
  lazy,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useAppState } from '../../../../app_core/app_state';
import { w } from '../../../../utils/pix_adapted_screen';
import { layOutSoon } from '../lay_out_soon';

// The pull-to-refresh code loads beside the page's first request instead of before it.
const RefreshLoadMoreWrapper = lazy(async () => ({
  default: (await import('../../../../components/refresh_load_more_wrapper')).RefreshLoadMoreWrapper,
}));

/** Rows drawn beyond each edge of the screen, so that a fling shows no empty rows. */
const OVERSCAN_ROWS = 4;
/**
 * Rows built in one step besides those the screen needs at once. The rest of the overscan follows a
 * frame at a time, so that a long jump never builds a dozen cards in one go.
 */
const ROWS_PER_STEP = 2;
const ROW_GAP = 12;
const CARD_GAP = 11;
const GRID_TOP = 59;

export interface RecommendGridProps<C> {
  cards: readonly C[];
  /** The height of every card, in design units; rows stand 12 units apart. */
  cardHeight: number;
  keyOf(card: C): number;
  /**
   * Draws a card. A row draws again only when its cards change, so the owner keeps this function (and
   * what it draws with) the same while the page lives.
   */
  renderCard(card: C, index: number): ReactNode;
  loading: boolean;
  lastPageReached: boolean;
  endTipKey: string;
  onRefresh(): Promise<unknown>;
  onLoadMore(): Promise<unknown>;
}

export interface RowWindow {
  first: number;
  last: number;
}

/** The rows that cross the visible part of a scroller, not yet cut to the grid's rows. */
function windowOf(scrollTop: number, height: number, stride: number, top: number): RowWindow {
  return {
    first: Math.floor((scrollTop - top) / stride),
    last: Math.ceil((scrollTop + height - top) / stride),
  };
}

const cut = ({ first, last }: RowWindow, rowCount: number, widen: number): RowWindow => ({
  first: Math.max(0, first - widen),
  last: Math.min(rowCount - 1, last + widen),
});

const inWindow = (row: number, window: RowWindow) => row >= window.first && row <= window.last;

/**
 * The rows to build: those of `built` still in `target`, every row of `visible`, and up to `extra` more
 * of `target`, the nearest to `visible` first. The same array when that is `built` again. It runs on
 * every scroll step, so it makes little besides the answer, and that only when it differs: the windows hold a
 * screenful of rows or two, where a look through `built` costs less than a set.
 */
export function nextRows(
  built: readonly number[],
  visible: RowWindow,
  target: RowWindow,
  extra: number,
): readonly number[] {
  const kept = (row: number) => inWindow(row, target) && built.includes(row);
  let changed = built.some((row) => !inWindow(row, target));
  for (let row = visible.first; row <= visible.last && !changed; row++) changed = !built.includes(row);
  // The extra rows, at most `extra` of them, in the order they are taken.
  let added: number[] | undefined;
  const take = (row: number) => {
    if (!inWindow(row, target) || inWindow(row, visible) || kept(row) || added?.includes(row)) return;
    (added ??= []).push(row);
  };
  for (let away = 1; (added?.length ?? 0) < extra; away++) {
    const below = visible.last + away;
    const above = visible.first - away;
    if (below > target.last && above < target.first) break;
    take(below);
    if ((added?.length ?? 0) < extra) take(above);
  }
  if (!changed && added === undefined) return built;
  const rows: number[] = [];
  const from = Math.min(visible.first, target.first);
  const to = Math.max(visible.last, target.last);
  for (let row = from; row <= to; row++) {
    if (inWindow(row, visible) || kept(row) || added?.includes(row)) rows.push(row);
  }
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
// The cards are the row's own boxes, each under its card's key: a box around each would be two more
// elements a row to build, and to drop again, for every row the grid scrolls through.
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
      <Fragment key={keyOf(left)}>{renderCard(left, 2 * row)}</Fragment>
      {right === undefined ? (
        <div className="recommend_grid_cell" key="empty" />
      ) : (
        <Fragment key={keyOf(right)}>{renderCard(right, 2 * row + 1)}</Fragment>
      )}
    </div>
  );
}) as <C>(props: GridRowProps<C>) => ReactNode;

interface GridRowsProps<C> {
  scroller: HTMLDivElement | null;
  cards: readonly C[];
  rowHeight: number;
  stride: number;
  top: number;
  keyOf(card: C): number;
  renderCard(card: C, index: number): ReactNode;
}

/**
 * The rows of the grid near the screen. The window they follow is this view's own state, so that a scroll
 * draws these rows again and nothing around them: not the scroller, not its pull area, not the end tip.
 */
function GridRows<C>({ scroller, cards, rowHeight, stride, top, keyOf, renderCard }: GridRowsProps<C>) {
  const rowCount = Math.floor((cards.length + 1) / 2);
  const [view, setView] = useState<RowWindow>(() => windowOf(0, window.innerHeight, stride, top));
  const [built, setBuilt] = useState<readonly number[]>([]);

  useEffect(() => {
    if (!scroller) return undefined;
    // Only a scroll or a resize moves the window, and a render follows only when it crosses a row.
    const measure = () => {
      const next = windowOf(scroller.scrollTop, scroller.clientHeight || window.innerHeight, stride, top);
      setView((now) => (now.first === next.first && now.last === next.last ? now : next));
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(scroller);
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      resize?.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [scroller, stride, top]);

  // The rows on the screen are built at once; those beyond its edges follow a few a frame.
  const visible = cut(view, rowCount, 0);
  const target = cut(view, rowCount, OVERSCAN_ROWS);
  const { first: visibleFirst, last: visibleLast } = visible;
  const { first: targetFirst, last: targetLast } = target;
  const shown = useMemo(
    () =>
      nextRows(
        built,
        { first: visibleFirst, last: visibleLast },
        { first: targetFirst, last: targetLast },
        0,
      ),
    [built, visibleFirst, visibleLast, targetFirst, targetLast],
  );
  // Rows built as the grid scrolls are laid out in a task of their own, not in the frame that paints them.
  useLayoutEffect(() => {
    if (scroller) layOutSoon(scroller);
  }, [scroller, shown]);
  useEffect(() => {
    const next = nextRows(
      shown,
      { first: visibleFirst, last: visibleLast },
      { first: targetFirst, last: targetLast },
      ROWS_PER_STEP,
    );
    if (next === shown) return undefined;
    const frame = requestAnimationFrame(() => setBuilt(next));
    return () => cancelAnimationFrame(frame);
  }, [shown, visibleFirst, visibleLast, targetFirst, targetLast]);

  const rows: ReactNode[] = [];
  for (const row of shown) {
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
    <div
      className="recommend_grid_rows"
      data-key="recommend_grid_rows"
      style={{ height: rowCount === 0 ? 0 : rowCount * stride - w(ROW_GAP) }}
    >
      {rows}
    </div>
  );
}

/**
 * The two-column grid of the recommend pages. A row is built only while it is on the screen or near it,
 * so a list of a thousand cards costs what a screenful does.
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
  const rowHeight = w(cardHeight);
  const stride = rowHeight + w(ROW_GAP);
  const top = w(GRID_TOP);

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
          <GridRows
            scroller={scroller}
            cards={cards}
            rowHeight={rowHeight}
            stride={stride}
            top={top}
            keyOf={keyOf}
            renderCard={renderCard}
          />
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
