import { AuthModalUtils } from '../../../../components/auth_modal';
import { showError } from '../../../../utils/log';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { FollowViewContext } from './follow_view_context';

/** The certification prompt over the page of `context`; a view outside any page shows none and says so. */
export function showAuthPrompt(
  context: FollowViewContext,
  position: ExposurePosition,
  pageClass: string,
): void {
  try {
    AuthModalUtils.show(context, position, pageClass);
  } catch (error) {
    showError(`FollowAuth ${position.value}: ${String(error)}`);
  }
}
