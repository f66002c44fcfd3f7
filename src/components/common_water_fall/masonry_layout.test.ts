/*
 * Checks `MasonryLayout` with two columns: which column each tile joins, where it lands, what a
 * later height change moves, and which tiles a vertical band touches. Most tests share one set of
 * five heights, placed in order by `placed`.
 */
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry_layout';

function placed(heights: number[], spacing = 8) {
  const layout = new MasonryLayout(2, spacing);
  const columns = heights.map((height) => (layout.place(height).column === 0 ? 'left' : 'right'));
  return { layout, columns };
}

describe('MasonryLayout', () => {
  // Equal columns go to the left, as 200, 200, 200 shows.
  it.each([
    { heights: [100, 300, 100, 100, 100], columns: ['left', 'right', 'left', 'left', 'right'] },
    { heights: [200, 200, 200], columns: ['left', 'right', 'left'] },
    { heights: [100, 100, 50, 60, 10], columns: ['left', 'right', 'left', 'right', 'left'] },
  ])('puts tiles $heights each into the shorter column: $columns', ({ heights, columns }) => {
    expect(placed(heights).columns).toEqual(columns);
  });

  it('keeps the spacing between the tiles of a column and none above the first', () => {
    // Left holds 0–100, 108–208 and 216–316; right holds 0–300, then 308–408, because 300 is
    // shorter than 316.
    const { layout } = placed([100, 300, 100, 100, 100]);
    expect([0, 1, 2, 3, 4].map((i) => layout.placement(i)?.top)).toEqual([0, 0, 108, 216, 308]);
    expect(layout.height).toBe(408);
    expect(layout.shortestHeight).toBe(316);
  });

  it('moves only the tiles below a tile that grew, in its own column, and never to another column', () => {
    const { layout } = placed([100, 300, 100, 100, 100]);
    expect(layout.resize(0, 150)).toBe(true);
    expect([0, 1, 2, 3, 4].map((i) => [layout.placement(i)?.column, layout.placement(i)?.top])).toEqual([
      [0, 0],
      [1, 0],
      [0, 158],
      [0, 266],
      [1, 308],
    ]);
    // Repeating the same height changes nothing, which the result reports.
    expect(layout.resize(0, 150)).toBe(false);
  });

  it.each([
    { band: [0, 50], tiles: [0, 1] },
    { band: [250, 260], tiles: [1, 3] },
    { band: [400, 1000], tiles: [4] },
    { band: [1000, 2000], tiles: [] },
  ])('finds the tiles that reach into the band $band: $tiles', ({ band, tiles }) => {
    // Band 250–260 meets tile 1 (0–300) and tile 3 (216–316), while tile 2 ends at 208.
    const { layout } = placed([100, 300, 100, 100, 100]);
    expect(layout.within(band[0]!, band[1]!)).toEqual(tiles);
  });
});
