/*
 * Draws the strip on fake timers to check its dots, dimming, scrolling and right end, then tests
 * its two pure helpers directly. show mounts it within a route context and a Profiler that counts
 * commits, and returns update for handing in changed props. The strip scrolls only from an
 * animation frame, so a test must call frame before it looks at animateScrollLeft. That function
 * is mocked, so the tests see whether a scroll was started, not where it went.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState, RouteStateContext } from '../../../../models/route_state';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { animateScrollLeft } from '../../components/animate_scroll';
import { SubscribeStrip, _syncKeys, stripExposureId, type SubscribeStripProps } from './subscribe_strip';
import { SubscribeStripItem, SubscribeStripKind } from './subscribe_strip_item';

// Returns a function because the real one gives back a cancel, which the strip calls when its
// effect is cleaned up.
vi.mock('../../components/animate_scroll', () => ({ animateScrollLeft: vi.fn(() => () => {}) }));

const entry = (id: number, hasUnread = false) =>
  new SubscribeStripItem({ id, userId: 0, coverUrl: '', title: `栏目${id}`, hasUnread, verified: false });

/**
 * Commits of the strip since the test began, raised by the Profiler in show.
 */
let commits: number;

function show(props: Partial<SubscribeStripProps> = {}) {
  const all: SubscribeStripProps = {
    items: [entry(17, true), entry(18), entry(19)],
    kind: SubscribeStripKind.column,
    pageName: 'MY_SUBSCRIBE_PAGE',
    subTab: 'COLUMN',
    onItemTap: vi.fn(),
    exposurePosition: ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN,
    ...props,
  };
  // Every render goes through this same tree, so React keeps the mounted strip and with it the
  // tapped ids and keys.
  const tree = (next: SubscribeStripProps) => (
    <RouteStateContext.Provider value={new RouteState('/app/my-subscribe-column')}>
      <Profiler id="strip" onRender={() => (commits += 1)}>
        <SubscribeStrip {...next} />
      </Profiler>
    </RouteStateContext.Provider>
  );
  const view = render(tree(all));
  return {
    ...view,
    props: all,
    // Changes are laid over the first props, not over the previous update, so they don't add up: a
    // prop left out returns to its value from show.
    update: (change: Partial<SubscribeStripProps>) => view.rerender(tree({ ...all, ...change })),
  };
}

const entries = () => [...document.querySelectorAll<HTMLElement>('.subscribe_strip_entry')];
/**
 * 20 ms is longer than the 16 ms of one fake frame, so a waiting callback runs. act lets React
 * apply the state it sets.
 */
const frame = () =>
  act(() => {
    vi.advanceTimersByTime(20);
  });

