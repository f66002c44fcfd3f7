// What the live modules of the recommend tab (the newest lives and replays, the selected columns) reach
// outside themselves; tests hand in fakes.
import { getAppData, type AppData } from '../../../app_core/app_data';
import { AuthModalUtils } from '../../../components/auth_modal';
import type { ViewContext } from '../../../components/modal_overlay';
import type { HostValue } from '../../../platform/host_link';
import type { RouteState } from '../../../models/route_state';
import { AppRouter } from '../../../router/app_router';
import { subscribeLive } from '../../../service/lesson_service';
import { Communicator, type MessageType } from '../../../utils/bridge';
import { showError, showToast } from '../../../utils/log';
import { reportUncaught } from '../../../utils/report_uncaught';
import { handleResourceJump, type ResourceJumpParams } from '../../../utils/route';
import type { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { LiveSubscribeStatusStore } from '../follow/actions/live_subscribe_status_store';
import { RecommendService, visitRecommend } from '../recommend/services/recommend_service';

export interface LiveModuleDeps {
  getHomeLiveList: typeof RecommendService.getHomeLiveList;
  getHomeVideoList: typeof RecommendService.getHomeVideoList;
  subscribeLive: typeof subscribeLive;
  visitRecommend: typeof visitRecommend;
  jump(params: ResourceJumpParams): Promise<unknown>;
  push(context: RouteState | undefined, name: string): Promise<unknown>;
  appData(): AppData | undefined;
  showAuthModal(context: ViewContext, position: ExposurePosition, pageClass: string): void;
  showToast(text: string): void;
  showError(text: string): void;
  dispatch(type: MessageType, payload: HostValue): void;
  /** Where failures that nothing on screen answers go: the global error handler. */
  reportUncaught(error: unknown): void;
  /** Tells the follow cards that show the live its new reservation state. */
  publishReservation(liveId: number, reserved: boolean): void;
}

const appDeps = (): LiveModuleDeps => ({
  getHomeLiveList: () => RecommendService.getHomeLiveList(),
  getHomeVideoList: () => RecommendService.getHomeVideoList(),
  subscribeLive,
  visitRecommend,
  jump: handleResourceJump,
  push: (context, name) => AppRouter.pushNamed(context, name),
  appData: getAppData,
  showAuthModal: (context, position, pageClass) => AuthModalUtils.show(context, position, pageClass),
  showToast,
  showError,
  dispatch: (type, payload) => Communicator.dispatch(type, payload),
  reportUncaught,
  publishReservation: (liveId, reserved) => LiveSubscribeStatusStore.write(String(liveId), reserved),
});

let deps: LiveModuleDeps = appDeps();

export function liveModuleDeps(): LiveModuleDeps {
  return deps;
}

export function resetLiveModulesForTest(fakes: Partial<LiveModuleDeps> = {}): void {
  deps = { ...appDeps(), ...fakes };
}

/** The certification level that may reserve a live. */
const CERTIFIED = 2;

/** True for a certified doctor; anyone else, or no user at all, gets no reservation. */
export function mayReserve(): boolean {
  return deps.appData()?.accurateAuth === CERTIFIED;
}

/**
 * The certification prompt over the page of `context`, recorded under `position`. A view outside any page
 * has no layer to draw it in; that goes to the error report and nothing shows.
 */
export function showReservePrompt(context: ViewContext, position: ExposurePosition): void {
  try {
    deps.showAuthModal(context, position, context.routeState?.routeName ?? '');
  } catch (error) {
    deps.reportUncaught(error);
  }
}

/**
 * Flips a live's reservation in its record after the server agreed. The record stays the list's own, so
 * the change lasts until the next load brings the server's value.
 */
export function setReserved(record: { subscribed: boolean }, reserved: boolean): void {
  record.subscribed = reserved;
}
