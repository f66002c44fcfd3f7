// The follow page's two recommendation blocks, recommended columns and recommended speakers: their pages
// (10 a page from 1, through the shared paged list), and what happens when the user opens, subscribes,
// follows, dismisses or asks for more of them.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { usePagedList, type PagedList } from '../../../components/refresh_list/use_paged_list';
import { ResourceType } from '../../../models/resource_type';
import { AppRouter } from '../../../router/app_router';
import { showError, showToast } from '../../../utils/log';
import { handleResourceJump, RouteGenerater } from '../../../utils/route';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { CommonTag } from '../../../utils/tracker/common_tag';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { ModalTracker, ModalTrackRecord } from '../../../utils/tracker/modal_tracker';
import { loadDislikeReasons } from './actions/dislike_reasons';
import { ensureFollowAuthed } from './actions/ensure_follow_authed';
import { followFeedbackMenuAnchor, type ScreenRect } from './actions/follow_geometry';
import type { FollowViewContext } from './actions/follow_view_context';
import { trackFollowClick } from './actions/track_follow_click';
import { followBlockDialogs } from './follow_block_dialogs';
import { DislikeObjectType } from './models/follow_enums';
import { GetRecommendItemsParams } from './models/follow_params';
import { _columnOf, _speakerOf, FollowColumnItem, FollowSpeakerItem } from './models/follow_panel_items';
import { RecommendService } from './services/recommend_service';

export const RECOMMEND_SOURCE_PAGE = 'SOURCE_PAGE_FOLLOW';
export const RECOMMEND_PAGE_SIZE = 10;

/** Where a recommendation opened from the follow page says it came from. */
export const recommendReferer = (referer: string): string =>
  referer === 'follow_tab' ? 'follow_recommend' : referer;

/** A recommended speaker's portal, without a tab. */
export const recommendSpeakerDetailRoute = (lecturerUserId: number, referer: string): string =>
  RouteGenerater.userPortal(lecturerUserId, referer);

/** What tells the two blocks apart. */
interface BlockKind<T> {
  fetch(page: number): Promise<{ items: T[]; last: boolean }>;
  failure: string;
  idOf(item: T): number;
  flagOf(item: T): boolean;
  withFlag(item: T, flag: boolean): T;
  toggleRequest(id: number, state: boolean): Promise<void>;
  dislikeType: DislikeObjectType;
  dislike(id: number, reason: string): Promise<void>;
  tags: { undo: ClickTag; act: ClickTag; close: ClickTag; confirm: CommonTag; cancel: CommonTag };
  /** The records' position of the question's answers. */
  position: ExposurePosition;
  authPosition: ExposurePosition;
  question: string;
  toasts: { undo: string; act: string };
  /** The failure text's action words. */
  words: { undo: string; act: string };
}

const COLUMNS: BlockKind<FollowColumnItem> = {
  fetch: async (page) => {
    const answer = await RecommendService.getRecommendCourseItems(
      new GetRecommendItemsParams(page, RECOMMEND_PAGE_SIZE),
    );
    return { items: answer.content.map(_columnOf), last: answer.last };
  },
  failure: '热门栏目加载失败：',
  idOf: (item) => item.courseId,
  flagOf: (item) => item.subscribed,
  withFlag: (item, flag) => item.withSubscribed(flag),
  toggleRequest: (id, state) => RecommendService.subscribeCourse(id, state),
  dislikeType: DislikeObjectType.course,
  dislike: (id, reason) => RecommendService.dislikeCourse(id, reason),
  tags: {
    undo: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_UNSUBSCRIBE,
    act: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_SUBSCRIBE,
    close: ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_CLOSE,
    confirm: CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CONFIRM,
    cancel: CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CANCEL,
  },
  position: ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM,
  authPosition: ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_AUTH,
  question: '确定不再订阅该栏目？',
  toasts: { undo: '取消订阅成功', act: '订阅成功' },
  words: { undo: '取消订阅', act: '订阅' },
};

