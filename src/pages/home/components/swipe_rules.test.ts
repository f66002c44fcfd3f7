/*
 * Checks where a horizontal drag comes to rest on a row of seven pages, 375 pixels wide.
 */
import { describe, expect, it } from 'vitest';
import { settledPage } from './swipe_rules';

describe('settledPage', () => {
  it.each([
    { name: 'a long drag to the left turns to the next page', dx: -100, ms: 400, index: 2, page: 3 },
    { name: 'a long drag to the right turns back', dx: 100, ms: 400, index: 2, page: 1 },
    { name: 'a short slow drag stays', dx: -40, ms: 400, index: 2, page: 2 },
    { name: 'a short flick turns', dx: -40, ms: 50, index: 2, page: 3 },
    { name: 'nothing lies before the first page', dx: 200, ms: 100, index: 0, page: 0 },
    { name: 'nothing lies after the last page', dx: -200, ms: 100, index: 6, page: 6 },
  ])('$name', ({ dx, ms, index, page }) => {
    // The distance limit is 375 * 0.2 = 75, so 40 pixels turn the page only by speed: 40/400 = 0.1
    // stays, 40/50 = 0.8 exceeds 0.3.
    expect(settledPage({ x: 200, time: 0 }, { x: 200 + dx, time: ms }, 375, index, 7)).toBe(page);
  });
});
