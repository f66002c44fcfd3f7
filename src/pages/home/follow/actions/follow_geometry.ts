// Where things are on the screen, for the reason menu that hangs under a tapped close badge. Screen
// coordinates are the module's viewport, in CSS pixels.
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The screen rectangle of `element`'s box; none when it has no laid-out box (detached or not displayed). */
export function globalRectOf(element: Element | null | undefined): ScreenRect | undefined {
  if (!element?.isConnected || element.getClientRects().length === 0) return undefined;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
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
