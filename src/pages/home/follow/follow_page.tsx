import './follow_page.css';
import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ValueNotifier } from '../../../app_core/value_notifier';
import { VisibilityService } from '../../../platform/visibility';
import { useTabVisitTracking } from '../../../utils/tracker/use_tab_visit_tracking';
import { w } from '../../../utils/pix_adapted_screen';
import {
  FollowColumnCardData,
  FollowColumnGroupCardData,
  FollowSpeakerCardData,
} from './cards/follow_card_data';
import { LiveSubscribeStatusStore } from './actions/live_subscribe_status_store';
import { FollowEmptyState } from './components/follow_empty_state';
import { FollowSegmentBar } from './components/follow_segment_bar';
import { FeedSlot, useRunWindows } from './follow_feed_run';
import type { FollowGroupListEntry } from './follow_group_list';
import { FollowListExposure } from './follow_list_exposure';
import { InlineRecommendation } from './follow_recommend_placement';
import {
  SEGMENT_COURSE,
  useFollowPageState,
  type FollowPageProps,
  type FollowPageState,
} from './follow_page_state';

export type { FollowPageProps } from './follow_page_state';

// The pull-to-refresh code is as big as the rest of the page; it loads beside the page's first requests
// instead of before them, and the list is drawn once it is there.
const RefreshLoadMoreWrapper = lazy(async () => ({
  default: (await import('../../../components/refresh_load_more_wrapper')).RefreshLoadMoreWrapper,
}));

type SegmentViews = typeof import('./follow_segment_views');
let segmentViews: SegmentViews | undefined;
const loadSegmentViews = async () => (segmentViews = await import('./follow_segment_views'));
// Once the chunk is there, a view of it renders in the render that first places it, instead of
// suspending for a turn: a settled thenable is read at once.
const segmentView = <P extends object>(pick: (views: SegmentViews) => ComponentType<P>) =>
  lazy(() =>
    segmentViews
      ? ({
          then: (settle: (view: { default: ComponentType<P> }) => void) =>
            settle({ default: pick(segmentViews!) }),
        } as never)
      : loadSegmentViews().then((views) => ({ default: pick(views) })),
  );
const SubscribeStrip = segmentView((views) => views.SubscribeStrip);
const FollowGroupList = segmentView((views) => views.FollowGroupList);

// The recommendation panels show only once the page and its blocks have loaded; their code loads beside
// the page's first requests.
const loadRecommendPanels = () => import('./follow_recommend_panels');
const FollowRecommendPanels = lazy(async () => ({
  default: (await loadRecommendPanels()).FollowRecommendPanels,
}));
const FollowInlineRecommendation = lazy(async () => ({
  default: (await loadRecommendPanels()).FollowInlineRecommendation,
}));

type FeedEntry = FollowPageState['entries'][number];

/** The entries in runs between the inline blocks: each run of cards or groups, and each block. */
function runsOf(entries: readonly FeedEntry[]) {
  const runs: ({ block: InlineRecommendation; at: number } | { run: FeedEntry[]; at: number })[] = [];
  entries.forEach((entry, at) => {
    const last = runs.at(-1);
    if (entry instanceof InlineRecommendation) runs.push({ block: entry, at });
    else if (last && 'run' in last) last.run.push(entry);
    else runs.push({ run: [entry], at });
  });
  return runs;
}

interface FeedProps {
  state: FollowPageState;
  props: FollowPageProps;
  /** Whether the page is seen: the group cards' rotating speaker lines rest while it is not. */
  pageShown: ValueNotifier<boolean>;
}

function FeedEntries({ state, props, pageShown }: FeedProps) {
  const { entries, segment } = state;
  const runs = runsOf(entries);
  const windowOf = useRunWindows(state.listRef);
  const blockOf = (block: InlineRecommendation, i: number) => {
    // 20 from whatever stands next to a block, over the list's own gap of 8.
    const next = runs[i + 1];
    return (
      <div
        key={block.isColumn ? 'inline_columns' : 'inline_speakers'}
        className="follow_inline_recommend"
        style={{
          marginTop: i > 0 ? w(12) : 0,
          marginBottom: next && !('block' in next) ? w(12) : 0,
        }}
      >
        <Suspense fallback={null}>
          <FollowInlineRecommendation blocks={state.blocks} isColumn={block.isColumn} />
        </Suspense>
      </div>
    );
  };
  // The groups' slots stand beside the blocks in one list, keyed by their groups: a block that comes in
  // between two groups, or goes, keeps the slots after it, and the cards drawn in them.
  if (entries.some((entry) => entry instanceof FollowColumnGroupCardData))
    return (
      <Suspense key="groups" fallback={null}>
        <FollowGroupList
          entries={runs.flatMap((part, i): FollowGroupListEntry[] =>
            'block' in part
              ? [blockOf(part.block, i)]
              : part.run.filter((entry) => entry instanceof FollowColumnGroupCardData),
          )}
          scrollerRef={state.listRef}
          pageName={props.pageName}
          subTab={state.subTab}
          referer={props.referer}
          gap={segment === SEGMENT_COURSE ? 10 : 8}
          onOpen={state.onGroupOpen}
          onEnterAll={state.onGroupEnterAll}
          pageShown={pageShown}
        />
      </Suspense>
    );
  let cardRun = 0;
  let cardOrdinal = 0;
  return runs.flatMap((part, i) => {
    if ('block' in part) return blockOf(part.block, i);
    // The cards' slots stand beside the blocks, keyed by their place among the cards: a block that comes
    // in between two cards keeps the slots after it, and the cards drawn in them.
    const near = windowOf(cardRun++);
    return part.run.flatMap((data, offset) => {
      if (!(data instanceof FollowColumnCardData || data instanceof FollowSpeakerCardData)) return [];
      const key = `card_${cardOrdinal++}_${data.block.lessonIdText}`;
      return [
        <FeedSlot
          key={key}
          data={data}
          feedIndex={part.at + offset}
          nearWindow={near}
          pageName={props.pageName}
          subTab={state.subTab}
          referer={props.referer}
          onFooterTap={state.onFooterTap}
        />,
      ];
    });
  });
}

