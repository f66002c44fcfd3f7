/*
 * Checks `glideScrollLeft` on a hand-built scroller: the offset jumps at once, the content gets
 * one compensating slide, and the returned stop turns the shift on show back into an offset. Tests
 * build their elements through `bar`, whose closure holds the offset and whose mocks stand in for
 * the browser's animation, so no time has to pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { glideScrollLeft } from './animate_scroll';

/** A scroller of `max` offset over a content box whose `animate` is recorded. */
function bar(max: number) {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  scroller.append(content);
  let left = 0;
  Object.defineProperty(scroller, 'scrollLeft', {
    get: () => left,
    set: (value: number) => {
      // Clamps as a browser's scroller does, so the code must read the offset back: with `max`
      // 200, writing 900 gives 200.
      left = Math.min(max, Math.max(0, value));
    },
  });
  // Cancelling leaves 'running', which is what makes a second stop do nothing.
  const animation = { playState: 'running', cancel: vi.fn(() => (animation.playState = 'idle')) };
  const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => animation);
  content.animate = animate as unknown as typeof content.animate;
  return { scroller, content, animation, animate };
}

afterEach(() => vi.restoreAllMocks());

describe('glideScrollLeft', () => {
  it('scrolls at once and slides the content from where it showed, over 300 ms on the ease-in-out curve', () => {
    const { scroller, content, animate } = bar(500);
    scroller.scrollLeft = 100;
    glideScrollLeft(scroller, content, 340);
    expect(scroller.scrollLeft).toBe(340);
    const [frames, options] = animate.mock.calls[0]!;
    expect(frames).toEqual([{ transform: 'translateX(240px)' }, { transform: 'none' }]);
    expect(options.duration).toBe(300);
    const points = /^linear\((.*)\)$/.exec(String(options.easing))![1]!.split(',').map(Number);
    expect(points).toHaveLength(25);
    // Slow start, half way at half time, slow end.
    expect([points[0], points[3], points[12], points[21], points[24]]).toEqual([0, 0.0078, 0.5, 0.9922, 1]);
  });

  it('slides only as far as the bar can scroll, and not at all for less than half a pixel', () => {
    const { scroller, content, animate } = bar(200);
    scroller.scrollLeft = 150;
    glideScrollLeft(scroller, content, 900);
    expect(scroller.scrollLeft).toBe(200);
    expect(animate.mock.calls[0]![0]).toEqual([{ transform: 'translateX(50px)' }, { transform: 'none' }]);
    // 200.3 clamps to 200, where the bar already is, so the shift is 0 and no second animation
    // starts.
    glideScrollLeft(scroller, content, 200.3);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  // The stop takes the shown shift off the target 340: 340 - 60 = 280, and 340 + 30 = 370.
  it.each([
    ['matrix(1, 0, 0, 1, 60, 0)', 280],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -30, 0, 0, 1)', 370],
    ['none', 340],
  ])('a stop with the content at %s leaves the bar where it shows (offset %d)', (transform, offset) => {
    const { scroller, content, animation } = bar(500);
    scroller.scrollLeft = 100;
    const stop = glideScrollLeft(scroller, content, 340);
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ transform } as CSSStyleDeclaration);
    stop();
    expect(animation.cancel).toHaveBeenCalled();
    expect(scroller.scrollLeft).toBe(offset);
    // A second stop, or one after the slide has ended, leaves it alone.
    stop();
    expect(scroller.scrollLeft).toBe(offset);
  });
});
