// The speaker search guide's own list of recommended speakers (10 a page from 1, through the shared paged
// list) and what its panel's taps do: open a portal, follow or unfollow, dismiss with a reason, and the
// way back to the home page's search.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { HomeTab } from '../../../../app_core/home_tab';
import { HomeTabController } from '../../../../app_core/home_tab_controller';
import { usePagedList } from '../../../../components/refresh_list/use_paged_list';
import { AppRouter } from '../../../../router/app_router';
import { showError, showToast } from '../../../../utils/log';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { CommonTag } from '../../../../utils/tracker/common_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ensureFollowAuthed } from '../actions/ensure_follow_authed';
import type { ScreenRect } from '../actions/follow_geometry';
import type { FollowViewContext } from '../actions/follow_view_context';
import { askDislikeReason, confirmUndo } from '../actions/recommend_questions';
import { trackFollowClick } from '../actions/track_follow_click';
import { DislikeObjectType } from '../models/follow_enums';
import { GetRecommendItemsParams } from '../models/follow_params';
import { _speakerOf, type FollowSpeakerItem } from '../models/follow_panel_items';
import { RecommendService } from '../services/recommend_service';
import { followSearchSpeakerDetailRoute } from './recommend_page_kind';

export const GUIDE_PAGE_SIZE = 10;

/**
 * The caller may pass a new object at each render: the callbacks read the newest one when they
 * run, so they needn't be rebuilt.
 */
export interface SpeakerSearchGuideDeps {
  context: FollowViewContext;
  /** Leaves the search of the page. */
  onMore: () => void;
  /**
   * Recorded by goHomeSearch; the caller chooses it, since the same guide serves more than one
   * kind of page.
   */
  goHomeTag: ClickTag;
  sourcePageName: string;
}

/**
 * The indexes are positions in the list last rendered, and an index with no speaker does nothing.
 * When a follow or dislike request fails, the error is logged and the promise still resolves, so
 * callers can't learn of the failure from it.
 */
export interface SpeakerSearchGuideState {
  speakers: readonly FollowSpeakerItem[];
  loading: boolean;
  noMore: boolean;
  loadMore(): Promise<void>;
  onMore(): void;
  onItemTap(index: number): void;
  onFollow(index: number): Promise<void>;
  onClose(index: number, rect: ScreenRect | undefined): Promise<void>;
  goHomeSearch(): Promise<void>;
}

const contentId = (id: number) => ({ content_id: String(id) });

/**
 * The paged list owns the speakers; the tap handlers read them through a ref and change them only
 * through setItems. That keeps the handlers the same from render to render, so long as setItems is
 * the same. Handlers that wait for an answer take the speaker's id first and check that the guide
 * is still mounted before touching the list.
 */
