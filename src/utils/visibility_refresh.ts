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

/**
 * The same refresh, in a task of its own right after the current one. A switch ends inside a frame (the
 * pager's transition end, a frame callback): there the readings would force the frame's layout early
 * and add the detectors' work to the frame, which then paints that much later.
 */
export function refreshVisibilityAfterThisTask(): void {
  setTimeout(refreshVisibilityAfterTabSwitch, 0);
}
