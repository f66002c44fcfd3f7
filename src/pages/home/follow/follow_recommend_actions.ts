// What the follow page's recommendation blocks do when the user opens, subscribes, follows, dismisses or
// asks for more of an entry. It loads on the first tap (and is fetched ahead once a block shows entries).
import { ResourceType } from '../../../models/resource_type';
import { AppRouter } from '../../../router/app_router';
import { showError, showToast } from '../../../utils/log';
import { handleResourceJump, RouteGenerater } from '../../../utils/route';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { CommonTag } from '../../../utils/tracker/common_tag';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { ensureFollowAuthed } from './actions/ensure_follow_authed';
import type { ScreenRect } from './actions/follow_geometry';
import type { FollowViewContext } from './actions/follow_view_context';
import { askDislikeReason, confirmUndo } from './actions/recommend_questions';
import { trackFollowClick } from './actions/track_follow_click';
import { RECOMMEND_SOURCE_PAGE, recommendReferer, type RecommendBlockKind } from './follow_recommend_kinds';
import { DislikeObjectType } from './models/follow_enums';
import type { FollowColumnItem, FollowSpeakerItem } from './models/follow_panel_items';
import { RecommendService } from './services/recommend_service';

/** A recommended speaker's portal, without a tab. */
export const recommendSpeakerDetailRoute = (lecturerUserId: number, referer: string): string =>
  RouteGenerater.userPortal(lecturerUserId, referer);

/** What the handlers need of the page and of the block. */
export interface RecommendActionScope<T> {
  context: FollowViewContext;
  /** The page's referer. */
  referer: string;
  isOpen(): boolean;
  /** The page's reload; false keeps the blocks as they are. */
  reload(reloadPanels: boolean): Promise<void>;
  /** Changes the block's entries in place. */
  setItems(change: (items: readonly T[]) => readonly T[]): void;
}

interface ActionKind<T> {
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

const COLUMN: ActionKind<FollowColumnItem> = {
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

const SPEAKER: ActionKind<FollowSpeakerItem> = {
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

type Item<K extends RecommendBlockKind> = K extends 'column' ? FollowColumnItem : FollowSpeakerItem;

const actionKind = <K extends RecommendBlockKind>(kind: K): ActionKind<Item<K>> =>
  (kind === 'column' ? COLUMN : SPEAKER) as ActionKind<Item<K>>;

const idText = (id: number) => String(id);

const clickExtras = (id: number) =>
  new Map([
    ['content_id', idText(id)],
    ['source_page', RECOMMEND_SOURCE_PAGE],
  ]);

/**
 * Subscribes or follows `entry` (the entry tapped), or undoes that after asking; on success every entry with
 * its id flips, a toast thanks, and the page reloads all but the blocks.
 */
export async function toggleEntry<K extends RecommendBlockKind>(
  blockKind: K,
  entry: Item<K>,
  scope: RecommendActionScope<Item<K>>,
): Promise<void> {
  const kind = actionKind(blockKind);
  const id = kind.idOf(entry);
  const state = kind.flagOf(entry);
  const { context, isOpen } = scope;
  trackFollowClick(context, state ? kind.tags.undo : kind.tags.act, clickExtras(id));
  if (!ensureFollowAuthed(context, kind.authPosition)) return;
  if (
    state &&
    !(await confirmUndo({
      context,
      viewName: 'FollowPage',
      isOpen,
      question: kind.question,
      confirmTag: kind.tags.confirm,
      cancelTag: kind.tags.cancel,
      position: kind.position,
      extras: { content_id: idText(id) },
    }))
  )
    return;
  try {
    await kind.toggleRequest(id, state);
    if (!isOpen()) return;
    scope.setItems((now) => now.map((item) => (kind.idOf(item) === id ? kind.withFlag(item, !state) : item)));
    showToast(state ? kind.toasts.undo : kind.toasts.act);
    await scope.reload(false);
  } catch (error) {
    showError(`${state ? kind.words.undo : kind.words.act}失败：${String(error)}`);
  }
}

/**
 * Asks why the user does not want `entry` (the entry tapped, whatever the list holds by the time the menu
 * closes), sends the chosen reason for its id and takes every entry with that id out of the block.
 */
export async function dismissEntry<K extends RecommendBlockKind>(
  blockKind: K,
  entry: Item<K>,
  rect: ScreenRect | undefined,
  scope: RecommendActionScope<Item<K>>,
): Promise<void> {
  const kind = actionKind(blockKind);
  const id = kind.idOf(entry);
  const { context, isOpen } = scope;
  trackFollowClick(context, kind.tags.close, clickExtras(id));
  const reason = await askDislikeReason({
    context,
    viewName: 'FollowPage',
    isOpen,
    dislikeType: kind.dislikeType,
    rect,
  });
  if (reason === undefined) return;
  try {
    await kind.dislike(id, reason);
    if (!isOpen()) return;
    scope.setItems((now) => now.filter((item) => kind.idOf(item) !== id));
    showToast('感谢反馈，以后将减少此类推荐');
  } catch (error) {
    showError(`操作失败：${String(error)}`);
  }
}

/** Opens a recommended column or a recommended speaker's portal. */
export function openEntry<K extends RecommendBlockKind>(
  blockKind: K,
  entry: Item<K>,
  scope: Pick<RecommendActionScope<Item<K>>, 'context' | 'referer'>,
): void {
  const { context } = scope;
  const referer = recommendReferer(scope.referer);
  if (blockKind === 'column') {
    const { courseId } = entry as FollowColumnItem;
    trackFollowClick(context, ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM_CLICK, clickExtras(courseId));
    handleResourceJump({
      context: context.routeState,
      type: ResourceType.COURSE,
      id: idText(courseId),
      url: '',
      referer,
    }).catch((error: unknown) => showError(`FollowPage 打开栏目失败 ${courseId}: ${String(error)}`));
    return;
  }
  const speaker = entry as FollowSpeakerItem;
  trackFollowClick(
    context,
    ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM_CLICK,
    clickExtras(speaker.lecturerId),
  );
  const route = recommendSpeakerDetailRoute(speaker.lecturerUserId, referer);
  AppRouter.pushNamed(context.routeState, route).catch((error: unknown) =>
    showError(`FollowPage 打开失败 ${route}: ${String(error)}`),
  );
}

/** Opens the recommend page of the block in mode "recommend"; once it closes, reloads the follow page fully. */
export async function openMore(
  blockKind: RecommendBlockKind,
  scope: Pick<RecommendActionScope<unknown>, 'context' | 'isOpen' | 'reload'>,
): Promise<void> {
  const { context } = scope;
  let route: string;
  if (blockKind === 'column') {
    trackFollowClick(context, ClickTag.HOME_FOLLOW_RECOMMEND_COLUMN_MORE);
    route = RouteGenerater.recommendColumn('recommend');
  } else {
    trackFollowClick(
      context,
      ClickTag.HOME_FOLLOW_RECOMMEND_SPEAKER_MORE,
      new Map([['source_page', RECOMMEND_SOURCE_PAGE]]),
    );
    route = RouteGenerater.recommendSpeaker('recommend');
  }
  try {
    await AppRouter.pushNamed(context.routeState, route);
  } catch (error) {
    showError(`FollowPage 打开失败 ${route}: ${String(error)}`);
    return;
  }
  if (scope.isOpen()) await scope.reload(true);
}
