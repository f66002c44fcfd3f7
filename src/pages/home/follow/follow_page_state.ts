import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ValueNotifier } from '../../../app_core/value_notifier';
import { usePagedList, type PagedList } from '../../../components/refresh_list/use_paged_list';
import { useRouteState } from '../../../models/route_state';
import { useCurrentPage } from '../../../platform/page_container';
import { VisibilityService } from '../../../platform/visibility';
import { AppRouter } from '../../../router/app_router';
import { showError, showLog } from '../../../utils/log';
import { RouteGenerater } from '../../../utils/route';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { useTabViewport } from '../../../utils/tracker/tab_viewport';
import { useFollowViewContext } from './actions/follow_view_context';
import { LiveSubscribeStatusStore } from './actions/live_subscribe_status_store';
import { trackFollowClick } from './actions/track_follow_click';
import {
  FollowColumnCardData,
  FollowGroupCardKind,
  type FollowCardData,
  type FollowColumnGroupCardData,
  type FollowSpeakerCardData,
} from './cards/follow_card_data';
import { followCardFrom } from './cards/follow_card_rules';
import { animateScrollToTop } from './follow_scroll';
import { useFollowRecommendBlocks, type FollowRecommendBlocks } from './follow_recommend_blocks';
import {
  bottomPanels,
  inlineRecommendKinds,
  showRecommendPanels,
  wantedBlocks,
  withInlineRecommendation,
  type InlineRecommendation,
} from './follow_recommend_placement';
import { useFollowSubscriptions, type FollowSubscriptions } from './follow_subscriptions';
import { openColumnDetail, openSpeakerDetail, type FollowOpenScope } from './follow_subscription_open';
import { FollowTabDimension } from './models/follow_enums';
import { GetFollowTabItemsParams } from './models/follow_params';
import { getFollowTabItems } from './services/follow_service';
import { SubscribeStripKind, type SubscribeStripItem } from './strip/subscribe_strip_item';

export interface FollowPageProps {
  /** Identity key of the page's visibility watcher. */
  tabKey: string;
  /** Undefined counts its visits as "follow". */
  tabVisitId?: string;
  /** Passed to every page the follow page opens. */
  referer: string;
  /** Page key in exposure ids. */
  pageName: string;
  /** A whole route of its own: it then drives its route state's visit flag. */
  standalone: boolean;
}

export const FEED_PAGE_SIZE = 20;
const SUB_TABS = ['ALL', 'COLUMN', 'SPEAKER'] as const;
const EMPTY_TITLES = ['关注感兴趣的内容', '订阅感兴趣的栏目', '关注感兴趣的主讲人'] as const;
const SEGMENT_TAGS = [
  ClickTag.HOME_FOLLOW_SEGMENT_ALL,
  ClickTag.HOME_FOLLOW_SEGMENT_COLUMN,
  ClickTag.HOME_FOLLOW_SEGMENT_SPEAKER,
] as const;
export const SEGMENT_ALL = 0;
export const SEGMENT_COURSE = 1;
export const SEGMENT_LECTURER = 2;
/** A second tap on the same segment sooner than this is a double tap. */
export const DOUBLE_TAP_MS = 300;
/** The strip stands above the groups once there are this many entries. */
export const COLUMN_STRIP_MIN = 4;
export const SPEAKER_STRIP_MIN = 5;
/** A tab visit, and so a standalone page's visit, needs this much of it on screen. */
const VISIT_FRACTION = 0.9;

export type FollowFeedEntryData = FollowCardData | FollowColumnGroupCardData | InlineRecommendation;

/**
 * The segment the control shows selected, which the segment bar hears itself: a tap renders the bar alone.
 * A method sets it, as the hooks' lint takes an assignment to a held value's property for a change of state.
 */
class SegmentChoice extends ValueNotifier<number> {
  choose(index: number): void {
    this.value = index;
  }
}

