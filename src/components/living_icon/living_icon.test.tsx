import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { livingIcon } from './living_icon';
import { barValues, controllerValue } from './living_icon_animation';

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
    expect(barValues(300).map((value) => Math.round(value * 100))).toEqual([25, 58, 91]);
  });

  it.each([
    { elapsed: 399, second: 0.6625, third: 0.9925 },
    { elapsed: 400, second: 0, third: (1 / 3 + 0.66) % 1 },
    { elapsed: 799, second: 0.3325, third: (0.6658 + 0.66) % 1 },
    { elapsed: 800, second: 1 / 3, third: 0 },
    { elapsed: 2000, second: 1 - 400 / 1200, third: 1 },
  ])(
    'starts the second controller after 400 ms and the third 400 ms later ($elapsed ms)',
    ({ elapsed, second, third }) => {
      const [, secondValue, thirdValue] = barValues(elapsed);
      expect(secondValue).toBeCloseTo(second, 3);
      expect(thirdValue).toBeCloseTo(third, 3);
    },
  );
});

describe('livingIcon', () => {
  it('draws three bars a fifth wide and 2 fifths apart, in its colour, the later ones starting 400 ms apart', () => {
    const { container } = render(livingIcon());
    const bars = [...container.querySelectorAll<HTMLElement>('.living_icon > span')];
    expect(bars.map((bar) => [bar.style.left, bar.style.width, bar.style.height])).toEqual([
      ['0px', '2px', '10px'],
      ['4px', '2px', '10px'],
      ['8px', '2px', '10px'],
    ]);
    const startOf = (bar: HTMLElement) =>
      [...bar.querySelectorAll<HTMLElement>('.living_icon_run')].map((run) => run.style.animationDelay);
    expect(bars.map(startOf)).toEqual([
      ['0ms', '0ms'],
      ['400ms', '400ms'],
      ['800ms', '800ms'],
    ]);
    for (const piece of container.querySelectorAll<HTMLElement>('[style*="background"]'))
      expect(piece.style.background).toMatch(/#FF5455|rgb\(255, 84, 85\)/i);
  });

  it('runs no timer or frame callback of its own, shown or removed', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(livingIcon());
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
