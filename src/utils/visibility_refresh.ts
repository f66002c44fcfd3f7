import { VisibilityService } from '../platform/visibility';

/** The second report follows the first by this long, in milliseconds, once the switch has settled. */
export const SECOND_REFRESH_DELAY_MS = 150;

/**
 * After a tab switch, makes every visibility detector report at once and again a little later, so tab
 * and component visibilities follow the switch without waiting for the next frame's reports.
 */
export function refreshVisibilityAfterTabSwitch(): void {
  VisibilityService.instance.flush();
  setTimeout(() => VisibilityService.instance.flush(), SECOND_REFRESH_DELAY_MS);
}
