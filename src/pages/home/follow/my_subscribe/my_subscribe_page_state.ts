// The state of the pages of one subscribed column or followed speaker: the strip, the selected entry and
// its lessons. The lessons run through the shared paged list; a full refresh also loads the strip and
// settles the selection inside the list's request, so strip, selection and lessons land together and only
// for the newest request.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  usePagedList,
  type PagedList,
  type PagedListPage,
} from '../../../../components/refresh_list/use_paged_list';
import type { FollowTabItem } from '../models/follow_tab_item';
import type { OwnPageHandler } from '../../../../utils/tracker/use_page_visit_tracking';
import { SubscribeStripKind, type SubscribeStripItem } from '../strip/subscribe_strip_item';
import {
  _resolveInitialSelection,
  _resolveSelectionAfterRefresh,
  markEntryRead,
} from './my_subscribe_selection';

export const MY_SUBSCRIBE_PAGE_SIZE = 20;

/** What the page asks of the outside; the page builds the real ones, tests hand in fakes. */
export interface MySubscribeDeps {
  loadStrip(kind: SubscribeStripKind): Promise<SubscribeStripItem[]>;
  loadPage(kind: SubscribeStripKind, id: number, page: number): Promise<PagedListPage<FollowTabItem>>;
  trackStripTap(id: number): void;
  syncPending(): void;
  pop(result: string): void;
}

export interface MySubscribePageState {
  readonly strip: readonly SubscribeStripItem[];
  readonly selectedId: number | undefined;
  readonly list: PagedList<FollowTabItem>;
  readonly listRef: RefObject<HTMLDivElement | null>;
  /** Pull-to-refresh: strip and lessons again. */
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  onStripTap(id: number): void;
  onPageShow: OwnPageHandler;
  onPageHide: OwnPageHandler;
}

/** An answer that a newer request or the page's closing overtook; the paged list drops it anyway. */
const overtaken = () => new Error('overtaken');

export function useMySubscribePageState(
  kind: SubscribeStripKind,
  initialId: number | undefined,
  deps: MySubscribeDeps,
): MySubscribePageState {
  const speaker = kind === SubscribeStripKind.speaker;
  const [strip, setStrip] = useState<readonly SubscribeStripItem[]>([]);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // Read by the requests, which outlive the render that started them.
  const shown = useRef({ strip: [] as readonly SubscribeStripItem[], id: undefined as number | undefined });
  const resolved = useRef(false);
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  // The next page-1 request loads only the lessons (after a strip tap); every other one is a full refresh.
  const lessonsOnly = useRef(false);
  // Mirrors the paged list's numbering: the list calls the fetcher once for each request it starts.
  const seq = useRef(0);
  const open = useRef(true);
  const wasHidden = useRef(false);
  const autoPopped = useRef(false);
  const listRef = useRef<HTMLDivElement | null>(null);

  const showStrip = (next: readonly SubscribeStripItem[]) => {
    shown.current.strip = next;
    setStrip(next);
  };
  const select = (id: number | undefined) => {
    shown.current.id = id;
    setSelectedId(id);
  };

  const fetchPage = async (page: number): Promise<PagedListPage<FollowTabItem>> => {
    const ticket = ++seq.current;
    const stillNewest = () => open.current && ticket === seq.current;
    const full = page === 1 && !lessonsOnly.current;
    lessonsOnly.current = false;
    const deps = depsRef.current;
    if (!full) {
      const id = shown.current.id;
      if (id === undefined) throw overtaken();
      return deps.loadPage(kind, id, page);
    }
    const keptId = shown.current.id;
    const wasResolved = resolved.current;
    const stripAnswer = deps.loadStrip(kind);
    const prefetch =
      wasResolved && keptId !== undefined ? deps.loadPage(kind, keptId, 1).catch(() => undefined) : undefined;
    const next = await stripAnswer;
    if (!stillNewest()) throw overtaken();
    const selection = wasResolved
      ? _resolveSelectionAfterRefresh(keptId, next, shown.current.strip)
      : _resolveInitialSelection(next, initialId, wasResolved);
    let first: PagedListPage<FollowTabItem> = { items: [], noMore: false };
    if (selection !== undefined) {
      const early = selection === keptId && prefetch ? await prefetch : undefined;
      first = early ?? (await deps.loadPage(kind, selection, 1));
      if (!stillNewest()) throw overtaken();
    }
    showStrip(speaker && selection !== undefined ? markEntryRead(next, selection) : next);
    select(selection);
    if (selection !== undefined) resolved.current = true;
    return first;
  };

  const list = usePagedList(fetchPage);
  const { refresh: listRefresh, loadMore, setItems } = list;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    lessonsOnly.current = false;
    return listRefresh();
  }, [listRefresh]);

  const onStripTap = useCallback(
    (id: number) => {
      depsRef.current.trackStripTap(id);
      if (id === shown.current.id) return;
      select(id);
      setItems(() => []);
      listRef.current?.scrollTo({ top: 0 });
      if (speaker) showStrip(markEntryRead(shown.current.strip, id));
      lessonsOnly.current = true;
      void listRefresh();
    },
    [listRefresh, setItems, speaker],
  );

  const refreshOnReturn = useCallback(async () => {
    const hadEntries = shown.current.strip.length > 0;
    await refresh();
    if (!open.current || autoPopped.current || !hadEntries || shown.current.strip.length > 0) return;
    autoPopped.current = true;
    depsRef.current.pop(`follow_segment:${kind.name}`);
  }, [refresh, kind]);

  const onPageShow = useCallback<OwnPageHandler>(
    (tracking) => {
      tracking();
      depsRef.current.syncPending();
      if (!wasHidden.current) return;
      wasHidden.current = false;
      void refreshOnReturn();
    },
    [refreshOnReturn],
  );

  const onPageHide = useCallback<OwnPageHandler>((tracking) => {
    wasHidden.current = true;
    tracking();
  }, []);

  return { strip, selectedId, list, listRef, refresh, loadMore, onStripTap, onPageShow, onPageHide };
}