/** The strip above the groups of a segment, when it is shown. */
export interface FollowStripPlace {
  items: readonly SubscribeStripItem[];
  kind: SubscribeStripKind;
  /** "follow_strip_column" or "follow_strip_speaker". */
  key: string;
  exposurePosition: ExposurePosition;
}

export interface FollowPageState {
  /** The segment whose content is shown. */
  segment: number;
  /**
   * The segment the control shows selected: at once on a tap, while the content may follow. The segment
   * bar alone hears it, so that a tap renders the bar and not the page.
   */
  selectedSegment: ValueNotifier<number>;
  subTab: string;
  feed: PagedList<FollowCardData>;
  subscriptions: FollowSubscriptions;
  ready: boolean;
  hasAnyFollow: boolean;
  /** The first feed page, or the probe, found something. */
  allContent: boolean;
  showEmptyState: boolean;
  showSegmentControl: boolean;
  emptyTitle: string;
  /** The cards (ALL) or the group records (COURSE, LECTURER), with the blocks placed among them. */
  entries: readonly FollowFeedEntryData[];
  /** The two recommendation blocks. */
  blocks: FollowRecommendBlocks;
  /** The recommendation panels shown under the entries or the empty state. */
  bottomPanels: { column: boolean; speaker: boolean };
  /** Whether the end tip may show under the entries. */
  noMore: boolean;
  strip: FollowStripPlace | undefined;
  /** The list's scroller, for the jumps and scrolls to its top. */
  listRef: RefObject<HTMLDivElement | null>;
  reload(reloadPanels?: boolean): Promise<void>;
  onFooterTap(data: FollowCardData): void;
  onSegmentChanged(index: number): void;
  onStripItemTap(id: number): void;
  onViewAllTap(): Promise<void>;
  /** The head of a group card. */
  onGroupOpen(data: FollowColumnGroupCardData): void;
  /** The "进入全部" tile of a speaker group. */
  onGroupEnterAll(data: FollowColumnGroupCardData): void;
}

