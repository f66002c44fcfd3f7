/*
 * Drives `usePagedList` through `renderHook` with a fetcher whose promises the test settles by
 * hand, so a request can stay open, fail or be answered out of turn. Requests queue in `calls` in
 * the order the hook makes them, and the tests pick them by index. With the load on mount,
 * `calls[0]` is page 1 and later actions follow from index 1. State is read back through `list()`
 * after the answer has been awaited.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePagedList, type PagedListPage } from './use_paged_list';

/** A fetcher whose answers the test gives, one per request, in any order. */
function scriptedFetcher() {
  const calls: {
    page: number;
    answer(items: string[], noMore?: boolean): Promise<void>;
    fail(): Promise<void>;
  }[] = [];
  // The promise executor runs synchronously, so the entry is in `calls` as soon as the hook has
  // asked for the page.
  const fetchPage = (page: number) =>
    new Promise<PagedListPage<string>>((resolve, reject) => {
      calls.push({
        page,
        // Settling inside an async `act` lets the hook resume after its own await and render, so a
        // test that awaits the answer sees the new state.
        answer: (items, noMore = false) => act(async () => resolve({ items, noMore })),
        fail: () => act(async () => reject(new Error(`page ${page} failed`))),
      });
    });
  return { calls, fetchPage };
}

function setUp(loadOnMount = true) {
  const fetcher = scriptedFetcher();
  const hook = renderHook(() => usePagedList(fetcher.fetchPage, { loadOnMount }));
  // `list` is a function because `result.current` is replaced on render; a value kept from earlier
  // would show old flags.
  return { ...fetcher, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('loads the first page on mount, then each next page until the last', async () => {
    const { calls, list } = setUp();
    expect(list().loading).toBe(true);
    await calls[0]!.answer(['a', 'b']);
    expect(list()).toMatchObject({ items: ['a', 'b'], page: 1, loading: false, noMore: false });

    void act(() => void list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
    await calls[1]!.answer(['c'], true);
    expect(list()).toMatchObject({ items: ['a', 'b', 'c'], page: 2, noMore: true });

    await act(() => list().loadMore());
    expect(calls).toHaveLength(2);
  });

  it('asks nothing more while a request is under way, even when called again before a render', async () => {
    const { calls, list } = setUp();
    await calls[0]!.answer(['a']);
    // Both calls share one `act`, so no render comes between them. The second is stopped by the
    // loading flag in the hook's ref, which the first set synchronously.
    act(() => {
      void list().loadMore();
      void list().loadMore();
    });
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
  });

  it('lets only the newest request land: a pull overtakes a load-more that answers later', async () => {
    const { calls, list } = setUp();
    await calls[0]!.answer(['a']);
    act(() => void list().loadMore());
    act(() => void list().refresh());
    // The refresh is the third request and the load-more the second. Page 2 answers last with an
    // outdated number, so it is dropped instead of being appended to `fresh`.
    await calls[2]!.answer(['fresh']);
    await calls[1]!.answer(['late page 2']);
    expect(list()).toMatchObject({ items: ['fresh'], page: 1, loading: false });
  });

  it('keeps the page after a failed load-more, so the next one asks the same page', async () => {
    const { calls, list } = setUp();
    await calls[0]!.answer(['a']);
    act(() => void list().loadMore());
    await calls[1]!.fail();
    expect(list()).toMatchObject({ items: ['a'], page: 1, loading: false });
    expect(list().error).toBeInstanceOf(Error);

    act(() => void list().loadMore());
    // The failure left `page` at 1, so the next request is 1 + 1 = 2 again, not 3.
    expect(calls[2]!.page).toBe(2);
    await calls[2]!.answer(['b']);
    expect(list()).toMatchObject({ items: ['a', 'b'], page: 2, error: undefined });
  });

  it('keeps what is shown after a failed refresh', async () => {
    const { calls, list } = setUp();
    await calls[0]!.answer(['a']);
    act(() => void list().refresh());
    await calls[1]!.fail();
    expect(list()).toMatchObject({ items: ['a'], page: 1, loading: false });
  });

  it('lands nothing in a view that has closed', async () => {
    const { calls, hook } = setUp();
    const before = hook.result.current;
    hook.unmount();
    await calls[0]!.answer(['too late']);
    // Identity is compared: a further render would have put a new object in `result.current`.
    expect(hook.result.current).toBe(before);
  });

  it('loads nothing by itself when told not to, and the refresh promise ends with its request', async () => {
    const { calls, list } = setUp(false);
    expect(calls).toHaveLength(0);
    let done = false;
    act(
      () =>
        void list()
          .refresh()
          .then(() => (done = true)),
    );
    expect(done).toBe(false);
    await calls[0]!.answer(['a'], true);
    expect(done).toBe(true);
  });

  it('lets the page change items in place, and a page that lands later appends to them', async () => {
    const { calls, list } = setUp();
    await calls[0]!.answer(['a', 'b']);
    act(() => void list().loadMore());
    // The edit falls between the request and its answer. The hook reads the items when the page
    // lands, so `c` joins `['b']`; a list captured at request time would bring `a` back.
    act(() => list().setItems((items) => items.filter((item) => item !== 'a')));
    await calls[1]!.answer(['c']);
    expect(list().items).toEqual(['b', 'c']);
  });
});
