import { MasonryLayout } from './masonry_layout';
import { whenIdle } from '../../utils/idle_work';

/** How many new tiles are built and measured at once, before they are placed, while the screen waits for them. */
export const MEASURE_BATCH = 6;
/**
 * How many at once while the screen is already filled and only the margin beyond it grows: each new tile
 * costs its mount, its pictures and its tracker, so a frame of a scroll takes only a couple of them.
 */
export const PREFETCH_BATCH = 1;
/** The least distance beyond each edge of the screen within which tiles are kept built. */
const MIN_OVERSCAN = 400;
/**
 * How many batches one frame builds at most. A jump far down a long list waits a frame or two for its tiles
 * instead of building hundreds in one task.
 */
const BATCHES_PER_FRAME = 1;
/**
 * How far beyond the margin, in margins, tiles that left it stay built until the page is idle: letting go
 * of a tile costs about as much as building one, and a scroll frame that builds the next tiles should not
 * also pay for the ones behind.
 */
const LINGER_MARGINS = 3;
/** How many lingering tiles one idle turn lets go of, the farthest first; the rest wait for the next. */
const TRIM_BATCH = 2;

/** The band of the list that the screen shows, in the list's own coordinates. */
export interface ListView {
  top: number;
  bottom: number;
}

/** How one tile is shown: in its place, built but hidden (kept alive), or being measured. */
export type SlotMode = 'placed' | 'hidden' | 'measuring';

export interface WaterfallSlotPlan {
  index: number;
  mode: SlotMode;
  left: number;
  top: number;
}

export interface WaterfallFrame {
  /** Changes whenever the list starts over, so tiles of other items are never reused. */
  generation: number;
  columnWidth: number;
  height: number;
  slots: WaterfallSlotPlan[];
}

/**
 * The state of one waterfall outside React: where the placed tiles are, which part of the list the screen
 * shows, and which tiles ask to stay alive. The view reads a frame from it at each render; the list's
 * effects feed it measurements and scrolling and it tells them when a new frame is due.
 */
