import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockOf } from '../../../test_support/fixtures/follow_cards';
import { w } from '../../../utils/pix_adapted_screen';
import { FollowColumnCardData } from './cards/follow_card_data';
import { FeedSlot, useRunWindows, type FeedCardData } from './follow_feed_run';

// The card itself is another test's matter: here a card is a line with its feed index.
vi.mock('./follow_feed_entry', () => ({
  FollowFeedEntry: ({ feedIndex }: { feedIndex: number }) => <p className="card">{feedIndex}</p>,
}));

/** The list's observer, fed by hand as the browser's frames would. */
class HandObserver {
  static last: HandObserver | undefined;
  readonly observed: Element[] = [];
  constructor(private readonly _callback: (entries: IntersectionObserverEntry[]) => void) {
    HandObserver.last = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  unobserve() {}
  disconnect() {}
  /**
   * Slots seen near (or not) at their heights, 0 for a page that is not laid out, `top` pixels from the
   * top of a screen of 800 with a screen of margin on each side; then the next frame.
   */
  async report(...slots: { index: number; near: boolean; height: number; top?: number }[]) {
    const entries = slots.map(
      ({ index, near, height, top = 0 }) =>
        ({
          target: this.observed[index]!,
          isIntersecting: near,
          boundingClientRect: { top, height },
          rootBounds: { top: -800, height: 2400 },
        }) as unknown as IntersectionObserverEntry,
    );
    this._callback(entries);
    await nextFrame();
  }
}

/** The frames' callbacks, run by hand. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(async () => {
    const due = frames;
    frames = [];
    due.forEach((callback) => callback(0));
  });

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

function showRun(count: number) {
  const cards = Array.from(
    { length: count },
    (_, i) =>
      new FollowColumnCardData(
        i % 2 === 0 ? 3 : 1,
        '皮肤镜',
        [],
        blockOf({ lessonIdText: String(30000 + i) }),
      ),
  );
  const view = render(<Run cards={cards} />);
  const slots = () => [...view.container.querySelectorAll<HTMLElement>('.follow_feed_slot')];
  const drawn = () => [...view.container.querySelectorAll('.card')].map((card) => Number(card.textContent));
  return { slots, drawn };
}

const scrollerRef = { current: document.createElement('div') };

/** One run of cards in their slots, as the follow page lays them out between two blocks. */
function Run({ cards }: { cards: readonly FeedCardData[] }) {
  const near = useRunWindows(scrollerRef)(0);
  return cards.map((data, i) => (
    <FeedSlot
      key={String(i)}
      data={data}
      feedIndex={i}
      nearWindow={near}
      pageName="HOME_FOLLOW_TAB"
      subTab="ALL"
      referer="follow_tab"
      onFooterTap={() => {}}
    />
  ));
}

afterEach(() => vi.unstubAllGlobals());

describe('a run of feed slots', () => {
  it('draws every card where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { slots, drawn } = showRun(10);
    expect(slots()).toHaveLength(10);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('draws a screen at first and then the cards near, each holding its place while away', async () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const { slots, drawn } = showRun(10);
    const observer = HandObserver.last!;
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // Not yet laid out: its parts' height, with the footer (three lessons that day) or without.
    expect(slots().map((slot) => slot.style.height)).toEqual([
      ...Array<string>(4).fill(''),
      ...[165, 138, 165, 138, 165, 138].map((height) => `${w(height)}px`),
    ]);

    await observer.report({ index: 7, near: true, height: 138 });
    expect(drawn()).toEqual([0, 1, 2, 3, 7]);
    expect(slots()[7]!.style.height).toBe('');
    // Gone far, it keeps the height it was last laid out at.
    await observer.report({ index: 1, near: false, height: 170 });
    expect(drawn()).toEqual([0, 2, 3, 7]);
    expect(slots()[1]!.style.height).toBe('170px');
    // A covered page has no boxes: what it had drawn stays.
    await observer.report({ index: 2, near: false, height: 0 });
    expect(drawn()).toEqual([0, 2, 3, 7]);
  });

  it('draws the cards a flick brings a few a frame, the nearest to the screen first', async () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const { drawn } = showRun(10);
    const observer = HandObserver.last!;
    await observer.report(
      { index: 9, near: true, height: 138, top: 1500 },
      { index: 6, near: true, height: 165, top: 900 },
      { index: 8, near: true, height: 165, top: 1300 },
      { index: 0, near: false, height: 165, top: -1000 },
    );
    expect(drawn()).toEqual([1, 2, 3, 6]);
    await nextFrame();
    expect(drawn()).toEqual([1, 2, 3, 6, 8]);
    await nextFrame();
    expect(drawn()).toEqual([1, 2, 3, 6, 8, 9]);
  });
});
