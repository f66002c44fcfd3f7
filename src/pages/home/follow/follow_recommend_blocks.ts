// The follow page's two recommendation blocks, recommended columns and recommended speakers: their pages
// (10 a page from 1, through the shared paged list) and their handlers, whose work loads on the first tap.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { usePagedList } from '../../../components/refresh_list/use_paged_list';
import { showError } from '../../../utils/log';
import type { ScreenRect } from './actions/global_rect';
import type { FollowViewContext } from './actions/follow_view_context';
import { RECOMMEND_SOURCE_PAGE, type RecommendBlockKind } from './follow_recommend_kinds';
import { GetRecommendItemsParams } from './models/follow_params';
import {
  _columnOf,
  _speakerOf,
  type FollowColumnItem,
  type FollowSpeakerItem,
} from './models/follow_panel_items';

export { RECOMMEND_SOURCE_PAGE, recommendReferer } from './follow_recommend_kinds';

export const RECOMMEND_PAGE_SIZE = 10;

const loadActions = () => import('./follow_recommend_actions');
// The recommendation service comes with the first block page: the page's first view needs none of it.
const loadService = async () => (await import('./services/recommend_service')).RecommendService;

/** One block as the page shows it and its panel calls it. */
export interface FollowRecommendBlock<T> {
  items: readonly T[];
  loading: boolean;
  /** The server said the last page was reached. */
  last: boolean;
  /** At least one page has come. */
  loaded: boolean;
  /** The first page, or with `loadMore` the next one; never fails. */
  fetch(loadMore?: boolean): Promise<void>;
  onItemTap(index: number): void;
  onMoreTap(): Promise<void>;
  /** Subscribes or follows the entry at `index`, or undoes it. */
  onToggle(index: number): Promise<void>;
  onClose(index: number, rect: ScreenRect | undefined): Promise<void>;
}

export interface FollowRecommendBlocks {
  columns: FollowRecommendBlock<FollowColumnItem>;
  speakers: FollowRecommendBlock<FollowSpeakerItem>;
  /** The source page of the blocks' cards. */
  sourcePageName: string;
}

export interface FollowRecommendBlocksDeps {
  context: FollowViewContext;
  /** The page's referer. */
  referer: string;
  isOpen(): boolean;
  /** The page's reload; false keeps the blocks as they are. */
  reload(reloadPanels: boolean): Promise<void>;
}

interface PageOf<T> {
  items: T[];
  last: boolean;
}

const fetchColumns = async (page: number): Promise<PageOf<FollowColumnItem>> => {
  const answer = await (
    await loadService()
  ).getRecommendCourseItems(new GetRecommendItemsParams(page, RECOMMEND_PAGE_SIZE));
  return { items: answer.content.map(_columnOf), last: answer.last };
};

const fetchSpeakers = async (page: number): Promise<PageOf<FollowSpeakerItem>> => {
  const answer = await (
    await loadService()
  ).getRecommendLecturerItems(new GetRecommendItemsParams(page, RECOMMEND_PAGE_SIZE));
  return { items: answer.content.map(_speakerOf), last: answer.last };
};

function useBlock<
  K extends RecommendBlockKind,
  T extends (K extends 'column' ? FollowColumnItem : FollowSpeakerItem),
>(
  kind: K,
  fetchPage: (page: number) => Promise<PageOf<T>>,
  failure: string,
  deps: FollowRecommendBlocksDeps,
): FollowRecommendBlock<T> {
  const list = usePagedList<T>(
    async (page) => {
      try {
        const { items, last } = await fetchPage(page);
        return { items, noMore: last };
      } catch (error) {
        showError(`${failure}${String(error)}`);
        throw error;
      }
    },
    { loadOnMount: false },
  );
  const latest = useRef({ deps, items: list.items });
  useLayoutEffect(() => {
    latest.current = { deps, items: list.items };
  });
  const { refresh, loadMore, setItems } = list;

  const fetch = useCallback(
    (next = false): Promise<void> => (next ? loadMore() : refresh()),
    [loadMore, refresh],
  );

  // The entry is the one tapped, taken at the tap: the list may change while the handler waits.
  const withEntry = useCallback(
    (index: number, work: (entry: T, actions: Awaited<ReturnType<typeof loadActions>>) => unknown) => {
      const entry = latest.current.items[index];
      if (entry === undefined) return Promise.resolve();
      return loadActions().then(
        async (actions) => void (await work(entry, actions)),
        (error: unknown) => showError(`FollowPage 推荐操作加载失败：${String(error)}`),
      );
    },
    [],
  );
  const scope = useCallback(() => ({ ...latest.current.deps, setItems }), [setItems]);

  const onToggle = useCallback(
    (index: number) => withEntry(index, (entry, actions) => actions.toggleEntry(kind, entry, scope())),
    [kind, withEntry, scope],
  );
  const onClose = useCallback(
    (index: number, rect: ScreenRect | undefined) =>
      withEntry(index, (entry, actions) => actions.dismissEntry(kind, entry, rect, scope())),
    [kind, withEntry, scope],
  );
  const onItemTap = useCallback(
    (index: number) => void withEntry(index, (entry, actions) => actions.openEntry(kind, entry, scope())),
    [kind, withEntry, scope],
  );
  const onMoreTap = useCallback(
    () =>
      loadActions().then(
        (actions) => actions.openMore(kind, latest.current.deps),
        (error: unknown) => showError(`FollowPage 推荐操作加载失败：${String(error)}`),
      ),
    [kind],
  );

  return {
    items: list.items,
    loading: list.loading,
    last: list.noMore,
    loaded: list.page > 0,
    fetch,
    onItemTap,
    onMoreTap,
    onToggle,
    onClose,
  };
}

/** The two blocks of the follow page, with every handler their panels call. */
export function useFollowRecommendBlocks(deps: FollowRecommendBlocksDeps): FollowRecommendBlocks {
  const columns = useBlock('column', fetchColumns, '热门栏目加载失败：', deps);
  const speakers = useBlock('speaker', fetchSpeakers, '热门主讲人加载失败：', deps);
  // Fetched beside the page's first requests, so the blocks' first pages need not wait for it.
  useEffect(() => {
    void loadService();
  }, []);
  // The handlers' code comes ahead of the first tap, once a block has something to tap.
  const shown = columns.items.length > 0 || speakers.items.length > 0;
  useEffect(() => {
    if (shown) void loadActions();
  }, [shown]);
  return { columns, speakers, sourcePageName: RECOMMEND_SOURCE_PAGE };
}