const SPEAKERS: BlockKind<FollowSpeakerItem> = {
  fetch: async (page) => {
    const answer = await RecommendService.getRecommendLecturerItems(
      new GetRecommendItemsParams(page, RECOMMEND_PAGE_SIZE),
    );
    return { items: answer.content.map(_speakerOf), last: answer.last };
  },
  failure: '热门主讲人加载失败：',
  idOf: (item) => item.lecturerId,
  flagOf: (item) => item.followed,
  withFlag: (item, flag) => item.withFollowed(flag),
  toggleRequest: (id, state) => RecommendService.followLecturer(id, state),
  dislikeType: DislikeObjectType.lecturer,
  dislike: (id, reason) => RecommendService.dislikeLecturer(id, reason),
  tags: {
    undo: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_UNFOLLOW,
    act: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_FOLLOW,
    close: ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_CLOSE,
    confirm: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM,
    cancel: CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL,
  },
  position: ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM,
  authPosition: ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_AUTH,
  question: '确定不再关注该主讲人？',
  toasts: { undo: '取消关注成功', act: '关注成功' },
  words: { undo: '取关', act: '关注' },
};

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

const idText = (id: number) => String(id);

function useBlock<T>(
  kind: BlockKind<T>,
  deps: FollowRecommendBlocksDeps,
  open: (item: T) => void,
  more: () => Promise<void>,
): FollowRecommendBlock<T> {
  const list: PagedList<T> = usePagedList<T>(
    async (page) => {
      try {
        const { items, last } = await kind.fetch(page);
        return { items, noMore: last };
      } catch (error) {
        showError(`${kind.failure}${String(error)}`);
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

  const onToggle = useCallback(
    async (index: number): Promise<void> => {
      const { deps: now, items } = latest.current;
      const entry = items[index];
      if (entry === undefined) return;
      const id = kind.idOf(entry);
      const state = kind.flagOf(entry);
      const { context, isOpen } = now;
      trackFollowClick(
        context,
        state ? kind.tags.undo : kind.tags.act,
        new Map([
          ['content_id', idText(id)],
          ['source_page', RECOMMEND_SOURCE_PAGE],
        ]),
      );
      if (!ensureFollowAuthed(context, kind.authPosition)) return;
      if (state) {
        let answer: boolean | undefined;
        try {
          answer = await followBlockDialogs().confirm(context, kind.question);
        } catch (error) {
          showError(`FollowPage ${kind.question} ${String(error)}`);
          return;
        }
        if (!isOpen()) return;
        if (answer !== undefined) recordAnswer(context, kind, answer, id);
        if (answer !== true) return;
      }
      try {
        await kind.toggleRequest(id, state);
        if (!isOpen()) return;
        setItems((now) => now.map((item) => (kind.idOf(item) === id ? kind.withFlag(item, !state) : item)));
        showToast(state ? kind.toasts.undo : kind.toasts.act);
        await latest.current.deps.reload(false);
      } catch (error) {
        showError(`${state ? kind.words.undo : kind.words.act}失败：${String(error)}`);
      }
    },
    [kind, setItems],
  );

  const onClose = useCallback(
    async (index: number, rect: ScreenRect | undefined): Promise<void> => {
      const { deps: now, items } = latest.current;
      const entry = items[index];
      if (entry === undefined) return;
      // The tapped entry is the one dismissed, however the list changes while the menu is open.
      const id = kind.idOf(entry);
      const { context, isOpen } = now;
      trackFollowClick(
        context,
        kind.tags.close,
        new Map([
          ['content_id', idText(id)],
          ['source_page', RECOMMEND_SOURCE_PAGE],
        ]),
      );
      let reasons;
      try {
        reasons = await loadDislikeReasons(kind.dislikeType);
      } catch (error) {
        if (isOpen()) showError(`理由选项加载失败：${String(error)}`);
        return;
      }
      if (!isOpen() || reasons.length === 0) return;
      let chosen: number | undefined;
      try {
        chosen = await followBlockDialogs().menu(
          context,
          followFeedbackMenuAnchor(rect),
          reasons.map((reason) => reason.label),
        );
      } catch (error) {
        showError(`FollowPage 理由选项 ${String(error)}`);
        return;
      }
      const reason = chosen === undefined ? undefined : reasons[chosen];
      if (!isOpen() || reason === undefined) return;
      try {
        await kind.dislike(id, reason.value);
        if (!isOpen()) return;
        setItems((now) => now.filter((item) => kind.idOf(item) !== id));
        showToast('感谢反馈，以后将减少此类推荐');
      } catch (error) {
        showError(`操作失败：${String(error)}`);
      }
    },
    [kind, setItems],
  );

  const onItemTap = useCallback(
    (index: number) => {
      const entry = latest.current.items[index];
      if (entry !== undefined) open(entry);
    },
    [open],
  );

  return {
    items: list.items,
    loading: list.loading,
    last: list.noMore,
    loaded: list.page > 0,
    fetch,
    onItemTap,
    onMoreTap: more,
    onToggle,
    onClose,
  };
}

function recordAnswer<T>(context: FollowViewContext, kind: BlockKind<T>, answer: boolean, id: number): void {
  try {
    ModalTracker.trackModalEvent(
      context.routeState,
      new ModalTrackRecord(answer ? kind.tags.confirm : kind.tags.cancel, kind.position, {
        content_id: idText(id),
      }),
      { isClick: true },
    );
  } catch (error) {
    showError(`FollowPage ${kind.position.value}: ${String(error)}`);
  }
}

/** The two blocks of the follow page, with every handler their panels call. */
export function useFollowRecommendBlocks(deps: FollowRecommendBlocksDeps): FollowRecommendBlocks {
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });

  // Opens a page with a wait, then reloads the follow page fully when it is still there.
  const pushAndReload = useCallback(async (route: string): Promise<void> => {
    try {
      await AppRouter.pushNamed(latest.current.context.routeState, route);
    } catch (error) {
      showError(`FollowPage 打开失败 ${route}: ${String(error)}`);
      return;
    }
    if (latest.current.isOpen()) await latest.current.reload(true);
  }, []);

  const openColumn = useCallback((item: FollowColumnItem) => {
    const { context, referer } = latest.current;
    trackFollowClick(
      context,
      ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM_CLICK,
      new Map([
        ['content_id', idText(item.courseId)],
        ['source_page', RECOMMEND_SOURCE_PAGE],
      ]),
    );
    handleResourceJump({
      context: context.routeState,
      type: ResourceType.COURSE,
      id: idText(item.courseId),
      url: '',
      referer: recommendReferer(referer),
    }).catch((error: unknown) => showError(`FollowPage 打开栏目失败 ${item.courseId}: ${String(error)}`));
  }, []);

  const openSpeaker = useCallback((item: FollowSpeakerItem) => {
    const { context, referer } = latest.current;
    trackFollowClick(
      context,
      ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM_CLICK,
      new Map([
        ['content_id', idText(item.lecturerId)],
        ['source_page', RECOMMEND_SOURCE_PAGE],
      ]),
    );
    const route = recommendSpeakerDetailRoute(item.lecturerUserId, recommendReferer(referer));
    AppRouter.pushNamed(context.routeState, route).catch((error: unknown) =>
      showError(`FollowPage 打开失败 ${route}: ${String(error)}`),
    );
  }, []);

  const columnMore = useCallback(async () => {
    trackFollowClick(latest.current.context, ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_MORE);
    await pushAndReload(RouteGenerater.recommendColumn('recommend'));
  }, [pushAndReload]);

  const speakerMore = useCallback(async () => {
    trackFollowClick(
      latest.current.context,
      ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_MORE,
      new Map([['source_page', RECOMMEND_SOURCE_PAGE]]),
    );
    await pushAndReload(RouteGenerater.recommendSpeaker('recommend'));
  }, [pushAndReload]);

  const columns = useBlock(COLUMNS, deps, openColumn, columnMore);
  const speakers = useBlock(SPEAKERS, deps, openSpeaker, speakerMore);
  return { columns, speakers, sourcePageName: RECOMMEND_SOURCE_PAGE };
}
