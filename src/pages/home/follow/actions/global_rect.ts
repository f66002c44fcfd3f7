// Where a view is on the screen: the module's viewport, in CSS pixels.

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
