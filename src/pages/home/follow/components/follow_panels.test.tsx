/*
 * Draws both recommendation panels with mocked handlers and checks what they show, how their cards
 * arrive frame by frame, and which index each callback gets. Tests of gradual drawing fake the
 * animation frames and step through them one at a time, so the count after each frame is exact.
 * The others use short lists that are drawn whole at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '../../../../utils/pix_adapted_screen';
import { FollowColumnItem, FollowSpeakerItem } from '../models/follow_panel_items';
import { FollowColumnPanel } from './follow_column_panel';
import { FollowSpeakerPanel } from './follow_speaker_panel';

// Only the two log functions are replaced; the rest of the module stays real for the code that
// imports it.
vi.mock(import('../../../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

/**
 * Three columns are exactly the first batch, so all are there after the first render and no frame
 * has to pass.
 */
const columns = [301, 302, 303].map((id) => new FollowColumnItem(id, '', `栏目${id}`, '8节', false));
/**
 * The last argument marks the verified speaker: true for 201 only, so one badge is expected for
 * two cards.
 */
const speakers = [201, 202].map(
  (id) =>
    new FollowSpeakerItem(7000 + id, id, '', `主讲人${id}`, '主任医师', '华东皮肤病医院', false, id === 201),
);

/**
 * Fresh mocks for each call. onAction stands for subscribing in the column panel and for following
 * in the speaker panel.
 */
function handlers() {
  return {
    onMore: vi.fn(),
    onAction: vi.fn(async () => {}),
    onClose: vi.fn(async (_index: number, _rect: unknown) => {}),
    onLoadMore: vi.fn(async () => {}),
    onItemTap: vi.fn(),
  };
}

function columnPanel(
  items: readonly FollowColumnItem[],
  h = handlers(),
  flags = { loading: false, noMore: false },
) {
  return (
    <FollowColumnPanel
      items={items}
      sourcePageName="SOURCE_PAGE_FOLLOW"
      onMore={h.onMore}
      onSubscribe={h.onAction}
      onClose={h.onClose}
      onLoadMore={h.onLoadMore}
      loading={flags.loading}
      noMore={flags.noMore}
      onItemTap={h.onItemTap}
    />
  );
}

describe('FollowColumnPanel and FollowSpeakerPanel', () => {
  it('shows its header and an empty row for no entries', () => {
    const { container } = render(columnPanel([]));
    expect(screen.getByText('热门栏目，为你精选')).toBeTruthy();
    expect(screen.getByText('查看更多')).toBeTruthy();
    expect(container.querySelectorAll('[data-item-id]')).toHaveLength(0);
  });

  it('draws the cards a screen shows at once and the rest two a frame, holding their room meanwhile', () => {
    // Only the frame functions are faked; all other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const many = Array.from(
        { length: 9 },
        (_, i) => new FollowColumnItem(400 + i, '', `栏目${400 + i}`, '8节', false),
      );
      const { container } = render(columnPanel(many));
      const drawn = () =>
        [...container.querySelectorAll<HTMLElement>('[data-item-id]')].map((card) => card.dataset.itemId);
      const rest = () => {
        const width = container.querySelector<HTMLElement>('.follow_panel_rest')?.style.width;
        return width === undefined ? undefined : parseFloat(width);
      };
      expect(drawn()).toEqual(['400', '401', '402']);
      // Six cards of 144 and their gaps of 8 to come.
      expect(rest()).toBeCloseTo(w(6 * 152), 3);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      // 3 + 2 = 5 cards are drawn, which leaves 4 of the 9 and a room of 4 * 152 = 608 design
      // units.
      expect(drawn()).toHaveLength(5);
      expect(rest()).toBeCloseTo(w(4 * 152), 3);
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      // Each frame needs its own act: the effect that asks for the next frame runs only after the
      // last batch is committed. This one goes from 7 to 9.
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(drawn()).toEqual(many.map((item) => String(item.courseId)));
      // With no card left to wait for, PanelRest returns null and the placeholder is gone, not
      // merely zero wide.
      expect(rest()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws no more cards while its page is out of sight, and goes on as the page shows', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const many = Array.from(
        { length: 9 },
        (_, i) => new FollowColumnItem(400 + i, '', `栏目${400 + i}`, '8节', false),
      );
      // A kept page out of sight skips its content: the browser reports its boxes as not seen.
      let seen = false;
      // Set on the prototype so that it also answers for the placeholder span, which the panel
      // creates itself.
      const checkVisibility = vi
        .spyOn(HTMLElement.prototype, 'checkVisibility')
        .mockImplementation(() => seen);
      const { container } = render(columnPanel(many));
      const drawn = () => container.querySelectorAll('[data-item-id]').length;
      // Three frames would be enough to draw all 9 cards, so five show that the drawing really
      // waits.
      for (let frame = 0; frame < 5; frame++) {
        act(() => {
          vi.advanceTimersToNextFrame();
        });
      }
      expect(drawn()).toBe(3);
      // Nothing is rendered again by hand: the hook has kept asking for frames, and the next one
      // finds the panel visible and adds two cards.
      seen = true;
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(drawn()).toBe(5);
      checkVisibility.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the entry by its index in every callback', () => {
    const h = handlers();
    const { container } = render(columnPanel(columns, h));
    const third = container.querySelectorAll('[data-item-id]')[2]!;
    fireEvent.click(third.querySelector('.recommend_pill')!);
    fireEvent.click(third.querySelector('.recommend_card_close')!);
    fireEvent.click(third);
    fireEvent.click(screen.getByText('查看更多'));
    expect(h.onAction).toHaveBeenCalledWith(2);
    // Only the first argument is compared, since the second is the rect measured from the card. A
    // single entry also shows that the taps on the pill and on the card itself closed nothing.
    expect(h.onClose.mock.calls.map((call) => call[0])).toEqual([2]);
    expect(h.onItemTap).toHaveBeenCalledWith(2);
    expect(h.onMore).toHaveBeenCalledTimes(1);
  });

  it('shows the speakers with their follow pills and only the verified badge they have', () => {
    const h = handlers();
    const { container } = render(
      <FollowSpeakerPanel
        items={speakers}
        sourcePageName="SOURCE_PAGE_FOLLOW"
        onMore={h.onMore}
        onFollow={h.onAction}
        onClose={h.onClose}
        onLoadMore={h.onLoadMore}
        loading={false}
        noMore={false}
        onItemTap={h.onItemTap}
      />,
    );
    expect(screen.getByText('热门主讲人，为你推荐')).toBeTruthy();
    expect(screen.getAllByText('关注')).toHaveLength(2);
    expect(container.querySelectorAll('.recommend_speaker_verified')).toHaveLength(1);
    // The second pill belongs to index 1; the callback gets this position, not the speaker's id
    // 202.
    fireEvent.click(screen.getAllByText('关注')[1]!);
    expect(h.onAction).toHaveBeenCalledWith(1);
  });

  // Either flag alone is enough to hold back the request.
  it.each([
    { flags: { loading: false, noMore: false }, calls: 1 },
    { flags: { loading: true, noMore: false }, calls: 0 },
    { flags: { loading: false, noMore: true }, calls: 0 },
  ])('asks for the next page at the row’s end: $calls with $flags', ({ flags, calls }) => {
    const h = handlers();
    const { container } = render(columnPanel(columns, h, flags));
    // The test sets no sizes or offset, so the row counts as being within 200 pixels of its end
    // and one scroll event is enough to ask.
    fireEvent.scroll(container.querySelector('.follow_panel_row .refresh_load_more_row')!);
    expect(h.onLoadMore).toHaveBeenCalledTimes(calls);
  });
});