function FeedContent({ state, props, pageShown }: FeedProps) {
  const { showEmptyState, entries, strip, bottomPanels } = state;
  const panelsShown = bottomPanels.column || bottomPanels.speaker;
  const lastIsBlock = entries.at(-1) instanceof InlineRecommendation;
  return (
    <div className="follow_feed_scroll">
      {strip && (
        <div className="follow_strip" data-key={strip.key}>
          <Suspense fallback={null}>
            <SubscribeStrip
              key={strip.key}
              items={strip.items}
              kind={strip.kind}
              pageName={props.pageName}
              subTab={state.subTab}
              onItemTap={state.onStripItemTap}
              exposurePosition={strip.exposurePosition}
              onViewAll={() => void state.onViewAllTap()}
            />
          </Suspense>
        </div>
      )}
      {!showEmptyState && (
        <div className="follow_card_list" data-key="follow_card_list">
          <FeedEntries state={state} props={props} pageShown={pageShown} />
        </div>
      )}
      {!showEmptyState && state.noMore && entries.length > 0 && (
        <div className="follow_list_end_tip" data-key="follow_list_end_tip">
          没有更多数据了
        </div>
      )}
      {showEmptyState && <FollowEmptyState title={state.emptyTitle} />}
      {panelsShown && (
        <div style={{ marginTop: showEmptyState ? 0 : w(20) }}>
          <Suspense fallback={null}>
            <FollowRecommendPanels
              blocks={state.blocks}
              showColumn={bottomPanels.column}
              showSpeaker={bottomPanels.speaker}
            />
          </Suspense>
        </div>
      )}
      <div data-key="follow_bottom_gap" style={{ height: w(panelsShown || lastIsBlock ? 20 : 7) }} />
    </div>
  );
}

/** Whether some of the page is on screen, while the app itself is. */
function usePageShown(): [ValueNotifier<boolean>, (element: Element | null) => void] {
  const [shown] = useState(() => new ValueNotifier(true));
  const [element, setElement] = useState<Element | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    let seen = true;
    const update = () => {
      shown.value = seen && document.visibilityState !== 'hidden';
    };
    const stop = VisibilityService.instance.detector().observe(element, (fraction) => {
      seen = fraction > 0;
      update();
    });
    document.addEventListener('visibilitychange', update);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', update);
      shown.value = false;
    };
  }, [shown, element]);
  return [shown, setElement];
}

/** What the user follows, as a feed of new lessons, or their columns and speakers with theirs. */
export function FollowPage(props: FollowPageProps) {
  const state = useFollowPageState(props);
  // The code loads in a task of its own: asking for it adds a preload link for each module it needs,
  // work that would otherwise come on top of the page's first render and requests.
  useEffect(() => {
    const timer = setTimeout(() => void loadRecommendPanels(), 0);
    return () => clearTimeout(timer);
  }, []);
  // The tab's show first, then the lives opened from the feed are read again.
  const visitRef = useTabVisitTracking(props.tabVisitId ?? 'follow', {
    onPageShow: (tracking) => {
      tracking();
      void LiveSubscribeStatusStore.syncPending();
    },
  });
  const [pageShown, shownRef] = usePageShown();
  // The segments' views load once the control that leads to them shows.
  const { showSegmentControl } = state;
  useEffect(() => {
    if (!showSegmentControl) return undefined;
    const timer = setTimeout(() => void loadSegmentViews(), 0);
    return () => clearTimeout(timer);
  }, [showSegmentControl]);
  const pageRef = useCallback(
    (element: HTMLDivElement | null) => {
      visitRef(element);
      shownRef(element);
    },
    [visitRef, shownRef],
  );
  return (
    <div ref={pageRef} className="follow_page">
      {state.showSegmentControl && (
        <FollowSegmentBar selected={state.selectedSegment} onChanged={state.onSegmentChanged} />
      )}
      <FollowListExposure pageName={props.pageName} subTab={state.subTab}>
        <Suspense fallback={null}>
          <RefreshLoadMoreWrapper
            onRefresh={() => state.reload()}
            onLoadMore={state.feed.loadMore}
            isLoading={state.feed.loading}
            noMore={state.noMore}
            loadMoreThreshold={w(200)}
            scrollRef={state.listRef}
          >
            <FeedContent state={state} props={props} pageShown={pageShown} />
          </RefreshLoadMoreWrapper>
        </Suspense>
      </FollowListExposure>
    </div>
  );
}
