/*
 * Checks the trigger rule with bare numbers, then the wrapper that applies it to real DOM events.
 * The test DOM computes no layout, so sizes and offsets are defined on the elements by hand before
 * an event is fired, and the wrapper reads them while handling it. The load-more cases count calls
 * of a mock callback for scrolls, drags and wheels, downwards and sideways. The rest check when
 * the pull area exists and how the scroller is handed to `scrollRef`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { reachesLoadMore } from './load_more_rule';
import { RefreshLoadMoreWrapper } from './refresh_load_more_wrapper';

/** Gives `element` the layout a browser would: a viewport of `view` over content of `view + maxExtent`. */
function layOut(element: Element, view: number, maxExtent: number, offset: number) {
  // Own properties hide the DOM's getters. The wrapper subtracts `clientHeight` from
  // `scrollHeight`, so the content is `view + maxExtent` to give `maxExtent` back: 800 + 1000 -
  // 800 = 1000.
  Object.defineProperties(element, {
    clientHeight: { configurable: true, value: view },
    scrollHeight: { configurable: true, value: view + maxExtent },
    scrollTop: { configurable: true, writable: true, value: offset },
  });
}

describe('reachesLoadMore', () => {
  // The trigger is the extent less the smaller of the threshold and half the extent. For 1000 that
  // is 1000 - 200 = 800; for 300 half is smaller, so 300 - 150 = 150; for 0 it is 0, which offset
  // 0 already meets.
  it.each([
    { maxExtent: 1000, offset: 799, reached: false },
    { maxExtent: 1000, offset: 800, reached: true },
    { maxExtent: 300, offset: 149, reached: false },
    { maxExtent: 300, offset: 150, reached: true },
    { maxExtent: 0, offset: 0, reached: true },
  ])(
    'M = $maxExtent at threshold 200: offset $offset reached is $reached',
    ({ maxExtent, offset, reached }) => {
      expect(reachesLoadMore(offset, maxExtent, 200)).toBe(reached);
    },
  );
});

