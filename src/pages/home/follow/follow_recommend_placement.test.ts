/*
 * Checks the placement rules both one by one and chained: the inline kinds are chosen, inserted
 * into the list, and the bottom panels are then worked out from the resulting entries. The segment
 * constants come from the page state while the placement code keeps its own numbers, so these
 * cases also fail if the two drift apart.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomPanels,
  inlineRecommendKinds,
  InlineRecommendation,
  showRecommendPanels,
  wantedBlocks,
  withInlineRecommendation,
} from './follow_recommend_placement';
import { SEGMENT_ALL, SEGMENT_COURSE, SEGMENT_LECTURER } from './follow_page_state';

/**
 * Numbered from 1, so `card10` is the tenth entry.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => `card${i + 1}`);
/**
 * Recognises the two markers by identity and turns them into readable labels; cards pass through
 * unchanged.
 */
const shown = (entries: readonly unknown[]) =>
  entries.map((entry) =>
    entry === InlineRecommendation.column
      ? 'COLUMNS'
      : entry === InlineRecommendation.speaker
        ? 'SPEAKERS'
        : entry,
  );

/** The ALL segment of a ready page, its entries and its bottom panels. */
function placeAll(n: number, hasColumns = true, hasSpeakers = true) {
  const kinds = inlineRecommendKinds(true, SEGMENT_ALL, hasColumns, hasSpeakers);
  const entries = withInlineRecommendation(cards(n), kinds);
  // Takes the raw entries, not the labelled ones, because `bottomPanels` looks for the marker
  // objects themselves.
  const panels = bottomPanels(showRecommendPanels(true, n === 0, n), entries, n === 0, SEGMENT_ALL);
  return { entries: shown(entries), panels };
}

describe('the placement of the recommendation blocks', () => {
  it('puts both blocks after the fourth of 4 cards, column first, and none at the bottom', () => {
    // Four is below the threshold of ten, so panels are allowed at the bottom; they stay away
    // because both blocks are already inline.
    expect(placeAll(4)).toEqual({
      entries: ['card1', 'card2', 'card3', 'card4', 'COLUMNS', 'SPEAKERS'],
      panels: { column: false, speaker: false },
    });
  });

  it.each([
    { n: 9, after: 9 },
    { n: 10, after: 10 },
    { n: 25, after: 10 },
  ])('with $n cards they follow card $after, and none are at the bottom', ({ n, after }) => {
    const { entries, panels } = placeAll(n);
    // Four places starting at the last card before the blocks. With 25 cards these are card10,
    // both blocks and card11; with 9 or 10 the list ends after the blocks.
    expect(entries.slice(after - 1, after + 3)).toEqual([
      `card${after}`,
      'COLUMNS',
      'SPEAKERS',
      ...(n > after ? [`card${after + 1}`] : []),
    ]);
    expect(panels).toEqual({ column: false, speaker: false });
  });

  it('shows a failed, never loaded speaker block at the bottom of 3 cards only', () => {
    // Without speakers to show, their block is not placed inline, and with 3 cards, fewer than
    // ten, the bottom has room for it.
    expect(placeAll(3, true, false)).toEqual({
      entries: ['card1', 'card2', 'card3', 'COLUMNS'],
      panels: { column: false, speaker: true },
    });
  });

  it('places nothing inline before the page is ready or in an empty feed, where both go to the bottom', () => {
    expect(inlineRecommendKinds(false, SEGMENT_ALL, true, true)).toEqual([]);
    // Both kinds are wanted inline, but an empty list takes none, which leaves both to the bottom.
    expect(placeAll(0)).toEqual({ entries: [], panels: { column: true, speaker: true } });
    expect(showRecommendPanels(false, true, 0)).toBe(false);
  });

  it.each([
    { segment: SEGMENT_COURSE, kinds: ['COLUMNS'], noFeed: false, panels: { column: true, speaker: false } },
    {
      segment: SEGMENT_LECTURER,
      kinds: ['SPEAKERS'],
      noFeed: false,
      panels: { column: false, speaker: true },
    },
    { segment: SEGMENT_COURSE, kinds: ['COLUMNS'], noFeed: true, panels: { column: true, speaker: true } },
  ])(
    'segment $segment shows its own kind, and both when there is no feed ($noFeed)',
    ({ segment, kinds, noFeed, panels }) => {
      expect(shown(inlineRecommendKinds(true, segment, true, true))).toEqual(kinds);
      // With no entries nothing counts as inline, so the segment and `noFeed` alone decide. The
      // last case shows the difference: inline keeps to columns while the bottom offers both.
      expect(bottomPanels(true, [], noFeed, segment)).toEqual(panels);
    },
  );
});

describe('wantedBlocks', () => {
  // The last row shows that a missing feed outweighs the segment: the speakers' segment then wants
  // the columns too.
  it.each([
    { noFeed: false, segment: SEGMENT_ALL, wanted: { columns: true, speakers: true } },
    { noFeed: false, segment: SEGMENT_COURSE, wanted: { columns: true, speakers: false } },
    { noFeed: false, segment: SEGMENT_LECTURER, wanted: { columns: false, speakers: true } },
    { noFeed: true, segment: SEGMENT_LECTURER, wanted: { columns: true, speakers: true } },
  ])('no feed $noFeed, segment $segment wants $wanted', ({ noFeed, segment, wanted }) => {
    expect(wantedBlocks(noFeed, segment)).toEqual(wanted);
  });
});
