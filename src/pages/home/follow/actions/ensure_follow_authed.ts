import { getAppData, type AppData } from '../../../../app_core/app_data';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { showAuthPrompt } from './auth_prompt';
import type { FollowViewContext } from './follow_view_context';

/** The certification level that may follow, subscribe and reserve. */
const CERTIFIED = 2;

export interface FollowAuthDeps {
  appData(): AppData | undefined;
  showPrompt(context: FollowViewContext, position: ExposurePosition, pageClass: string): void;
}

const appDeps = (): FollowAuthDeps => ({ appData: getAppData, showPrompt: showAuthPrompt });
let deps: FollowAuthDeps = appDeps();

/**
 * The identity gate of every follow, subscribe, reserve and cancel: true for a certified doctor; otherwise
 * the certification prompt is shown, recorded under `position`, and the action that asked stops.
 */
export function ensureFollowAuthed(context: FollowViewContext, position: ExposurePosition): boolean {
  if (deps.appData()?.accurateAuth === CERTIFIED) return true;
  deps.showPrompt(context, position, context.routeState?.routeName ?? '');
  return false;
}

export function resetFollowAuthForTest(fakes: Partial<FollowAuthDeps> = {}): void {
  deps = { ...appDeps(), ...fakes };
}