beforeEach(() => {
  commits = 0;
  // Has to come before the render, since the strip asks for its frames as soon as it is mounted.
  // Only these functions are faked.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
  // Forgets earlier calls but keeps the implementation, so a cancel function is still returned.
  vi.mocked(animateScrollLeft).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SubscribeStrip', () => {
  it('takes no room without entries', () => {
    // onViewAll is passed to show that even the button goes when there are no entries.
    const { container } = show({ items: [], onViewAll: vi.fn() });
    expect(container.innerHTML).toBe('');
  });

  it('dims every entry when the selection matches none, and scrolls nowhere', () => {
    show({ selectedId: 99 });
    // Without this frame the scroll check would pass merely because the callback had not run yet.
    frame();
    expect(entries().map((element) => element.style.opacity)).toEqual(['0.2', '0.2', '0.2']);
    expect(animateScrollLeft).not.toHaveBeenCalled();
  });

  it('drops the dot at the tap, before the owner reacts, and a second tap draws nothing again', () => {
    const onItemTap = vi.fn();
    show({ onItemTap });
    expect(entries()[0]!.querySelector('.follow_unread_dot')).not.toBeNull();
    fireEvent.click(entries()[0]!);
    expect(entries()[0]!.querySelector('.follow_unread_dot')).toBeNull();
    // The first tap added 17 to the tapped ids. The second finds it there and sets no state, so
    // the commit count stands still, yet the owner is told both times.
    const drawn = commits;
    fireEvent.click(entries()[0]!);
    expect(commits).toBe(drawn);
    expect(onItemTap.mock.calls).toEqual([[17], [17]]);
  });

  it('keeps a tapped entry without its dot when the owner hands it in again with one', () => {
    const { update } = show();
    fireEvent.click(entries()[0]!);
    // Entry 17 is unread again, but the strip's own record of taps wins. Entry 18 was never
    // tapped, so its new dot shows.
    update({ items: [entry(17, true), entry(18, true)] });
    expect(entries().map((element) => element.querySelector('.follow_unread_dot') !== null)).toEqual([
      false,
      true,
    ]);
  });

  it('scrolls after the first frame and again only when the selection changes', () => {
    const { update } = show({ selectedId: 18 });
    frame();
    expect(animateScrollLeft).toHaveBeenCalledTimes(1);
    // A new array with the same selection: refreshed items alone must not pull the row back from
    // where the user scrolled it.
    update({ selectedId: 18, items: [entry(17), entry(18), entry(19)] });
    frame();
    expect(animateScrollLeft).toHaveBeenCalledTimes(1);
    update({ selectedId: 19 });
    frame();
    expect(animateScrollLeft).toHaveBeenCalledTimes(2);
    expect(entries().map((element) => element.style.opacity)).toEqual(['0.2', '0.2', '1']);
  });

  it('shows "查看全部" with onViewAll and the white fade without it', () => {
    const onViewAll = vi.fn();
    const { update } = show({ onViewAll });
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(onViewAll).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.subscribe_strip_fade')).toBeNull();
    // An explicit undefined overrides the earlier callback in the spread; leaving the key out
    // would keep it.
    update({ onViewAll: undefined });
    expect(screen.queryByRole('button', { name: '查看全部' })).toBeNull();
    expect(document.querySelector('.subscribe_strip_fade')).not.toBeNull();
  });

  it('shows the verified badge of a speaker with a level only', () => {
    const speaker = (id: number, verified: boolean) =>
      new SubscribeStripItem({
        id,
        userId: 7000 + id,
        coverUrl: '',
        title: `主讲人${id}`,
        hasUnread: false,
        verified,
      });
    // Both speakers differ only in `verified`, and the kind must be speaker, as column entries
    // draw no badge.
    show({ kind: SubscribeStripKind.speaker, items: [speaker(201, true), speaker(202, false)] });
    expect(entries().map((element) => element.querySelector('.subscribe_strip_verified') !== null)).toEqual([
      true,
      false,
    ]);
  });
});

describe('the keys and exposure ids of the entries', () => {
  it('keeps one key per entry: new ones at the end, dropped from the end', () => {
    const three = _syncKeys({ keys: [], next: 0 }, 3);
    expect(three).toEqual({ keys: [0, 1, 2], next: 3 });
    const one = _syncKeys(three, 1);
    expect(one.keys).toEqual([0]);
    // Shrinking to [0] left next at 3, so growing again hands out 3 and 4. Reusing 1 and 2 would
    // let new entries pass for the dropped ones.
    expect(_syncKeys(one, 3).keys).toEqual([0, 3, 4]);
    // The same object has to come back when the count is unchanged: the strip sets state during
    // render whenever it differs, and a fresh copy each time would never settle.
    expect(_syncKeys(one, 1)).toBe(one);
  });

  it("names the first entry of the column page's strip as the trackers expect", () => {
    // The position, 0, stands before the entry id, 17, so the same entry at another place gets
    // another exposure id.
    expect(stripExposureId('MY_SUBSCRIBE_PAGE', 'COLUMN', SubscribeStripKind.column, 0, 17)).toBe(
      'MY_SUBSCRIBE_PAGE_COLUMN_strip_column_0_17',
    );
  });
});
