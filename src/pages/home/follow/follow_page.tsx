import './follow_page.css';
import { lazy, Suspense } from 'react';
import { useTabVisitTracking } from '../../../utils/tracker/use_tab_visit_tracking';
import { w } from '../../../utils/pix_adapted_screen';
import { FollowColumnCardData, FollowSpeakerCardData, type FollowCardData } from './cards/follow_card_data';
import { LiveSubscribeStatusStore } from './actions/live_subscribe_status_store';
import { FollowEmptyState } from './components/follow_empty_state';
import { FollowFeedEntry } from './follow_feed_entry';
import { FollowListExposure } from './follow_list_exposure';
import { useFollowPageState, type FollowPageProps, type FollowPageState } from './follow_page_state';

export type { FollowPageProps } from './follow_page_state';

// The pull-to-refresh code is as big as the rest of the page; it loads beside the page's first requests
// instead of before them, and the list is drawn once it is there.
const RefreshLoadMoreWrapper = lazy(async () => ({
  default: (await import('../../../components/refresh_load_more_wrapper')).RefreshLoadMoreWrapper,
}));

const entryKey = (data: FollowCardData, index: number) =>
  data instanceof FollowColumnCardData || data instanceof FollowSpeakerCardData
    ? `${index}_${data.block.lessonIdText}`
    : String(index);

function FeedContent({ state, props }: { state: FollowPageState; props: FollowPageProps }) {
  const { feed, showEmptyState } = state;
  const entries = showEmptyState ? [] : feed.items;
  return (
    <div className="follow_feed_scroll">
      {!showEmptyState && (
        <div className="follow_card_list" data-key="follow_card_list">
          {entries.map((data, index) => (
            <FollowFeedEntry
              key={entryKey(data, index)}
              data={data}
              feedIndex={index}
              pageName={props.pageName}
              subTab={state.subTab}
              referer={props.referer}
              onFooterTap={state.onFooterTap}
            />
          ))}
        </div>
      )}
      {!showEmptyState && feed.noMore && entries.length > 0 && (
        <div className="follow_list_end_tip" data-key="follow_list_end_tip">
          没有更多数据了
        </div>
      )}
      {showEmptyState && <FollowEmptyState title={state.emptyTitle} />}
      <div data-key="follow_bottom_gap" style={{ height: w(7) }} />
    </div>
  );
}

/** What the user follows, as a feed of new lessons. */
export function FollowPage(props: FollowPageProps) {
  const state = useFollowPageState(props);
  // The tab's show first, then the lives opened from the feed are read again.
  const visitRef = useTabVisitTracking(props.tabVisitId ?? 'follow', {
    onPageShow: (tracking) => {
      tracking();
      void LiveSubscribeStatusStore.syncPending();
    },
  });
  return (
    <div ref={visitRef} className="follow_page">
      <FollowListExposure pageName={props.pageName} subTab={state.subTab}>
        <Suspense fallback={null}>
          <RefreshLoadMoreWrapper
            onRefresh={() => state.reload()}
            onLoadMore={state.feed.loadMore}
            isLoading={state.feed.loading}
            noMore={state.feed.noMore}
            loadMoreThreshold={w(200)}
          >
            <FeedContent state={state} props={props} />
          </RefreshLoadMoreWrapper>
        </Suspense>
      </FollowListExposure>
    </div>
  );
}
