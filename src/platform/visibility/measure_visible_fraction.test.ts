/*
 * Checks measureVisibleFraction against hand-placed rectangles, so every expected fraction follows
 * from plain arithmetic. Each case stubs the viewport size or an element's box, builds a small
 * tree in the document body and reads the fraction back. The cases go from the viewport alone,
 * through one clipping ancestor and a cache shared by several views, to the views that give 0
 * whatever their place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureVisibleFraction } from './measure_visible_fraction';

function box(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, right: left + width, bottom: top + height, width, height, x: left, y: top } as DOMRect;
}

/**
 * Without a rect the element gets an empty box and no client rects, as one under display: none
 * has.
 */
function place(el: Element, rect: DOMRect | undefined): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rect ?? box(0, 0, 0, 0));
  vi.spyOn(el, 'getClientRects').mockReturnValue((rect ? [rect] : []) as unknown as DOMRectList);
}

describe('measureVisibleFraction', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // In a 375 by 800 viewport the second view spans 700 to 900, so 100 of its 200 pixels show. The
  // third starts exactly at the right edge, where the overlap has no width.
  it.each([
    { name: 'wholly inside the viewport', rect: box(0, 0, 100, 100), expected: 1 },
    { name: 'half below the bottom edge', rect: box(0, 700, 100, 200), expected: 0.5 },
    { name: 'beside the viewport, as a tab swiped away', rect: box(375, 0, 375, 800), expected: 0 },
  ])('a view $name gives $expected', ({ rect, expected }) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const el = document.body.appendChild(document.createElement('div'));
    place(el, rect);
    expect(measureVisibleFraction(el)).toBeCloseTo(expected);
  });

  // The scroller shows 100 to 200 and the view spans 150 to 250, so half is left although the
  // whole view lies inside the viewport.
  it('clips by an ancestor that hides its overflow', () => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const scroller = document.body.appendChild(document.createElement('div'));
    scroller.style.overflowY = 'hidden';
    place(scroller, box(0, 100, 375, 100));
    const el = scroller.appendChild(document.createElement('div'));
    place(el, box(0, 150, 100, 100));
    expect(measureVisibleFraction(el)).toBeCloseTo(0.5);
  });

  it('shares what one round learns of the ancestors between the views it measures', () => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const scroller = document.body.appendChild(document.createElement('div'));
    scroller.style.overflowY = 'auto';
    place(scroller, box(0, 100, 375, 100));
    const inner = scroller.appendChild(document.createElement('div'));
    place(inner, box(0, 0, 375, 2000));
    // Against the scroller's 100 to 200, the first view keeps 50 of 100 pixels, the second none
    // and the third 20 of 40.
    const views = [box(0, 150, 100, 100), box(0, 300, 100, 100), box(0, 80, 100, 40)].map((rect) => {
      const el = inner.appendChild(document.createElement('div'));
      place(el, rect);
      return el;
    });
    const cache = new Map();
    expect(views.map((el) => measureVisibleFraction(el, cache))).toEqual([0.5, 0, 0.5]);
    expect(views.map((el) => measureVisibleFraction(el))).toEqual([0.5, 0, 0.5]);
    // The scroller was read once for the round, and once more for each measurement without a cache.
    expect(scroller.getBoundingClientRect).toHaveBeenCalledTimes(4);
  });

  it.each([
    { name: 'has no box (display: none here or above)', connected: true, rect: undefined },
    { name: 'is not in the document', connected: false, rect: box(0, 0, 10, 10) },
    {
      name: 'is skipped (content-visibility: hidden above)',
      connected: true,
      rect: box(0, 0, 10, 10),
      skipped: true,
    },
  ])('a view that $name gives 0', ({ connected, rect, skipped }) => {
    const el = document.createElement('div');
    if (connected) document.body.appendChild(el);
    // The disconnected view still gets a real box, so its 0 can come only from the connection
    // check.
    place(el, rect);
    if (skipped) Object.assign(el, { checkVisibility: () => false });
    expect(measureVisibleFraction(el)).toBe(0);
    if (skipped) expect(el.getBoundingClientRect).not.toHaveBeenCalled();
  });
});
