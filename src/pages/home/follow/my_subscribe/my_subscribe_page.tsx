/*
 * Shows the lessons of one strip entry at a time, for columns or speakers depending on `kind`. The
 * page component passes requests, tracking and navigation as `deps` to `useMySubscribePageState`,
 * which returns the strip, the selection, the list and the handlers wired into the markup. Feed
 * lessons then go through `followCardFrom`, and the class of its result picks the card component.
 * Because the refresh wrapper is lazy inside its own Suspense, the head bar and strip can render
 * while the list area is still blank.
 */
import './my_subscribe_page.css';
import { lazy, Suspense, useMemo } from 'react';
import { EmptyUI } from '../../../../components/empty_ui';
import { HeadBar } from '../../../../components/headbar';
import { useRouteState } from '../../../../models/route_state';
import { AppRouter } from '../../../../router/app_router';
import { w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { usePageVisitTracking } from '../../../../utils/tracker/use_page_visit_tracking';
import { useFollowViewContext } from '../actions/follow_view_context';
import { LiveSubscribeStatusStore } from '../actions/live_subscribe_status_store';
import { trackFollowClick } from '../actions/track_follow_click';
import { FollowColumnCardData } from '../cards/follow_card_data';
import { followCardFrom } from '../cards/follow_card_rules';
import { FollowColumnCard } from '../components/follow_column_card';
import { FollowSpeakerCard } from '../components/follow_speaker_card';
import { FollowTabDimension } from '../models/follow_enums';
import { GetFollowTabItemsParams } from '../models/follow_params';
import type { FollowTabItem } from '../models/follow_tab_item';
import { getFollowLecturers, getFollowTabItems, getSubscribedCourses } from '../services/follow_service';
import { SubscribeStrip } from '../strip/subscribe_strip';
import { columnStripFrom, speakerStripFrom, SubscribeStripKind } from '../strip/subscribe_strip_item';
import {
  MY_SUBSCRIBE_PAGE_SIZE,
  useMySubscribePageState,
  type MySubscribeDeps,
} from './my_subscribe_page_state';

// The pull-to-refresh code loads beside the page's first requests instead of before them.
const RefreshLoadMoreWrapper = lazy(async () => ({
  default: (await import('../../../../components/refresh_load_more_wrapper')).RefreshLoadMoreWrapper,
}));

export const EMPTY_NO_SEARCH = 'lib/assets/images/empty_no_search.webp';
/**
 * Shared by both kinds, so tracking needs `subTab` to tell the column page from the speaker page.
 */
const PAGE_NAME = 'MY_SUBSCRIBE_PAGE';
const REFERER = 'follow_tab';

export interface MySubscribePageProps {
  kind: SubscribeStripKind;
  /** The head bar's title. */
  title: string;
  /** The entry to select first. */
  initialId?: number;
}

/** The lessons of one subscribed column or followed speaker at a time, chosen on the strip above them. */
export function MySubscribePage({ kind, title, initialId }: MySubscribePageProps) {
  const context = useFollowViewContext();
  const column = kind === SubscribeStripKind.column;
  // Keeps one `deps` object until `context` changes, so the hook doesn't get new functions on each
  // render. The loaders take the kind as the parameter `of` instead of closing over `kind`, which
  // is why `kind` isn't a dependency. A value newly captured from the props would have to be added
  // to the list, or the functions would go on using the old one.
  const deps = useMemo<MySubscribeDeps>(
    () => ({
      // Request failures aren't caught in either loader; the rejection passes to the hook that
      // called it.
      loadStrip: async (of) =>
        of === SubscribeStripKind.column
          ? columnStripFrom((await getSubscribedCourses()).content)
          : speakerStripFrom((await getFollowLecturers()).content),
      loadPage: async (of, id, page) => {
        // `id` is a column id or a lecturer id, and the dimension tells the server which. Both
        // must come from the same kind: page 2 of column 301 is sent as COURSE with id 301.
        const dimension =
          of === SubscribeStripKind.column ? FollowTabDimension.COURSE : FollowTabDimension.LECTURER;
        const answer = await getFollowTabItems(
          new GetFollowTabItemsParams(dimension, page, MY_SUBSCRIBE_PAGE_SIZE, id),
        );
        // The server's `last` becomes `noMore`, which the refresh wrapper receives to know the
        // list has ended.
        return { items: answer.content, noMore: answer.last };
      },
      // Both pages record the column tag.
      trackStripTap: (id) =>
        trackFollowClick(
          context,
          ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_CLICK,
          new Map([['id', String(id)]]),
        ),
      // `void` discards the call's result, so the hook can't wait for the sync to finish.
      syncPending: () => void LiveSubscribeStatusStore.syncPending(),
      pop: (result) => AppRouter.pop(result),
    }),
    [context],
  );
  const state = useMySubscribePageState(kind, initialId, deps);
  // The returned ref has to stay on the page's root element, since it ties the show and hide
  // callbacks to what is on screen.
  const visitRef = usePageVisitTracking(useRouteState(), {
    onPageShow: state.onPageShow,
    onPageHide: state.onPageHide,
    visibleAbove: 0.5,
  });
  const subTab = column ? 'COLUMN' : 'SPEAKER';
  // Loaded items stay visible during a refresh. With no items, the empty notice waits until
  // loading ends, so a first load doesn't flash it. Card keys join the index and the lesson id,
  // which keeps them unique if a lesson occurs twice; the price is that a card remounts when its
  // position shifts.
  const { list } = state;
  return (
    <div ref={visitRef} className="my_subscribe_page" data-key={`my_subscribe_${kind.name}`}>
      <HeadBar title={title} toolbarHeight={44} />
      <div className="my_subscribe_strip">
        <SubscribeStrip
          items={state.strip}
          kind={kind}
          pageName={PAGE_NAME}
          subTab={subTab}
          onItemTap={state.onStripTap}
          selectedId={state.selectedId}
          exposurePosition={
            column
              ? ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_COLUMN
              : ExposurePosition.HOME_FOLLOW_SUBSCRIPTION_STRIP_SPEAKER
          }
        />
      </div>
      <div className="my_subscribe_list">
        <Suspense fallback={null}>
          <RefreshLoadMoreWrapper
            onRefresh={state.refresh}
            onLoadMore={state.loadMore}
            isLoading={list.loading}
            noMore={list.noMore}
            loadMoreThreshold={200}
            displacement={40}
            scrollRef={state.listRef}
          >
            <div className="my_subscribe_scroll">
              {list.items.length > 0 ? (
                <div className="my_subscribe_cards">
                  {list.items.map((item, index) => (
                    <LessonCard
                      key={`${index}_${item.lessonId}`}
                      item={item}
                      index={index}
                      column={column}
                      subTab={subTab}
                    />
                  ))}
                </div>
              ) : (
                !list.loading && <EmptyUI image={EMPTY_NO_SEARCH} text="暂无相关课程" />
              )}
              <div style={{ height: w(7) }} />
            </div>
          </RefreshLoadMoreWrapper>
        </Suspense>
      </div>
    </div>
  );
}

interface LessonCardProps {
  item: FollowTabItem;
  index: number;
  /**
   * The kind of the page, not of the card: it says where a card is shown, not which one is drawn.
   */
  column: boolean;
  subTab: string;
}

/**
 * Draws one lesson. The card type follows from the lesson's own data, so `column` merely selects
 * the exposure position of a column card and has no effect on a speaker card.
 */
function LessonCard({ item, index, column, subTab }: LessonCardProps) {
  // Recomputed when the list supplies another item object; a re-render with the same item keeps
  // the same `data` reference.
  const data = useMemo(() => followCardFrom(item), [item]);
  const place = { pageName: PAGE_NAME, subTab, showTab: false, feedIndex: index, referer: REFERER };
  // The class check also narrows the type, leaving the speaker data for the return below. A
  // further card class from `followCardFrom` would need its own branch before that return.
  if (data instanceof FollowColumnCardData) {
    return (
      <FollowColumnCard
        data={data}
        {...place}
        exposurePosition={
          column
            ? ExposurePosition.MY_SUBSCRIBE_PAGE_COLUMN_LESSON
            : ExposurePosition.MY_SUBSCRIBE_PAGE_SPEAKER_LESSON
        }
      />
    );
  }
  // Speaker cards report one exposure position on both pages, so `subTab` is what separates them.
  return <FollowSpeakerCard data={data} {...place} exposurePosition={ExposurePosition.MY_SUBSCRIBE_PAGE} />;
}
