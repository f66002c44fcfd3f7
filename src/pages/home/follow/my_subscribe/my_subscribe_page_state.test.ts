/*
 * Checks the state hook of the subscribe page against a fake outside whose requests stay open
 * until a test answers them. Because the test picks the order of the answers, it can let lessons
 * arrive before the strip, fail a request, or let a refresh overtake a load-more. Tests start from
 * a bare mount or from a finished first load, drive the handlers inside `act`, and then compare
 * the requests made with the state shown. The selection rule behind a refresh is also tested
 * directly, without the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PagedListPage } from '../../../../components/refresh_list/use_paged_list';
import { followTabItemJson } from '../../../../test_support/fixtures/follow_json';
import { FollowTabItem } from '../models/follow_tab_item';
import { SubscribeStripItem, SubscribeStripKind } from '../strip/subscribe_strip_item';
import { useMySubscribePageState, type MySubscribeDeps } from './my_subscribe_page_state';
import { _resolveSelectionAfterRefresh } from './my_subscribe_selection';

/**
 * The dot is on unless a test says otherwise, so a dot that is off later was cleared by the hook.
 */
const entry = (id: number, hasUnread = true) =>
  new SubscribeStripItem({ id, userId: 0, coverUrl: '', title: `栏目${id}`, hasUnread, verified: false });
const strip = (...ids: number[]) => ids.map((id) => entry(id));
/**
 * Ids run upward from `first`: `lessons(100, 3)` gives 100, 101 and 102. Tests use different
 * starting ids to tell which answer reached the list.
 */
const lessons = (first: number, count: number, noMore = false): PagedListPage<FollowTabItem> => ({
  items: Array.from({ length: count }, (_, i) =>
    FollowTabItem.fromJson(followTabItemJson({ lessonId: first + i })),
  ),
  noMore,
});

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** The outside of the page, each request held until the test answers it. */
class FakeDeps implements MySubscribeDeps {
  /**
   * Held in the order of the calls, so an index names a request: 0 is the first load's, and later
   * requests follow.
   */
  readonly strips: Held<SubscribeStripItem[]>[] = [];
  readonly pages: ({ id: number; page: number } & Held<PagedListPage<FollowTabItem>>)[] = [];
  readonly taps: number[] = [];
  readonly pops: string[] = [];
  readonly syncs = vi.fn();

  /**
   * A promise runs its executor at once, so the request is on record as soon as the hook has made
   * the call and can be asserted before it is answered.
   */
  loadStrip(): Promise<SubscribeStripItem[]> {
    return new Promise((resolve, reject) => this.strips.push({ resolve, reject }));
  }

  loadPage(_kind: SubscribeStripKind, id: number, page: number): Promise<PagedListPage<FollowTabItem>> {
    return new Promise((resolve, reject) => this.pages.push({ id, page, resolve, reject }));
  }

  trackStripTap(id: number): void {
    this.taps.push(id);
  }

  syncPending(): void {
    this.syncs();
  }

  pop(result: string): void {
    this.pops.push(result);
  }

  /**
   * Leaves out the resolvers, so that a test can compare plain `[id, page]` pairs in call order.
   */
  requested() {
    return this.pages.map(({ id, page }) => [id, page]);
  }

  /**
   * Without an index the newest request is answered. The async `act` lets the hook's awaits and
   * the state updates that follow them finish before the test goes on.
   */
  async answerStrip(value: SubscribeStripItem[], index = this.strips.length - 1) {
    await act(async () => this.strips[index]!.resolve(value));
  }

  /**
   * An `Error` rejects the request, anything else resolves it. Pass an index to answer an older
   * request after a newer one has started.
   */
  async answerPage(value: PagedListPage<FollowTabItem> | Error, index = this.pages.length - 1) {
    const held = this.pages[index]!;
    await act(async () => (value instanceof Error ? held.reject(value) : held.resolve(value)));
  }
}

const lessonIds = (items: readonly FollowTabItem[]) => items.map((item) => item.lessonId);

