/*
 * Checks where the waterfall list puts its tiles, which of them it keeps built and what it shows
 * when empty or without a width. The tests render the real list but feed it sizes: each tile
 * carries its height in `data-h`, and stubbed DOM reads hand that height, `listWidth` and
 * `scrolled` to the code that measures. What comes out is read back from the slots' inline styles.
 * `beforeEach` resets the shared variables, so a test that needs another width must set it before
 * it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { KeepAliveWrapper } from '../keep_alive_wrapper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaterfallList } from './waterfall_list';

interface Tile {
  id: number;
  height: number;
}

/**
 * `from` continues the ids for an appended page. Every call makes new objects, and the engine
 * compares placed items by identity, so a test that appends must pass the earlier tiles themselves
 * again or the columns start over.
 */
const tiles = (heights: number[], from = 0): Tile[] => heights.map((height, i) => ({ id: from + i, height }));

const buildTile = (tile: Tile) => <div className="tile" data-h={tile.height} data-id={tile.id} />;

let listWidth = 351;
/** How far the list's scroller has scrolled. */
let scrolled = 0;

beforeEach(() => {
  listWidth = 351;
  scrolled = 0;
  // No layout here: the list's width and each tile's height come from the test, and with no resize
  // observer the list reads the new tiles' heights itself.
  vi.stubGlobal('ResizeObserver', undefined);
  // The list's top is minus `scrolled` while its scroller stays at 0, so the list computes a band
  // that starts at `scrolled`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = this.classList.contains('waterfall_list');
    const width = list || this.classList.contains('waterfall_list_width') ? listWidth : 0;
    // First tiles are read through this rect when a resize observer exists and through
    // `offsetHeight` when none does; both must give the same number.
    const height = this.classList.contains('waterfall_list_slot') ? this.offsetHeight : 0;
    return DOMRect.fromRect({ x: 0, y: list ? -scrolled : 0, width, height });
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0);
  });
});

// `restoreAllMocks` puts the prototype getters and methods back but leaves stubbed globals alone,
// hence the second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function showList(items: Tile[]) {
  const view = render(<WaterfallList items={items} itemBuilder={buildTile} />);
  return {
    view,
    /** Column and top of each built tile, by id. */
    places: (): Record<string, [string, number]> =>
      Object.fromEntries(
        [...view.container.querySelectorAll<HTMLElement>('.waterfall_list_slot[data-mode="placed"]')].map(
          (slot) => {
            // A transform that doesn't match, such as one with a negative offset, gives NaN and so
            // reads as 'right' with a NaN top.
            const [, x, y] = /translate\(([\d.]+)px, ([\d.]+)px\)/.exec(slot.style.transform) ?? [];
            const place: [string, number] = [Number(x) === 0 ? 'left' : 'right', Number(y)];
            return [slot.querySelector('.tile')!.getAttribute('data-id') ?? '', place];
          },
        ),
      ),
    rerender: (next: Tile[]) => view.rerender(<WaterfallList items={next} itemBuilder={buildTile} />),
  };
}

/** A long list in a scroller 800 high, its first tile kept alive. */
function showKeptList() {
  const keptTile = (tile: Tile) =>
    tile.id === 0 ? <KeepAliveWrapper>{buildTile(tile)}</KeepAliveWrapper> : buildTile(tile);
  const view = render(
    <div className="scroller" style={{ overflowY: 'auto' }}>
      <WaterfallList items={tiles(Array.from({ length: 200 }, () => 100))} itemBuilder={keptTile} />
    </div>,
  );
  const scroller = view.container.querySelector('.scroller')!;
  // Defined only after the render, so the list first measured its band without it; the next scroll
  // event reads 800.
  Object.defineProperty(scroller, 'clientHeight', { value: 800 });
  const tile = (id: number) => view.container.querySelector<HTMLElement>(`.tile[data-id="${id}"]`);
  return {
    tile,
    scrollTo: async (offset: number) => {
      // Set before the event, because the scroll handler reads the list's rect at once. Rows are
      // 100 + 8 high with two tiles each: offset 5000 falls in row 46, whose left tile has id 92.
      // At six tiles a batch, that tile comes with the sixteenth.
      scrolled = offset;
      fireEvent.scroll(scroller);
      // A far jump builds its tiles a batch a frame; a busy machine may take a while.
      await waitFor(() => expect(tile(Math.floor(offset / 108) * 2)).not.toBeNull(), { timeout: 2000 });
    },
  };
}