export function useSpeakerSearchGuide(deps: SpeakerSearchGuideDeps): SpeakerSearchGuideState {
  const latest = useRef(deps);
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the browser paints, so a tap finds the deps of the render on screen.
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const open = useRef(false);
  // Set inside the effect and not just as a starting value: React's Strict Mode runs the cleanup
  // and then the effect again, and the flag must end up true.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const isOpen = () => open.current;

  const list = usePagedList<FollowSpeakerItem>(async (page) => {
    try {
      const answer = await RecommendService.getRecommendLecturerItems(
        new GetRecommendItemsParams(page, GUIDE_PAGE_SIZE),
      );
      return { items: answer.content.map(_speakerOf), noMore: answer.last };
    } catch (error) {
      // A page that fails after the guide has gone is not logged.
      if (open.current) showError(`热门主讲人加载失败：${String(error)}`);
      // Thrown again so that the paged list learns that the page failed; returning here would look
      // like an answer.
      throw error;
    }
  });
  // A copy for the handlers, which would otherwise need the list as a dependency and change with
  // each page.
  const items = useRef(list.items);
  useLayoutEffect(() => {
    items.current = list.items;
  });
  const { setItems } = list;

  const onMore = useCallback(() => {
    trackFollowClick(latest.current.context, ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_MORE);
    latest.current.onMore();
  }, []);

  const onItemTap = useCallback((index: number) => {
    const entry = items.current[index];
    if (entry === undefined) return;
    const { context } = latest.current;
    trackFollowClick(context, ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM_CLICK, contentId(entry.lecturerId));
    // The route takes the speaker's user id, while the click above reports the lecturer id.
    const route = followSearchSpeakerDetailRoute(entry.lecturerUserId);
    // Not awaited: the tap returns at once, and a failed navigation ends as a log line.
    AppRouter.pushNamed(context.routeState, route).catch((error: unknown) =>
      showError(`SpeakerSearchGuide 打开失败 ${route}: ${String(error)}`),
    );
  }, []);

  const onFollow = useCallback(
    async (index: number): Promise<void> => {
      const entry = items.current[index];
      if (entry === undefined) return;
      const { context } = latest.current;
      const id = entry.lecturerId;
      // Fixed at the tap, before any wait. The click tag, the question, the request and the list
      // change all use this one value, so they can't disagree if the list changes meanwhile.
      const followed = entry.followed;
      trackFollowClick(
        context,
        followed
          ? ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_UNFOLLOW
          : ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_FOLLOW,
        contentId(id),
      );
      // Comes after the click is recorded, so a tap that stops here still counts as a click.
      if (!ensureFollowAuthed(context, ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH)) return;
      // Only an already followed speaker leads to the question; a new follow skips it. Without a
      // confirmation nothing is sent.
      if (
        followed &&
        !(await confirmUndo({
          context,
          viewName: 'SpeakerSearchGuide',
          isOpen,
          question: '确定不再关注该主讲人？',
          confirmTag: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM,
          cancelTag: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL,
          position: ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM,
          extras: contentId(id),
        }))
      )
        return;
      try {
        // The second argument is the present state, not the wanted one: true for 203 sends a
        // DELETE, false for 202 a POST.
        await RecommendService.followLecturer(id, followed);
      } catch (error) {
        showError(`${followed ? '取关' : '关注'}失败：${String(error)}`);
        return;
      }
      // The request has already succeeded; once the guide is gone, only the list change and the
      // toast are dropped.
      if (!isOpen()) return;
      // A new follow leaves the recommendations; an unfollowed speaker stays, now not followed.
      setItems((now) =>
        followed
          ? now.map((item) => (item.lecturerId === id ? item.withFollowed(false) : item))
          : now.filter((item) => item.lecturerId !== id),
      );
      showToast(followed ? '取消关注成功' : '关注成功');
    },
    [setItems],
  );

  const onClose = useCallback(
    async (index: number, rect: ScreenRect | undefined): Promise<void> => {
      const entry = items.current[index];
      if (entry === undefined) return;
      const { context } = latest.current;
      // The tapped speaker is the one dismissed, however the list changes while the menu is open.
      const id = entry.lecturerId;
      trackFollowClick(context, ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_CLOSE, contentId(id));
      // Undefined means that there is nothing to send, as when no reasons exist or none was
      // chosen.
      const reason = await askDislikeReason({
        context,
        viewName: 'SpeakerSearchGuide',
        isOpen,
        dislikeType: DislikeObjectType.lecturer,
        rect,
      });
      if (reason === undefined) return;
      try {
        await RecommendService.dislikeLecturer(id, reason);
      } catch (error) {
        showError(`操作失败：${String(error)}`);
        return;
      }
      if (!isOpen()) return;
      // Filters the list as it is now, by id. With 201, 202 and 203 shown, 202 tapped and 201
      // followed while the menu is open, it gets 202 and 203 and leaves 203.
      setItems((now) => now.filter((item) => item.lecturerId !== id));
      showToast('感谢反馈，以后将减少此类推荐');
    },
    [setItems],
  );

  const goHomeSearch = useCallback(async (): Promise<void> => {
    const { context, goHomeTag, sourcePageName } = latest.current;
    trackFollowClick(context, goHomeTag, { source_page: sourcePageName });
    try {
      // The pop must succeed before the tab is switched; if it fails, the error is logged and the
      // home tab stays as it was.
      await AppRouter.popToMain();
    } catch (error) {
      showError(`SpeakerSearchGuide 回到首页失败：${String(error)}`);
      return;
    }
    HomeTabController.switchTo(HomeTab.FOLLOW);
  }, []);

  return {
    speakers: list.items,
    loading: list.loading,
    noMore: list.noMore,
    loadMore: list.loadMore,
    onMore,
    onItemTap,
    onFollow,
    onClose,
    goHomeSearch,
  };
}