function mount(initialId?: number, kind = SubscribeStripKind.column) {
  const deps = new FakeDeps();
  // The fake is created outside the callback, so later renders get the same object and its records
  // carry on.
  const view = renderHook(() => useMySubscribePageState(kind, initialId, deps));
  // `state` is a function because `result.current` is replaced on a new render; a value read once
  // would go stale after the next `act`.
  return { deps, view, state: () => view.result.current };
}

/** A page whose first load selected `selected` in `ids` and showed three lessons. */
async function loaded(ids: number[], selected?: number, kind = SubscribeStripKind.column) {
  // The strip has to be answered first: with nothing selected yet there is no prefetch, and the
  // lessons are requested only once the strip has settled the selection.
  const page = mount(selected, kind);
  await page.deps.answerStrip(strip(...ids));
  await page.deps.answerPage(lessons(100, 3));
  return page;
}

describe('the first load', () => {
  // No opener id takes the first entry, 17 is in the strip and is kept, and 99 is not in it, so
  // the first entry, 5, is taken again.
  it.each([
    { initialId: undefined, selected: 5 },
    { initialId: 17, selected: 17 },
    { initialId: 99, selected: 5 },
  ])('selects $selected for the opener id $initialId', async ({ initialId, selected }) => {
    const { deps, state } = mount(initialId);
    await deps.answerStrip(strip(5, 17, 23));
    expect(deps.requested()).toEqual([[selected, 1]]);
    await deps.answerPage(lessons(100, 20));
    expect(state().selectedId).toBe(selected);
    expect(lessonIds(state().list.items)).toHaveLength(20);
    expect(state().list.loading).toBe(false);
  });

  it('asks for no lessons without subscriptions and ends with an empty list', async () => {
    const { deps, state } = mount(17);
    await deps.answerStrip([]);
    expect(deps.requested()).toEqual([]);
    expect(state()).toMatchObject({ selectedId: undefined, strip: [] });
    expect(state().list).toMatchObject({ items: [], loading: false, noMore: false });
  });

  it('applies nothing, not even the strip, when the lessons fail', async () => {
    const { deps, state } = mount();
    // The strip's answer is only held at this point. The hook shows strip and selection after the
    // lessons arrive, so the failure below leaves both as they were.
    await deps.answerStrip(strip(5, 17));
    await deps.answerPage(new Error('502'));
    expect(state()).toMatchObject({ strip: [], selectedId: undefined });
    expect(state().list.loading).toBe(false);
  });
});

describe('the selection after a refresh', () => {
  // With 23 gone from [5, 17, 23], the search starts at index 1: 17 is missing from [5, 31], then
  // 5 is found. An unknown 40 starts at the end of the old strip instead: 23 is missing, 17 is
  // found. If 5 goes, nothing stands before it, so the new strip's first entry is taken.
  it.each([
    { case: 'kept', current: 17, next: [5, 17, 23], old: [5, 17, 23], selected: 17 },
    { case: 'gone, earlier entries left', current: 23, next: [5, 31], old: [5, 17, 23], selected: 5 },
    { case: 'gone, the one just before left', current: 23, next: [5, 17], old: [5, 17, 23], selected: 17 },
    { case: 'gone, none earlier left', current: 5, next: [17, 23], old: [5, 17, 23], selected: 17 },
    { case: 'not in the old strip', current: 40, next: [17, 5], old: [5, 17, 23], selected: 17 },
    { case: 'new strip empty', current: 17, next: [], old: [5, 17, 23], selected: undefined },
  ])('$case: $selected', ({ current, next, old, selected }) => {
    expect(_resolveSelectionAfterRefresh(current, strip(...next), strip(...old))).toBe(selected);
  });

  it('moves to the entry before a vanished selection and loads its lessons', async () => {
    const { deps, state } = await loaded([5, 17, 23], 23);
    act(() => void state().refresh());
    await deps.answerStrip(strip(5, 17));
    // `slice(1)` skips the first load. The prefetch for 23 went out with the strip, and 17 is
    // asked for once the strip shows that 23 is gone. The prefetch is never answered here, which
    // holds nothing up because the hook doesn't wait for it.
    expect(deps.requested().slice(1)).toEqual([
      [23, 1],
      [17, 1],
    ]);
    await deps.answerPage(lessons(300, 2, true));
    expect(state().selectedId).toBe(17);
    expect(lessonIds(state().list.items)).toEqual([300, 301]);
    expect(state().list.noMore).toBe(true);
  });
});