describe('WaterfallList', () => {
  it('puts tiles 100, 300, 100, 100, 100 high into the shorter column each: left, right, left, left, right', () => {
    // After tile 2 the left column ends at 208, still above 300, so tile 3 goes there too and ends
    // at 316; tile 4 then goes right, at 300 + 8.
    const { places, view } = showList(tiles([100, 300, 100, 100, 100]));
    expect(places()).toEqual({
      0: ['left', 0],
      1: ['right', 0],
      2: ['left', 108],
      3: ['left', 216],
      4: ['right', 308],
    });
    // Columns of (351 - 8) / 2.
    expect(view.container.querySelector<HTMLElement>('.waterfall_list_slot')?.style.width).toBe('171.5px');
  });

  it('places the first tiles at once and later ones by the heights their resize observer reports', async () => {
    const observers: { report: ResizeObserverCallback; observed: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly _own: { report: ResizeObserverCallback; observed: Set<Element> };
        constructor(report: ResizeObserverCallback) {
          this._own = { report, observed: new Set() };
          observers.push(this._own);
        }
        observe = (element: Element) => this._own.observed.add(element);
        unobserve = (element: Element) => this._own.observed.delete(element);
        disconnect = () => this._own.observed.clear();
      },
    );
    const first = tiles([100, 300, 100, 100, 100]);
    const { view, places, rerender } = showList(first);
    // The first tiles are read as the page is laid out for them, and placed before its first frame.
    const placedFirst = {
      0: ['left', 0],
      1: ['right', 0],
      2: ['left', 108],
      3: ['left', 216],
      4: ['right', 308],
    };
    expect(places()).toEqual(placedFirst);
    rerender([...first, ...tiles([50], 5)]);
    // A later one is built hidden, and not placed until it is laid out.
    await waitFor(() => expect(view.container.querySelectorAll('[data-measuring]')).toHaveLength(1));
    expect(places()).toEqual(placedFirst);
    // The slots' observer hears each slot's height, that of its tile.
    const layOut = () =>
      act(() => {
        // The list may create other observers, so the right one is found by what it watches.
        const slots = observers.find(({ observed }) =>
          [...observed].some((element) => element.classList.contains('waterfall_list_slot')),
        )!;
        // Slots still being measured get placed by this report; for those already placed it is a
        // resize to the height they have, which changes nothing.
        slots.report(
          [...slots.observed].map((target) => {
            const blockSize = Number(target.querySelector('[data-h]')?.getAttribute('data-h'));
            return {
              target,
              borderBoxSize: [{ blockSize, inlineSize: 171.5 }],
            } as unknown as ResizeObserverEntry;
          }),
          {} as ResizeObserver,
        );
      });
    layOut();
    expect(places()).toEqual({ ...placedFirst, 5: ['left', 324] });
    // The same heights again move nothing.
    layOut();
    expect(places()).toMatchObject({ 4: ['right', 308], 5: ['left', 324] });
  });

  it('leaves the tiles it has placed where they are when a page is appended', async () => {
    const first = tiles([100, 300, 100, 100, 100]);
    const { places, rerender } = showList(first);
    const before = places();
    // The left column ends at 316 and the right one at 408, so tile 5 goes to 324 and ends at 374,
    // still the shorter, and tile 6 follows at 382.
    rerender([...first, ...tiles([50, 50], 5)]);
    // New tiles may wait a frame for their turn to be built.
    await waitFor(() => expect(places()).toEqual({ ...before, 5: ['left', 324], 6: ['left', 382] }));
  });

  it('builds only the tiles near the screen of a long list', () => {
    const { view } = showList(tiles(Array.from({ length: 2000 }, () => 100)));
    // Counted before another animation frame can run, so only the first batch of six is there.
    const built = view.container.querySelectorAll('.tile').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(40);
  });

  it('lets go of tiles far above the screen, but keeps one that asks to stay alive, hidden', async () => {
    const { tile, scrollTo } = showKeptList();
    const kept = tile(0);
    expect(kept).not.toBeNull();
    expect(tile(1)).not.toBeNull();
    // The margin is one screen, 800, and tiles linger up to three margins away. Tile 1 ends at
    // 100, far above 5000 - 2400, so it goes without waiting for an idle turn.
    await scrollTo(5000);
    expect(tile(1)).toBeNull();
    expect(tile(0)?.closest<HTMLElement>('.waterfall_list_slot')?.style.display).toBe('none');
    await scrollTo(0);
    // The same DOM element, not a rebuilt one: the slot's key stayed while it was hidden.
    expect(tile(0)).toBe(kept);
    expect(tile(0)?.closest<HTMLElement>('.waterfall_list_slot')?.style.display).toBe('');
  });

  it('shows "暂无数据" between the side paddings when empty', () => {
    const { view } = showList([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const box = view.container.querySelector<HTMLElement>('.waterfall_list_empty')!;
    expect([box.style.paddingLeft, box.style.paddingRight]).toEqual(['12px', '12px']);
  });

  it.each([
    { case: 'with items', items: tiles([100, 200]) },
    { case: 'empty', items: [] },
  ])('shows nothing at all laid out with no width, $case', ({ items }) => {
    // Both the grid and the empty message require a width above 0.
    listWidth = 0;
    const { view } = showList(items);
    // Only the line of no height that hears the width.
    expect(view.container.querySelector('.waterfall_list')?.textContent).toBe('');
    expect(view.container.querySelector('.waterfall_list_grid, .waterfall_list_empty, .tile')).toBeNull();
  });

  it.each([
    { case: 'the expected one', measured: 351, column: '171.5px' },
    { case: 'the measured one when the expected one was wrong', measured: 251, column: '121.5px' },
  ])('given an expected width of 351, builds its tiles at $case', async ({ measured, column }) => {
    listWidth = measured;
    const view = render(
      <WaterfallList items={tiles([100, 200])} itemBuilder={buildTile} expectedWidth={351} />,
    );
    // If the width changes after the first tiles were placed, the columns start over, but that
    // frame's one batch is spent, so the new tiles come a frame later. At 251 a column is (251 -
    // 8) / 2 = 121.5.
    await waitFor(() => expect(view.container.querySelectorAll('.tile')).toHaveLength(2));
    expect(view.container.querySelector<HTMLElement>('.waterfall_list_slot')?.style.width).toBe(column);
  });
});