describe('RefreshLoadMoreWrapper load-more', () => {
  // The strip has its overflow style from the start but no sizes, so it does not count as a nested
  // scroller until a test gives it content wider than itself.
  function setUp(props: { isLoading?: boolean; noMore?: boolean; withLoadMore?: boolean } = {}) {
    const onLoadMore = vi.fn();
    const { container } = render(
      <RefreshLoadMoreWrapper
        onLoadMore={props.withLoadMore === false ? undefined : onLoadMore}
        isLoading={props.isLoading ?? false}
        noMore={props.noMore ?? false}
        loadMoreThreshold={200}
      >
        <div className="strip" style={{ overflowX: 'auto' }}>
          <span className="card">card</span>
        </div>
      </RefreshLoadMoreWrapper>,
    );
    const scroller = container.querySelector('.refresh_load_more_wrapper')!;
    return { onLoadMore, scroller, strip: container.querySelector('.strip')! };
  }

  // A list that fits, or one already at its end, cannot scroll further, so drags and wheels must
  // trigger the load there. The case at 700 stays below the trigger of 800.
  it.each([
    { case: 'M 1000, at 800', maxExtent: 1000, offset: 800, event: 'scroll', calls: 1 },
    { case: 'M 1000, at 700', maxExtent: 1000, offset: 700, event: 'scroll', calls: 0 },
    { case: 'M 300, half-way', maxExtent: 300, offset: 150, event: 'scroll', calls: 1 },
    { case: 'M 0, a drag', maxExtent: 0, offset: 0, event: 'touchmove', calls: 1 },
    { case: 'M 0, a wheel', maxExtent: 0, offset: 0, event: 'wheel', calls: 1 },
    { case: 'at the end, a drag past it', maxExtent: 1000, offset: 1000, event: 'touchmove', calls: 1 },
  ])('$case: $calls call', ({ maxExtent, offset, event, calls }) => {
    const { onLoadMore, scroller } = setUp();
    layOut(scroller, 800, maxExtent, offset);
    // The event is aimed at the scroller itself, so the search for a nested scroller ends at once
    // and the offset decides.
    fireEvent(scroller, new Event(event, { bubbles: true }));
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('calls again on every further scroll past the trigger: nothing is debounced', () => {
    const { onLoadMore, scroller } = setUp();
    // Offset 900 is past the trigger of 800. `isLoading` stays false because nothing renders the
    // wrapper again, so the second scroll calls as well; holding back repeats is up to the owner
    // of the flags.
    layOut(scroller, 800, 1000, 900);
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    { case: 'loading', props: { isLoading: true } },
    { case: 'no more pages', props: { noMore: true } },
    { case: 'no load-more callback', props: { withLoadMore: false } },
  ])('calls nothing at the very end while $case', ({ props }) => {
    const { onLoadMore, scroller } = setUp(props);
    // The offset is at the full extent, where the rule would answer true, so the missing call must
    // come from the flags or the absent callback.
    layOut(scroller, 800, 1000, 1000);
    fireEvent.scroll(scroller);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('never counts a strip scrolled inside the list, whatever its offset', () => {
    const { onLoadMore, scroller, strip } = setUp();
    // With extent 0 the rule is met at offset 0, so an event from the strip that got as far as the
    // rule would cause a call.
    layOut(scroller, 800, 0, 0);
    Object.defineProperties(strip, {
      clientWidth: { value: 375 },
      scrollWidth: { value: 1200 },
    });
    // A scroll event does not bubble, so the wrapper's listener never hears the strip's. The drag
    // and the wheel do reach it, and are left to the strip because 1200 pixels of content exceed
    // its 375; the drag starts on the card, so the search has to climb to its parent.
    fireEvent.scroll(strip);
    fireEvent.touchMove(strip.firstElementChild!);
    fireEvent.wheel(strip);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('RefreshLoadMoreWrapper pull', () => {
  it('has a pull-to-refresh only when it can refresh', () => {
    const without = render(
      <RefreshLoadMoreWrapper isLoading={false} noMore={false} loadMoreThreshold={200}>
        <p>list</p>
      </RefreshLoadMoreWrapper>,
    );
    expect(without.container.querySelector('.pull_area')).toBeNull();
    without.unmount();
    const withRefresh = render(
      <RefreshLoadMoreWrapper
        onRefresh={() => Promise.resolve()}
        isLoading={false}
        noMore={false}
        loadMoreThreshold={200}
      >
        <p>list</p>
      </RefreshLoadMoreWrapper>,
    );
    expect(withRefresh.container.querySelector('.pull_area')).not.toBeNull();
    // The pull shows a spinner only: no texts.
    expect(withRefresh.container.querySelector('.pull_area_head')?.textContent).toBe('');
  });
});

describe('RefreshLoadMoreWrapper sideways', () => {
  it.each([
    { offset: 799, calls: 0 },
    { offset: 800, calls: 1 },
  ])(
    'a row of 1000 more pixels scrolled to $offset: $calls call, whatever its height',
    ({ offset, calls }) => {
      const onLoadMore = vi.fn();
      const { container } = render(
        <RefreshLoadMoreWrapper
          scrollDirection="horizontal"
          onLoadMore={onLoadMore}
          isLoading={false}
          noMore={false}
          loadMoreThreshold={200}
        >
          <span>card</span>
        </RefreshLoadMoreWrapper>,
      );
      const row = container.querySelector('.refresh_load_more_row')!;
      // Tall content that is not scrolled at all must not count.
      layOut(row, 200, 1000, 0);
      // The sideways extent is 1375 - 375 = 1000, which puts the trigger at 800. The heights set
      // above also give 1000 but with `scrollTop` 0, so a check that read them would miss the call
      // expected at 800.
      Object.defineProperties(row, {
        clientWidth: { configurable: true, value: 375 },
        scrollWidth: { configurable: true, value: 1375 },
        scrollLeft: { configurable: true, value: offset },
      });
      fireEvent.scroll(row);
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );
});

describe('RefreshLoadMoreWrapper scrollRef', () => {
  it('hands the scroller over once while the list renders again, and lets go of it when it goes', () => {
    const scrollRef = vi.fn();
    // The content and the `onRefresh` arrow are new on each call, while `scrollRef` stays the same
    // function. The wrapper's ref callback depends on `scrollRef` alone, so React has no reason to
    // detach and attach it again.
    const list = (text: string) => (
      <RefreshLoadMoreWrapper
        scrollRef={scrollRef}
        onRefresh={() => Promise.resolve()}
        isLoading={false}
        noMore={false}
        loadMoreThreshold={200}
      >
        <p>{text}</p>
      </RefreshLoadMoreWrapper>
    );
    const { container, rerender, unmount } = render(list('first'));
    const scroller = container.querySelector('.refresh_load_more_wrapper');
    rerender(list('second'));
    rerender(list('third'));
    expect(container.textContent).toBe('third');
    // An owner that keeps the scroller in its state would otherwise render again with every commit.
    expect(scrollRef.mock.calls).toEqual([[scroller]]);
    unmount();
    // React calls a ref callback with null when its element goes, and the wrapper passes that on,
    // so an owner does not keep a removed element.
    expect(scrollRef.mock.calls).toEqual([[scroller], [null]]);
  });
});