/** The follow page's data, loads and handlers; the views only read it. */
export function useFollowPageState(props: FollowPageProps): FollowPageState {
  const { referer, standalone } = props;
  const context = useFollowViewContext();
  const open = useRef(true);
  const isOpen = useCallback(() => open.current, []);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const [segment, setSegment] = useState(SEGMENT_ALL);
  const [selectedSegment] = useState(() => new SegmentChoice(SEGMENT_ALL));
  // Read by the loads, which run before the render of a switch.
  const segmentRef = useRef(SEGMENT_ALL);
  const subTab = SUB_TABS[segment] ?? 'ALL';
  const [allContent, setAllContentState] = useState(false);
  // Read by the recommendation loads at the end of a reload, before the render that shows the flag.
  const allContentRef = useRef(false);
  const setAllContent = useCallback((value: boolean) => {
    allContentRef.current = value;
    setAllContentState(value);
  }, []);
  // Every feed load has a number; only the newest may set the content flag, as only it lands.
  const generation = useRef(0);
  const feed = usePagedList<FollowCardData>(
    async (page) => {
      const ticket = ++generation.current;
      // The column and speaker segments show the subscriptions; they ask for no feed.
      if (segmentRef.current !== SEGMENT_ALL) return { items: [], noMore: true };
      const answer = await getFollowTabItems(
        new GetFollowTabItemsParams(FollowTabDimension.ALL, page, FEED_PAGE_SIZE),
      );
      const items = answer.content.map((item) => followCardFrom(item, FollowTabDimension.ALL));
      if (page === 1 && ticket === generation.current && open.current) setAllContent(items.length > 0);
      return { items, noMore: answer.last };
    },
    { loadOnMount: false },
  );
  const subscriptions = useFollowSubscriptions(isOpen);
  const [ready, setReady] = useState(false);
  const listRef = useRef<HTMLDivElement | null>(null);

  const { refresh } = feed;
  const { fetchStrips, current } = subscriptions;
  // Whether the ALL feed has anything, for a segment without groups: one item is enough to know.
  const probeAllDimensionContent = useCallback(async (): Promise<void> => {
    try {
      const answer = await getFollowTabItems(new GetFollowTabItemsParams(FollowTabDimension.ALL, 1, 1));
      if (open.current) setAllContent(answer.content.length > 0);
    } catch {
      // The flag stays as it was.
    }
  }, [setAllContent]);

  // The page's reload for the blocks, which are made before it.
  const reloadRef = useRef<(reloadPanels: boolean) => Promise<void>>(async () => {});
  const blocks = useFollowRecommendBlocks({
    context,
    referer,
    isOpen,
    reload: (reloadPanels) => reloadRef.current(reloadPanels),
  });
  const latestBlocks = useRef(blocks);
  useLayoutEffect(() => {
    latestBlocks.current = blocks;
  });
  // The blocks the segment shows load their first page: again on a full reload, else only when they
  // never loaded.
  const ensurePanelsForSegment = useCallback(
    (reloadPanels: boolean) => {
      const now = current();
      const followsAny = now.columnStrip.length > 0 || now.speakerStrip.length > 0;
      const wanted = wantedBlocks(!followsAny || !allContentRef.current, segmentRef.current);
      const { columns, speakers } = latestBlocks.current;
      if (wanted.columns && (reloadPanels || !columns.loaded)) void columns.fetch();
      if (wanted.speakers && (reloadPanels || !speakers.loaded)) void speakers.fetch();
    },
    [current],
  );
  // Loads the feed and the subscriptions together; the ready flag goes up when both have ended.
  const load = useCallback(
    async (reloadPanels: boolean): Promise<void> => {
      await Promise.all([refresh(), fetchStrips()]);
      if (!open.current) return;
      // The fresh feed carries fresh reservation states.
      if (reloadPanels) LiveSubscribeStatusStore.clearOverrides();
      const now = current();
      const followsAny = now.columnStrip.length > 0 || now.speakerStrip.length > 0;
      const seg = segmentRef.current;
      const groups = seg === SEGMENT_COURSE ? now.columnList.length : now.speakerList.length;
      if (followsAny && seg !== SEGMENT_ALL && groups === 0) {
        await probeAllDimensionContent();
        if (!open.current) return;
      }
      setReady(true);
      ensurePanelsForSegment(reloadPanels);
    },
    [refresh, fetchStrips, current, probeAllDimensionContent, ensurePanelsForSegment],
  );
  const reload = useCallback(
    (reloadPanels = true): Promise<void> => {
      if (reloadPanels) setReady(false);
      return load(reloadPanels);
    },
    [load],
  );
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    // The page loads once when created, not yet ready; later loads are the user's.
    void load(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStandaloneVisit(standalone);

  const { clearRedDot } = subscriptions;
  const scope = useMemo<FollowOpenScope>(
    () => ({ context, referer, clearRedDot: (id, isColumn) => void clearRedDot(id, isColumn) }),
    [context, referer, clearRedDot],
  );
  const onFooterTap = useCallback(
    (data: FollowCardData) => {
      if (data instanceof FollowColumnCardData) {
        const id = data.columnCourseId;
        trackFollowClick(
          context,
          ClickTag.HOME_FOLLOW_UPDATE_COLUMN_VIEW_ALL,
          new Map([
            ['column_id', id === undefined ? '' : String(id)],
            ['referer', referer],
          ]),
        );
        if (id !== undefined) openColumnDetail(scope, id);
        return;
      }
      const { speaker } = data as FollowSpeakerCardData;
      trackFollowClick(
        context,
        ClickTag.HOME_FOLLOW_UPDATE_SPEAKER_VIEW_ALL,
        new Map([
          ['lecturer_id', speaker.lecturerId === undefined ? '' : String(speaker.lecturerId)],
          ['referer', referer],
        ]),
      );
      openSpeakerDetail(scope, speaker.lecturerId ?? 0, speaker.lecturerUserId ?? 0, true);
    },
    [context, referer, scope],
  );

  const { setItems } = feed;
  const switchSegment = useCallback(
    (index: number) => {
      if (index === segmentRef.current) return;
      segmentRef.current = index;
      selectedSegment.choose(index);
      if (listRef.current) listRef.current.scrollTop = 0;
      // The control shows the choice at once; the reload's requests start in the tap, and what its first
      // steps take down (the old segment's blocks, with their cards) leaves with the old content, in
      // the switch's own render in slices between frames rather than in the tap's task.
      startTransition(() => {
        void reload();
        setSegment(index);
        setItems(() => []);
      });
    },
    [selectedSegment, setItems, reload],
  );
  const lastTap = useRef<{ index: number; time: number } | undefined>(undefined);
  const onSegmentChanged = useCallback(
    (index: number) => {
      const tag = SEGMENT_TAGS[index];
      if (tag) trackFollowClick(context, tag);
      const time = Date.now();
      const last = lastTap.current;
      const double = last !== undefined && last.index === index && time - last.time < DOUBLE_TAP_MS;
      lastTap.current = { index, time };
      if (double) {
        if (listRef.current) animateScrollToTop(listRef.current);
      } else if (index !== segmentRef.current) {
        switchSegment(index);
      }
    },
    [context, switchSegment],
  );

  const onStripItemTap = useCallback(
    (id: number) => {
      const seg = segmentRef.current;
      const now = current();
      const strip =
        seg === SEGMENT_COURSE ? now.columnStrip : seg === SEGMENT_LECTURER ? now.speakerStrip : [];
      showLog(
        `FollowPage 横滑条点击 id=${id} segmentIndex=${seg} column=${seg === SEGMENT_COURSE} ` +
          `speaker=${seg === SEGMENT_LECTURER} stripLen=${strip.length}`,
      );
      if (seg === SEGMENT_COURSE) {
        openColumnDetail(scope, id);
      } else if (seg === SEGMENT_LECTURER) {
        const entry = strip.find((each) => each.id === id);
        if (!entry) {
          showError(`FollowPage 主讲人横滑条未找到 id=${id}，已忽略`);
          return;
        }
        openSpeakerDetail(scope, entry.id, entry.userId, false);
      } else {
        showError(`FollowPage 非内容分段(${seg})上点到了横滑条 id=${id}，已忽略`);
      }
    },
    [current, scope],
  );

  const onViewAllTap = useCallback(async (): Promise<void> => {
    const column = segmentRef.current === SEGMENT_COURSE;
    trackFollowClick(
      context,
      column
        ? ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_VIEW_ALL
        : ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_VIEW_ALL,
      new Map([['referer', referer]]),
    );
    const route = column
      ? RouteGenerater.recommendColumn('follow')
      : RouteGenerater.recommendSpeaker('follow');
    try {
      await AppRouter.pushNamed(context.routeState, route);
    } catch (error) {
      showError(`FollowPage 打开失败 ${route}: ${String(error)}`);
      return;
    }
    if (open.current) await reload();
  }, [context, referer, reload]);

  const onGroupOpen = useCallback(
    (data: FollowColumnGroupCardData) => {
      if (data.kind === FollowGroupCardKind.column) {
        openColumnDetail(scope, data.id);
        return;
      }
      // The head of a speaker group: the portal without a tab, and no report.
      scope.clearRedDot(data.id, false);
      trackFollowClick(
        context,
        ClickTag.HOME_FOLLOW_SPEAKER_ENTRY,
        new Map([
          ['lecturer_id', String(data.id)],
          ['tab', SUB_TABS[segmentRef.current] ?? 'ALL'],
        ]),
      );
      if (!(data.lecturerUserId >= 1)) return;
      AppRouter.pushNamed(context.routeState, RouteGenerater.userPortal(data.lecturerUserId, referer)).catch(
        (error: unknown) => showError(`FollowPage 打开失败 /user/portal: ${String(error)}`),
      );
    },
    [context, referer, scope],
  );
  const onGroupEnterAll = useCallback(
    (data: FollowColumnGroupCardData) => openSpeakerDetail(scope, data.id, data.lecturerUserId, true),
    [scope],
  );

  // The records are built as their lists land; a tile decides at each render whether its live can still
  // be reserved.
  const { columnStrip, speakerStrip, columnList: columnGroups, speakerList: speakerGroups } = subscriptions;
  const hasAnyFollow = columnStrip.length > 0 || speakerStrip.length > 0;
  const entries =
    segment === SEGMENT_COURSE ? columnGroups : segment === SEGMENT_LECTURER ? speakerGroups : feed.items;
  const thresholdCount = entries.length;
  // A switch away from the update feed empties it before the segment's content comes: meanwhile its place
  // stays blank, rather than showing the empty feed's state and panels.
  const shown = ready && (segment !== SEGMENT_ALL || selectedSegment.value === SEGMENT_ALL);
  const showEmptyState = shown && (!hasAnyFollow || thresholdCount === 0);
  const noFeed = !hasAnyFollow || !allContent;
  const placed = showEmptyState
    ? []
    : withInlineRecommendation<FollowFeedEntryData>(
        entries,
        inlineRecommendKinds(
          shown,
          segment,
          blocks.columns.items.length > 0,
          blocks.speakers.items.length > 0,
        ),
      );
  let strip: FollowStripPlace | undefined;
  if (segment === SEGMENT_COURSE && columnStrip.length >= COLUMN_STRIP_MIN) {
    strip = {
      items: columnStrip,
      kind: SubscribeStripKind.column,
      key: 'follow_strip_column',
      exposurePosition: ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN,
    };
  } else if (segment === SEGMENT_LECTURER && speakerStrip.length >= SPEAKER_STRIP_MIN) {
    strip = {
      items: speakerStrip,
      kind: SubscribeStripKind.speaker,
      key: 'follow_strip_speaker',
      exposurePosition: ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER,
    };
  }
  return {
    segment,
    selectedSegment,
    subTab,
    feed,
    subscriptions,
    ready,
    hasAnyFollow,
    allContent,
    showEmptyState,
    showSegmentControl: hasAnyFollow && (allContent || segment !== SEGMENT_ALL),
    emptyTitle: EMPTY_TITLES[segment] ?? EMPTY_TITLES[0],
    entries: placed,
    blocks,
    bottomPanels: bottomPanels(
      showRecommendPanels(shown, showEmptyState, thresholdCount),
      placed,
      noFeed,
      segment,
    ),
    noMore: segment === SEGMENT_ALL ? feed.noMore : true,
    strip,
    listRef,
    reload,
    onFooterTap,
    onSegmentChanged,
    onStripItemTap,
    onViewAllTap,
    onGroupOpen,
    onGroupEnterAll,
  };
}

/**
 * A follow page that is a route of its own counts its route's visit: marked active once when it is
 * first placed, then active while at least 0.9 of it is on screen. Failures are of no consequence.
 */
function useStandaloneVisit(standalone: boolean): void {
  const routeState = useRouteState();
  const viewport = useTabViewport();
  const page = useCurrentPage();
  const marked = useRef(false);
  useEffect(() => {
    if (!standalone || !routeState) return undefined;
    if (!marked.current) {
      marked.current = true;
      routeState.setVisitActive(true);
    }
    const target = viewport?.() ?? page?.slot();
    if (!target) return undefined;
    return VisibilityService.instance
      .detector()
      .observe(target, (fraction) => routeState.setVisitActive(fraction >= VISIT_FRACTION));
  }, [standalone, routeState, viewport, page]);
}