export class WaterfallEngine<T> {
  private _layout: MasonryLayout;
  private _items: readonly T[] = [];
  private _width = 0;
  private _generation = 0;
  private _view: ListView = { top: 0, bottom: 0 };
  private _shownView: ListView = { top: 0, bottom: 0 };
  private _stalled = false;
  private _batchesThisFrame = 0;
  private _nextFrame = 0;
  private _resizeFrame = 0;
  private readonly _kept = new Map<number, number>();
  /** Placed tiles built by the last frame, of which those still near the screen stay built. */
  private _built = new Set<number>();
  private _cancelTrim: (() => void) | undefined;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    private _columnCount: number,
    private _mainSpacing: number,
    private _crossSpacing: number,
  ) {
    this._layout = new MasonryLayout(_columnCount, _mainSpacing);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  get layout(): MasonryLayout {
    return this._layout;
  }

  /**
   * Takes the list's current inputs. Placed tiles stay where they are while the width stays and the items
   * only grow at the end; anything else starts the columns over.
   */
  update(
    items: readonly T[],
    width: number,
    columnCount: number,
    mainSpacing: number,
    crossSpacing: number,
  ): void {
    const placed = this._layout.placedCount;
    let same =
      width === this._width &&
      columnCount === this._columnCount &&
      mainSpacing === this._mainSpacing &&
      crossSpacing === this._crossSpacing &&
      items.length >= placed;
    for (let i = 0; same && i < placed; i++) same = items[i] === this._items[i];
    if (!same) {
      this._layout = new MasonryLayout(columnCount, mainSpacing);
      this._columnCount = columnCount;
      this._mainSpacing = mainSpacing;
      this._crossSpacing = crossSpacing;
      this._width = width;
      this._generation += 1;
      this._kept.clear();
      this._built = new Set();
      this._stalled = false;
    } else if (items.length !== this._items.length) {
      this._stalled = false;
    }
    this._items = items;
  }

  get columnWidth(): number {
    return Math.max(0, (this._width - this._crossSpacing * (this._columnCount - 1)) / this._columnCount);
  }

  private get _overscan(): number {
    return Math.max(MIN_OVERSCAN, this._view.bottom - this._view.top);
  }

  /** Whether the screen, with its margin, reaches past the shortest column while tiles wait to be placed. */
  get wantsMore(): boolean {
    return (
      !this._stalled &&
      this._batchesThisFrame < BATCHES_PER_FRAME &&
      this._layout.placedCount < this._items.length &&
      this._layout.shortestHeight <= this._view.bottom + this._overscan
    );
  }

  frame(): WaterfallFrame {
    const layout = this._layout;
    const columnWidth = this.columnWidth;
    const shown = this._shownIndices();
    const slots: WaterfallSlotPlan[] = [];
    const place = (index: number, mode: SlotMode) => {
      const at = layout.placement(index);
      const left = at ? at.column * (columnWidth + this._crossSpacing) : 0;
      slots.push({ index, mode, left, top: at?.top ?? 0 });
    };
    for (const index of [...new Set([...shown, ...this._kept.keys()])].sort((a, b) => a - b)) {
      if (index < layout.placedCount) place(index, shown.has(index) ? 'placed' : 'hidden');
    }
    if (this.wantsMore) {
      const batch = layout.shortestHeight <= this._view.bottom ? MEASURE_BATCH : PREFETCH_BATCH;
      const end = Math.min(this._items.length, layout.placedCount + batch);
      for (let index = layout.placedCount; index < end; index++) place(index, 'measuring');
    }
    return { generation: this._generation, columnWidth, height: this._estimatedHeight(), slots };
  }

  /**
   * The placed tiles to build: those within the margin around the screen, and those built before that are
   * still within the lingering band.
   */
  private _shownIndices(): Set<number> {
    const layout = this._layout;
    const overscan = this._overscan;
    const { top, bottom } = this._shownView;
    const shown = new Set(layout.within(top - overscan, bottom + overscan));
    const linger = overscan * LINGER_MARGINS;
    for (const index of this._built) {
      const at = layout.placement(index);
      if (at && at.top <= bottom + linger && at.top + at.height >= top - linger) shown.add(index);
    }
    return shown;
  }

  /** Places the measured tiles of the last frame, in order; heights come by index. */
  placeMeasured(heights: ReadonlyMap<number, number>): void {
    let placedAny = false;
    let grew = false;
    for (let index = this._layout.placedCount; heights.has(index); index++) {
      const height = heights.get(index)!;
      this._layout.place(height);
      placedAny = true;
      if (height > 0) grew = true;
    }
    if (!placedAny) return;
    // Tiles that measure nothing (a list laid out while hidden) would all be placed at once; wait instead.
    if (!grew) this._stalled = true;
    this._batchesThisFrame += 1;
    if (this._batchesThisFrame >= BATCHES_PER_FRAME && this._nextFrame === 0) {
      this._nextFrame = requestAnimationFrame(() => {
        this._nextFrame = 0;
        this._batchesThisFrame = 0;
        if (this.wantsMore) this._notify();
      });
    }
    this._notify();
  }

  /** The list is gone: nothing more is scheduled. */
  dispose(): void {
    this._cancelTrim?.();
    this._cancelTrim = undefined;
    if (this._nextFrame !== 0) cancelAnimationFrame(this._nextFrame);
    if (this._resizeFrame !== 0) cancelAnimationFrame(this._resizeFrame);
    this._nextFrame = 0;
    this._resizeFrame = 0;
    this._batchesThisFrame = 0;
  }

  /**
   * A placed tile's new height. Heights come from a resize observer, whose callback must not lay the page
   * out again: the new frame follows at the next animation frame.
   */
  resize(index: number, height: number): void {
    if (!this._layout.resize(index, height) || this._resizeFrame !== 0) return;
    this._resizeFrame = requestAnimationFrame(() => {
      this._resizeFrame = 0;
      this._notify();
    });
  }

  /** The screen's band moved; a new frame is due once it has moved far enough or new tiles are wanted. */
  setView(view: ListView): void {
    const moved = Math.abs(view.top - this._shownView.top) + Math.abs(view.bottom - this._shownView.bottom);
    this._view = view;
    if (view.bottom - view.top > 0) this._stalled = false;
    // A new frame takes the band as it is now.
    if (moved > this._overscan / 4 || this.wantsMore) this._notify();
  }

  /** A tile asks to stay built while off screen; answers the release. */
  keep(index: number): () => void {
    const generation = this._generation;
    this._kept.set(index, (this._kept.get(index) ?? 0) + 1);
    return () => {
      if (generation !== this._generation) return;
      const count = (this._kept.get(index) ?? 1) - 1;
      if (count > 0) this._kept.set(index, count);
      else this._kept.delete(index);
    };
  }

  // Space for the tiles not placed yet, at the mean height so far, keeps the scroll extent near its end.
  private _estimatedHeight(): number {
    const layout = this._layout;
    const placed = layout.placedCount;
    const waiting = this._items.length - placed;
    if (waiting <= 0) return layout.height;
    let total = 0;
    for (let i = 0; i < placed; i++) total += layout.placement(i)!.height;
    const mean = placed > 0 ? total / placed : this.columnWidth * 1.5;
    return layout.height + Math.ceil(waiting / this._columnCount) * (mean + this._mainSpacing);
  }

  private _notify(): void {
    // Every new frame shows the band of the screen as it is now.
    this._shownView = this._view;
    this._built = this._shownIndices();
    const overscan = this._overscan;
    const near = new Set(this._layout.within(this._view.top - overscan, this._view.bottom + overscan));
    if (this._built.size > near.size && !this._cancelTrim) {
      this._cancelTrim = whenIdle(() => {
        this._cancelTrim = undefined;
        const margin = this._overscan;
        const { top, bottom } = this._view;
        const close = new Set(this._layout.within(top - margin, bottom + margin));
        const middle = (top + bottom) / 2;
        const distance = (index: number) => {
          const at = this._layout.placement(index);
          return at ? Math.abs(at.top + at.height / 2 - middle) : Infinity;
        };
        const far = [...this._built].filter((index) => !close.has(index));
        far.sort((a, b) => distance(b) - distance(a));
        for (const index of far.slice(0, TRIM_BATCH)) this._built.delete(index);
        this._notify();
      });
    }
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
