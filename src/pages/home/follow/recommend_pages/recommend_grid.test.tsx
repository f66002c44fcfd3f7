/*
 * Checks that the grid keeps in the DOM just the rows near the visible part, fills in the rows
 * beyond it over later frames, and closes an odd last page properly. Cards are the numbers from 1
 * up, so a card's text gives its place: row r holds 2r + 1 and 2r + 2. A shared helper mounts the
 * grid and hands back a reader of the cards now in the DOM; the scrolling tests move the scroller
 * and read again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '../../../../utils/pix_adapted_screen';
import { RecommendGrid } from './recommend_grid';

const CARD_HEIGHT = 196;

async function renderGrid(count: number, lastPageReached = false) {
  const cards = Array.from({ length: count }, (_, index) => index + 1);
  const view = render(
    <RecommendGrid
      cards={cards}
      cardHeight={CARD_HEIGHT}
      keyOf={(card) => card}
      renderCard={(card) => <span data-card={card}>{card}</span>}
      loading={false}
      lastPageReached={lastPageReached}
      endTipKey="recommend_speaker_list_end_tip"
      onRefresh={async () => {}}
      onLoadMore={async () => {}}
    />,
  );
  // The scrolling wrapper loads lazily and its fallback draws nothing, so without this wait the
  // first read would find no cards.
  await screen.findByText('1');
  const shown = () =>
    [...view.container.querySelectorAll('[data-card]')].map((card) => Number(card.textContent));
  return { view, shown };
}

describe('RecommendGrid', () => {
  it('builds only the rows near the screen, and others as they scroll into view', async () => {
    const { view, shown } = await renderGrid(1000);
    const first = shown();
    expect(first.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(first.length).toBeLessThan(40);
    const scroller = view.container.querySelector<HTMLElement>('.recommend_grid_scroller')!;
    // Row 200 holds the cards 401 and 402.
    act(() => {
      scroller.scrollTop = w(59) + 200 * w(CARD_HEIGHT + 12);
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(shown()).toContain(401);
    expect(shown()).not.toContain(1);
  });

  it('builds the rows on the screen at once and those beyond its edges a few at a time', async () => {
    const { view, shown } = await renderGrid(1000);
    const scroller = view.container.querySelector<HTMLElement>('.recommend_grid_scroller')!;
    const stride = w(CARD_HEIGHT + 12);
    const screenRows = Math.ceil(window.innerHeight / stride);
    act(() => {
      scroller.scrollTop = w(59) + 300 * stride;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Rows 300 on (cards 601 on) are on the screen; four rows below and above it follow.
    const onScreen = Array.from({ length: 2 * screenRows }, (_, index) => 601 + index);
    expect(shown()).toEqual(expect.arrayContaining(onScreen));
    // Rows 300 to 300 + screenRows hold 2 cards more than onScreen, and one overscan step adds 4.
    // That makes 6 at most, while the whole overscan at once would make 18.
    expect(shown().length).toBeLessThan(onScreen.length + 8);
    await vi.waitFor(() => expect(shown()).toContain(2 * (300 + screenRows + 4) + 2));
    // Each step takes one row below and one above, so row 296, which starts with card 593, is
    // there as soon as the last row below is.
    expect(shown()).toContain(2 * (300 - 4) + 1);
    expect(shown()).not.toContain(2 * (300 - 5) + 1);
  });

  it('leaves the right half of an odd last row empty, and shows the end tip under the last page', async () => {
    const { view, shown } = await renderGrid(3, true);
    expect(shown()).toEqual([1, 2, 3]);
    // Three cards make floor((3 + 1) / 2) = 2 rows, so rows[1] is the half-filled one.
    const rows = view.container.querySelectorAll('.recommend_grid_row');
    // The last card takes the left half; an empty box holds the right one.
    const halves = [...(rows[1]?.children ?? [])];
    expect(halves.map((half) => half.getAttribute('data-card'))).toEqual(['3', null]);
    expect(halves[1]?.className).toBe('recommend_grid_cell');
    expect(halves[1]?.childElementCount).toBe(0);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});
