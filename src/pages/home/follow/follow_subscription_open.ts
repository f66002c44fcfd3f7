// Opening one of the user's own subscriptions from the follow page: its mark goes, the click is recorded,
// the server hears which one was opened (without waiting), and the column or speaker page opens.
import { AppRouter } from '../../../router/app_router';
import { showError, showLog } from '../../../utils/log';
import { RouteGenerater } from '../../../utils/route';
import { ClickTag } from '../../../utils/tracker/click_tag';
import type { FollowViewContext } from './actions/follow_view_context';
import { trackFollowClick } from './actions/track_follow_click';
import { FollowTabDimension } from './models/follow_enums';
import { GetFollowTabItemsParams } from './models/follow_params';
import { getFollowTabItems } from './services/follow_service';

export interface FollowOpenScope {
  context: FollowViewContext;
  referer: string;
  clearRedDot(id: number, isColumn: boolean): void;
}

export const followStripClickExtras = (id: number, referer: string): ReadonlyMap<string, string> =>
  new Map([
    ['id', String(id)],
    ['referer', referer],
  ]);

/** Tells the server that a subscription was opened; the answer is not used, and a failure only logged. */
export async function reportStripClick(id: number, dimension: FollowTabDimension): Promise<void> {
  try {
    await getFollowTabItems(new GetFollowTabItemsParams(dimension, 1, 1, id));
  } catch (error) {
    showLog(`FollowPage 横滑条点击上报失败 id=${id} dimension=${dimension.toString()}: ${String(error)}`);
  }
}

function push(scope: FollowOpenScope, route: string): void {
  AppRouter.pushNamed(scope.context.routeState, route).catch((error: unknown) =>
    showError(`FollowPage 打开失败 ${route}: ${String(error)}`),
  );
}

export function openColumnDetail(scope: FollowOpenScope, id: number): void {
  scope.clearRedDot(id, true);
  trackFollowClick(
    scope.context,
    ClickTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_CLICK,
    followStripClickExtras(id, scope.referer),
  );
  void reportStripClick(id, FollowTabDimension.COURSE);
  push(scope, RouteGenerater.courseDetail(id, { referer: scope.referer }));
}

export function openSpeakerDetail(
  scope: FollowOpenScope,
  lecturerId: number,
  lecturerUserId: number,
  originalTab = true,
): void {
  scope.clearRedDot(lecturerId, false);
  trackFollowClick(
    scope.context,
    ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_CLICK,
    followStripClickExtras(lecturerId, scope.referer),
  );
  void reportStripClick(lecturerId, FollowTabDimension.LECTURER);
  // A speaker without a user id has no portal to open.
  if (!(lecturerUserId >= 1)) return;
  push(
    scope,
    RouteGenerater.userPortal(lecturerUserId, scope.referer, { tab: originalTab ? 'original' : undefined }),
  );
}
