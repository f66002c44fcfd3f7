import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePagedList, type PagedList } from '../../../components/refresh_list/use_paged_list';
import { useRouteState } from '../../../models/route_state';
import { useCurrentPage } from '../../../platform/page_container';
import { VisibilityService } from '../../../platform/visibility';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { useTabViewport } from '../../../utils/tracker/tab_viewport';
import { useFollowViewContext } from './actions/follow_view_context';
import { LiveSubscribeStatusStore } from './actions/live_subscribe_status_store';
import { trackFollowClick } from './actions/track_follow_click';
import {
  FollowColumnCardData,
  type FollowCardData,
  type FollowSpeakerCardData,
} from './cards/follow_card_data';
import { followCardFrom } from './cards/follow_card_rules';
import { useFollowSubscriptions, type FollowSubscriptions } from './follow_subscriptions';
import { openColumnDetail, openSpeakerDetail, type FollowOpenScope } from './follow_subscription_open';
import { FollowTabDimension } from './models/follow_enums';
import { GetFollowTabItemsParams } from './models/follow_params';
import { getFollowTabItems } from './services/follow_service';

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
/** A tab visit, and so a standalone page's visit, needs this much of it on screen. */
const VISIT_FRACTION = 0.9;

export interface FollowPageState {
  segment: number;
  subTab: string;
  feed: PagedList<FollowCardData>;
  subscriptions: FollowSubscriptions;
  ready: boolean;
  hasAnyFollow: boolean;
  showEmptyState: boolean;
  emptyTitle: string;
  reload(reloadPanels?: boolean): Promise<void>;
  onFooterTap(data: FollowCardData): void;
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

  const [segment] = useState(0);
  const subTab = SUB_TABS[segment] ?? 'ALL';
  const feed = usePagedList<FollowCardData>(
    async (page) => {
      const answer = await getFollowTabItems(
        new GetFollowTabItemsParams(FollowTabDimension.ALL, page, FEED_PAGE_SIZE),
      );
      return {
        items: answer.content.map((item) => followCardFrom(item, FollowTabDimension.ALL)),
        noMore: answer.last,
      };
    },
    { loadOnMount: false },
  );
  const subscriptions = useFollowSubscriptions(isOpen);
  const [ready, setReady] = useState(false);

  const { refresh } = feed;
  const { fetchStrips } = subscriptions;
  // Loads the feed and the subscriptions together; the ready flag goes up when both have ended.
  const load = useCallback(
    async (reloadPanels: boolean): Promise<void> => {
      await Promise.all([refresh(), fetchStrips()]);
      if (!open.current) return;
      // The fresh feed carries fresh reservation states.
      if (reloadPanels) LiveSubscribeStatusStore.clearOverrides();
      setReady(true);
    },
    [refresh, fetchStrips],
  );
  const reload = useCallback(
    (reloadPanels = true): Promise<void> => {
      if (reloadPanels) setReady(false);
      return load(reloadPanels);
    },
    [load],
  );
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

  const hasAnyFollow = subscriptions.columnStrip.length > 0 || subscriptions.speakerStrip.length > 0;
  const thresholdCount = feed.items.length;
  return {
    segment,
    subTab,
    feed,
    subscriptions,
    ready,
    hasAnyFollow,
    showEmptyState: ready && (!hasAnyFollow || thresholdCount === 0),
    emptyTitle: '关注感兴趣的内容',
    reload,
    onFooterTap,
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