describe('the prefetch of a kept selection', () => {
  it('starts beside the strip and is used when the selection stays', async () => {
    const { deps, state } = await loaded([5, 17], 17);
    act(() => void state().refresh());
    expect(deps.requested()).toEqual([
      [17, 1],
      [17, 1],
    ]);
    // The prefetched lessons alone don't end the load, since the request still waits for the strip
    // to confirm the selection.
    await deps.answerPage(lessons(200, 4));
    expect(state().list.loading).toBe(true);
    await deps.answerStrip(strip(5, 17));
    expect(deps.pages).toHaveLength(2);
    expect(lessonIds(state().list.items)).toEqual([200, 201, 202, 203]);
    expect(state().list.loading).toBe(false);
  });

  it('is asked again after the strip when it failed', async () => {
    const { deps, state } = await loaded([5, 17], 17);
    act(() => void state().refresh());
    // The hook turns a failed prefetch into `undefined`, so the refresh goes on and asks for the
    // same page again after the strip.
    await deps.answerPage(new Error('timeout'));
    await deps.answerStrip(strip(5, 17));
    expect(deps.requested()).toEqual([
      [17, 1],
      [17, 1],
      [17, 1],
    ]);
    await deps.answerPage(lessons(400, 1));
    expect(lessonIds(state().list.items)).toEqual([400]);
  });
});

describe('a strip tap', () => {
  it('on the selected entry only tracks', async () => {
    const { deps, state } = await loaded([5, 17], 5);
    act(() => state().onStripTap(5));
    expect(deps.taps).toEqual([5]);
    expect(deps.pages).toHaveLength(1);
    expect(lessonIds(state().list.items)).toHaveLength(3);
  });

  it('on another entry empties the list and loads its lessons without the strip', async () => {
    const { deps, state } = await loaded([5, 17], 5);
    act(() => state().onStripTap(17));
    expect(deps.taps).toEqual([17]);
    expect(state()).toMatchObject({ selectedId: 17 });
    expect(state().list).toMatchObject({ items: [], loading: true });
    // Still one strip request: the tap marks the next page 1 request as lessons only.
    expect(deps.strips).toHaveLength(1);
    expect(deps.requested()).toEqual([
      [5, 1],
      [17, 1],
    ]);
    await deps.answerPage(lessons(500, 20));
    expect(lessonIds(state().list.items)[0]).toBe(500);
    // Page 2 takes its id from the selection the tap made, so it asks for 17 and not 5.
    act(() => void state().loadMore());
    expect(deps.requested()[2]).toEqual([17, 2]);
  });
});

describe('the new-content dot of the selected entry', () => {
  const dots = (items: readonly SubscribeStripItem[]) => items.map((item) => item.hasUnread);

  // On the speaker page the first load clears the dot of 5 and the tap clears that of 17. On the
  // column page neither changes a dot.
  it.each([
    { kind: SubscribeStripKind.speaker, afterLoad: [false, true], afterTap: [false, false] },
    { kind: SubscribeStripKind.column, afterLoad: [true, true], afterTap: [true, true] },
  ])('on the $kind.name page', async ({ kind, afterLoad, afterTap }) => {
    const { state } = await loaded([5, 17], 5, kind);
    expect(dots(state().strip)).toEqual(afterLoad);
    // The lessons of 17 are not answered here; the dot goes with the tap itself.
    act(() => state().onStripTap(17));
    expect(dots(state().strip)).toEqual(afterTap);
  });

  it('goes on the speaker page at every refresh', async () => {
    const { deps, state } = await loaded([5, 17], 17, SubscribeStripKind.speaker);
    act(() => void state().refresh());
    await deps.answerPage(lessons(100, 3));
    // The fresh strip brings both dots back on; the hook clears the one of 17 again before showing
    // it.
    await deps.answerStrip(strip(5, 17));
    expect(dots(state().strip)).toEqual([true, false]);
  });
});

