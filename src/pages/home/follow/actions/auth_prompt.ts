import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { showError } from '../../../../utils/log';
import type { FollowViewContext } from './follow_view_context';

/** The certification prompt over the page of `context`. */
export function showAuthPrompt(
  context: FollowViewContext,
  position: ExposurePosition,
  pageClass: string,
): void {
  showError(`AuthPrompt ${position.value} ${pageClass} ${context.routeState ? '' : 'outside a page'}`);
}
