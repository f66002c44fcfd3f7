import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnScreenWatcher } from '../../platform/visibility';
import { fakeObserverFactory } from '../../test_support/fake_intersection_observer';
import { livingIcon } from './living_icon';
import { barValues, controllerValue, LivingIconAnimation } from './living_icon_animation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('living icon animation', () => {
  it.each([
    { elapsed: 0, value: 0 },
    { elapsed: 600, value: 0.5 },
    { elapsed: 1200, value: 1 },
    { elapsed: 1800, value: 0.5 },
    { elapsed: 2400, value: 0 },
  ])('a controller $elapsed ms in stands at $value', ({ elapsed, value }) => {
    expect(controllerValue(elapsed)).toBeCloseTo(value);
  });

  it('stands the three bars a third of the cycle apart before the others start', () => {
    const [first, second, third] = barValues([0, undefined, undefined], 600);
    expect([first, second, third].map((value) => Math.round(value * 100))).toEqual([50, 83, 16]);
  });

  it('starts the second controller after 400 ms and the third 400 ms later', () => {
    const animation = new LivingIconAnimation(() => Date.now());
    const start = Date.now();
    vi.advanceTimersByTime(399);
    expect(animation.startedAt).toEqual([start, undefined, undefined]);
    vi.advanceTimersByTime(1);
    expect(animation.startedAt).toEqual([start, start + 400, undefined]);
    vi.advanceTimersByTime(400);
    expect(animation.startedAt).toEqual([start, start + 400, start + 800]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([{ at: 0 }, { at: 399 }, { at: 600 }])(
    'an icon removed at $at ms starts nothing more',
    ({ at }) => {
      const animation = new LivingIconAnimation(() => Date.now());
      vi.advanceTimersByTime(at);
      const started = [...animation.startedAt];
      animation.dispose();
      vi.advanceTimersByTime(2000);
      expect(animation.startedAt).toEqual(started);
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe('livingIcon', () => {
  it('draws three bars a fifth wide, 2 fifths apart, at different heights from the first frame', () => {
    const { container } = render(livingIcon());
    const bars = [...container.querySelectorAll<HTMLElement>('.living_icon > span')];
    expect(bars.map((bar) => [bar.style.left, bar.style.width])).toEqual([
      ['0px', '2px'],
      ['4px', '2px'],
      ['8px', '2px'],
    ]);
    expect(new Set(bars.map((bar) => bar.style.height)).size).toBe(3);
    expect(bars[0]!.style.background).toMatch(/#FF5455|rgb\(255, 84, 85\)/i);
  });

  it('stops its frames and timers when removed', () => {
    const { unmount } = render(livingIcon());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AnimatedLivingIcon off screen', () => {
  afterEach(() => OnScreenWatcher.resetForTest());

  it('asks for no frames while off screen and moves on from where the clock stands when back', () => {
    const factory = fakeObserverFactory();
    OnScreenWatcher.resetForTest(factory);
    const { container } = render(livingIcon());
    const icon = container.querySelector('.living_icon')!;
    const heights = () =>
      [...container.querySelectorAll<HTMLElement>('.living_icon > span')].map((bar) => bar.style.height);
    // Past the controllers' starts, so only the frames are left.
    vi.advanceTimersByTime(1000);
    act(() => factory.made[0]!.deliver(icon, 0));
    expect(vi.getTimerCount()).toBe(0);
    const hidden = heights();
    vi.advanceTimersByTime(300);
    expect(heights()).toEqual(hidden);
    act(() => factory.made[0]!.deliver(icon, 1));
    expect(vi.getTimerCount()).toBe(1);
    expect(heights()).not.toEqual(hidden);
  });
});
