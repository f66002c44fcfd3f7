import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blockOf } from '../../../test_support/fixtures/follow_cards';
import { w } from '../../../utils/pix_adapted_screen';
import { FollowColumnCardData } from './cards/follow_card_data';
import { FollowFeedRun } from './follow_feed_run';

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
  /** Slot `index` seen near (or not) at `height`; 0 for a page that is not laid out. */
  report(index: number, near: boolean, height: number) {
    const target = this.observed[index]!;
    act(() =>
      this._callback([
        { target, isIntersecting: near, boundingClientRect: { height } } as IntersectionObserverEntry,
      ]),
    );
  }
}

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
  const view = render(
    <FollowFeedRun
      cards={cards}
      feedIndexes={cards.map((_, i) => i)}
      keys={cards.map((_, i) => String(i))}
      scrollerRef={{ current: document.createElement('div') }}
      pageName="HOME_FOLLOW_TAB"
      subTab="ALL"
      referer="follow_tab"
      onFooterTap={() => {}}
    />,
  );
  const slots = () => [...view.container.querySelectorAll<HTMLElement>('.follow_feed_slot')];
  const drawn = () => [...view.container.querySelectorAll('.card')].map((card) => Number(card.textContent));
  return { slots, drawn };
}

afterEach(() => vi.unstubAllGlobals());

describe('FollowFeedRun', () => {
  it('draws every card where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { slots, drawn } = showRun(10);
    expect(slots()).toHaveLength(10);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('draws a screen at first and then the cards near, each holding its place while away', () => {
    vi.stubGlobal('IntersectionObserver', HandObserver);
    const { slots, drawn } = showRun(10);
    const observer = HandObserver.last!;
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    // Not yet laid out: its parts' height, with the footer (three lessons that day) or without.
    expect(slots().map((slot) => slot.style.height)).toEqual([
      ...Array<string>(6).fill(''),
      ...[165, 138, 165, 138].map((height) => `${w(height)}px`),
    ]);

    observer.report(7, true, 138);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 7]);
    expect(slots()[7]!.style.height).toBe('');
    // Gone far, it keeps the height it was last laid out at.
    observer.report(1, false, 170);
    expect(drawn()).toEqual([0, 2, 3, 4, 5, 7]);
    expect(slots()[1]!.style.height).toBe('170px');
    // A covered page has no boxes: what it had drawn stays.
    observer.report(2, false, 0);
    expect(drawn()).toEqual([0, 2, 3, 4, 5, 7]);
  });
});
