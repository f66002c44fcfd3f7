/*
 * Checks the scale from design units to CSS pixels and the custom properties built on it. `w`, `h`
 * and `sp` go through one shared `ScreenUtil`, so each test first calls `screenOf`, which installs
 * a fresh instance with an empty cache and a size the test controls. The order of calls matters,
 * because the first non-zero size read is kept.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil, h, installDesignUnits, sp, w, type Size } from './pix_adapted_screen';

/** A window whose reported size the test changes. */
function screenOf(initial: Size) {
  let size = initial;
  let reads = 0;
  const util = ScreenUtil.resetForTest(() => {
    reads += 1;
    return size;
  });
  return {
    util,
    resize: (next: Size) => {
      size = next;
    },
    reads: () => reads,
  };
}

describe('w, h and sp', () => {
  // The factor is 390 / 375 = 1.04, so 10 becomes 10.4.
  it.each([
    { n: 10, width: 390, w: 10.4 },
    { n: 375, width: 390, w: 390 },
    { n: 10, width: 375, w: 10 },
  ])('$n w on a screen $width wide is $w, and sp the same', ({ n, width, w: expected }) => {
    screenOf({ width, height: 844 });
    expect(w(n)).toBeCloseTo(expected, 10);
    expect(sp(n)).toBeCloseTo(expected, 10);
  });

  it.each([
    { case: 'a phone', size: { width: 390, height: 844 }, h10: (10 * 844) / 812 },
    { case: 'a screen just 1000 wide', size: { width: 1000, height: 700 }, h10: (10 * 700) / 812 },
    { case: 'a screen over 1000 wide', size: { width: 1024, height: 768 }, h10: (10 * 1024) / 375 },
  ])('h on $case', ({ size, h10 }) => {
    const { util } = screenOf(size);
    // `h` picks its scale from the cached width, so the size must be cached first; otherwise the
    // 1024 row would get the height scale. Exactly 1000 still counts as narrow.
    util.getScreenSize();
    expect(h(10)).toBeCloseTo(h10, 10);
  });

  // The first call finds no cached width and takes 768 / 812, but computing that scale reads and
  // caches the size. The same call then gives 1024 / 375.
  it('an h asked before any size is cached uses the height scale, and caches the size', () => {
    const { util } = screenOf({ width: 1024, height: 768 });
    expect(h(10)).toBeCloseTo((10 * 768) / 812, 10);
    expect(util.getScreenSize()).toEqual({ width: 1024, height: 768 });
    expect(h(10)).toBeCloseTo((10 * 1024) / 375, 10);
  });
});

describe('ScreenUtil.getScreenSize', () => {
  it('reads 0 and caches nothing until the window reports a size', () => {
    const screen = screenOf({ width: 0, height: 0 });
    expect(w(100)).toBe(0);
    expect(w(100)).toBe(0);
    // A zero size is not kept, so each `w` reads the window again.
    expect(screen.reads()).toBe(2);
    screen.resize({ width: 390, height: 844 });
    expect(w(375)).toBeCloseTo(390, 10);
  });

  it('keeps the first non-zero size and never reads the window again', () => {
    const screen = screenOf({ width: 390, height: 844 });
    expect(screen.util.getScreenSize()).toEqual({ width: 390, height: 844 });
    screen.resize({ width: 800, height: 600 });
    expect(screen.util.screenWidth).toBe(390);
    expect(w(375)).toBeCloseTo(390, 10);
    expect(screen.reads()).toBe(1);
  });

  it('the static width follows the window, past the cache', () => {
    screenOf({ width: 390, height: 844 }).util.getScreenSize();
    expect(ScreenUtil.getScreenWidth({ innerWidth: 800 })).toBe(800);
  });
});

describe('installDesignUnits', () => {
  it('sets the CSS units from the cached size', () => {
    screenOf({ width: 390, height: 812 });
    const root = document.createElement('div');
    installDesignUnits(root, window);
    expect(root.style.getPropertyValue('--dw')).toBe('1.04px');
    expect(root.style.getPropertyValue('--dh')).toBe('1px');
  });

  it('waits for the first resize when the viewport is still empty', () => {
    const screen = screenOf({ width: 0, height: 0 });
    const root = document.createElement('div');
    installDesignUnits(root, window);
    expect(root.style.getPropertyValue('--dw')).toBe('');
    screen.resize({ width: 750, height: 1624 });
    // The listener runs during the dispatch, so the property can be checked at once: 750 / 375 =
    // 2.
    window.dispatchEvent(new Event('resize'));
    expect(root.style.getPropertyValue('--dw')).toBe('2px');
  });
});
