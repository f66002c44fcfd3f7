// Where the reason menu hangs under a tapped close badge. Screen coordinates are the module's viewport, in
// CSS pixels.
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import type { ScreenRect } from './global_rect';

export { globalRectOf, type ScreenRect } from './global_rect';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The point the reason menu hangs from: the bottom centre of `rect`, or without one the top of the screen
 * at its horizontal centre.
 */
export function followFeedbackMenuAnchor(
  rect: ScreenRect | undefined,
  screenWidth: number = ScreenUtil.instance.screenWidth,
): ScreenPoint {
  if (!rect) return { x: screenWidth / 2, y: 0 };
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height };
}