describe('paging', () => {
  it('ignores a load-more while a load runs', async () => {
    const { deps, state } = await loaded([5]);
    act(() => void state().loadMore());
    act(() => void state().loadMore());
    expect(deps.requested()).toEqual([
      [5, 1],
      [5, 2],
    ]);
  });

  it('drops the answer of a load-more that a refresh overtook', async () => {
    const { deps, state } = await loaded([5]);
    act(() => void state().loadMore());
    act(() => void state().refresh());
    // Index 1 is the overtaken page 2. Index 0 was the first load and index 2 is the refresh's
    // prefetch, which the next answer settles.
    await deps.answerPage(lessons(900, 20), 1);
    expect(lessonIds(state().list.items)).toEqual([100, 101, 102]);
    await deps.answerPage(lessons(700, 2));
    await deps.answerStrip(strip(5));
    expect(lessonIds(state().list.items)).toEqual([700, 701]);
  });

  it('keeps the page of a failed load-more', async () => {
    const { deps, state } = await loaded([5]);
    act(() => void state().loadMore());
    await deps.answerPage(new Error('502'));
    expect(lessonIds(state().list.items)).toHaveLength(3);
    // The failure must not advance the page number: the retry asks for page 2 again, not 3.
    act(() => void state().loadMore());
    expect(deps.requested()).toEqual([
      [5, 1],
      [5, 2],
      [5, 2],
    ]);
  });
});

describe('coming back to the page', () => {
  // The handlers expect the page's own tracking as a callback and call it themselves; an empty one
  // is enough here.
  const hide = (state: () => ReturnType<typeof useMySubscribePageState>) =>
    act(() => state().onPageHide(() => undefined));
  const show = (state: () => ReturnType<typeof useMySubscribePageState>) =>
    act(() => state().onPageShow(() => undefined));

  it('reads pending reservations at every show and reloads only after a hide', async () => {
    const { deps, state } = await loaded([5]);
    // The first show comes without a hide before it, so it only syncs.
    show(state);
    expect(deps.syncs).toHaveBeenCalledTimes(1);
    expect(deps.strips).toHaveLength(1);
    hide(state);
    show(state);
    expect(deps.syncs).toHaveBeenCalledTimes(2);
    expect(deps.strips).toHaveLength(2);
  });

  it('closes itself once when the last subscription went', async () => {
    const { deps, state } = await loaded([5]);
    hide(state);
    show(state);
    // The prefetch for 5 stays open; an empty strip leaves no selection, so no lessons are waited
    // for.
    await deps.answerStrip([]);
    expect(deps.pops).toEqual(['follow_segment:column']);
    hide(state);
    show(state);
    // The strip was already empty before this reload, which alone prevents a second pop, as does
    // the flag set by the first.
    await deps.answerStrip([]);
    expect(deps.pops).toEqual(['follow_segment:column']);
  });

  it('names its segment on the speaker page', async () => {
    const { deps, state } = await loaded([5], 5, SubscribeStripKind.speaker);
    hide(state);
    show(state);
    await deps.answerPage(lessons(100, 1));
    await deps.answerStrip([]);
    expect(deps.pops).toEqual(['follow_segment:speaker']);
  });

  it('stays open when the strip was empty already', async () => {
    // `loaded` can't be used: an empty strip requests no lessons, so there would be no page to
    // answer.
    const { deps, state } = mount();
    await deps.answerStrip([]);
    hide(state);
    show(state);
    await deps.answerStrip([]);
    expect(deps.pops).toEqual([]);
  });
});
