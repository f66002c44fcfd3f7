// The one paging hook of every list page. A page hands in how to fetch one page; the hook owns the
// items, the page number and the flags, and the two actions that the refresh and load-more wrapper
// calls. Only the newest request's answer lands: a refresh supersedes whatever was under way, and a
// page that has closed takes nothing.
//
//   const list = usePagedList(async (page) => {
//     const answer = await getLecturers(new GetLecturerParams({ page, size: 10 }));
//     return { items: answer.content, noMore: answer.last };
//   });
//   <RefreshLoadMoreWrapper onRefresh={list.refresh} onLoadMore={list.loadMore}
//     isLoading={list.loading} noMore={list.noMore} loadMoreThreshold={200}>…</RefreshLoadMoreWrapper>
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** One fetched page: its items and whether it was the last. */
export interface PagedListPage<T> {
  items: readonly T[];
  noMore: boolean;
}

/** Fetches page `page` (the first is 1). A rejection is kept as the list's `error`. */
export type PageFetcher<T> = (page: number) => Promise<PagedListPage<T>>;

export interface PagedListOptions {
  /** Load the first page when the view mounts; off for a tab that loads only once it is shown. */
  loadOnMount?: boolean;
}

export interface PagedList<T> {
  /** Every item of the pages loaded so far, in order. */
  readonly items: readonly T[];
  /** The last page that landed; 0 before the first. */
  readonly page: number;
  /** A request is under way. */
  readonly loading: boolean;
  /** The last page has landed. */
  readonly noMore: boolean;
  /** The failure of the last request that ended, until one succeeds. */
  readonly error: unknown;
  /** Loads page 1 afresh, superseding any request under way; what is shown stays until it lands. */
  refresh(): Promise<void>;
  /** Loads the next page unless a request is under way or no more pages exist. */
  loadMore(): Promise<void>;
  /** Changes the items in place (an item whose follow state changed); pages that land later append. */
  setItems(update: (items: readonly T[]) => readonly T[]): void;
}

interface ListState<T> {
  items: readonly T[];
  page: number;
  loading: boolean;
  noMore: boolean;
  error: unknown;
}

const START: ListState<never> = { items: [], page: 0, loading: false, noMore: false, error: undefined };

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions = {}): PagedList<T> {
  const [state, setState] = useState<ListState<T>>(START);
  // Read synchronously by the actions: the wrapper calls load-more on every scroll event, faster than
  // React renders the loading flag it was given.
  const latest = useRef<ListState<T>>(START);
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  // Requests are numbered; an answer lands only while its number is the newest one and the view is open.
  const newest = useRef(0);
  const open = useRef(false);

  const update = useCallback((patch: Partial<ListState<T>>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  }, []);

  const request = useCallback(
    async (page: number, replace: boolean): Promise<void> => {
      const ticket = ++newest.current;
      update({ loading: true });
      try {
        const answer = await fetcher.current(page);
        if (!open.current || ticket !== newest.current) return;
        update({
          items: replace ? answer.items : [...latest.current.items, ...answer.items],
          page,
          noMore: answer.noMore,
          loading: false,
          error: undefined,
        });
      } catch (error) {
        if (!open.current || ticket !== newest.current) return;
        // The page number stays, so the next load-more asks the failed page again.
        update({ loading: false, error });
      }
    },
    [update],
  );

  const refresh = useCallback(() => request(1, true), [request]);

  const loadMore = useCallback(async (): Promise<void> => {
    const now = latest.current;
    if (now.loading || now.noMore) return;
    await request(now.page + 1, false);
  }, [request]);

  const setItems = useCallback(
    (change: (items: readonly T[]) => readonly T[]) => update({ items: change(latest.current.items) }),
    [update],
  );

  const loadOnMount = options.loadOnMount ?? true;
  useEffect(() => {
    open.current = true;
    if (loadOnMount) void refresh();
    return () => {
      open.current = false;
      // Whatever is under way when the view goes (or is mounted again) is superseded.
      newest.current += 1;
      latest.current = { ...latest.current, loading: false };
    };
    // Only the first mount loads; later changes of the option are the page's to act on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, refresh, loadMore, setItems };
}
