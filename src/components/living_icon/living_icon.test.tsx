/*
 * Checks the icon's timing in two stages: first the functions that compute the bars' values, then
 * the CSS animations against those functions. The animations are not played but calculated: the
 * style sheet is parsed into keyframes, and each element's inline animation list is evaluated at a
 * chosen time. A bar's height is the product of the scales of its frame and the box inside, so
 * both lead and run are covered.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { livingIcon } from './living_icon';
import { barValues, controllerValue } from './living_icon_animation';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const styles = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'living_icon.css'), 'utf8');

const listOf = (value: string) => value.split(',').map((item) => item.trim());

/** Each keyframes rule of the icon's style sheet: its offsets (0 to 1) with the scale each sets, in order. */
const keyframes = new Map(
  [...styles.matchAll(/@keyframes (\w+) \{([^@]*)\n\}/g)].map(([, name, body]) => {
    // Only a stop whose block holds a single scaleY transform is matched. A selector list such as
    // "0%, 100%" gives one stop per selector, after comments are stripped.
    const stops = [...body!.matchAll(/([^{}]+)\{\s*transform: scaleY\(([\d.]+)\);\s*\}/g)].flatMap(
      ([, selectors, scale]) =>
        listOf(selectors!.replace(/\/\*.*?\*\//g, '')).map((selector) => ({
          at: selector === 'from' ? 0 : selector === 'to' ? 1 : Number(selector.replace('%', '')) / 100,
          scale: Number(scale),
        })),
    );
    // The interpolation below needs ascending offsets, which a grouped selector list does not
    // give. The sort is stable, so stops at the same offset keep their written order.
    return [name, stops.sort((a, b) => a.at - b.at)];
  }),
);

/** The scale an element's animations (its inline animation list, the last running one winning) give it. */
function ownScaleOf(element: HTMLElement, elapsed: number): number {
  const [names, durations, delays, counts] = [
    element.style.animationName,
    element.style.animationDuration,
    element.style.animationDelay,
    element.style.animationIterationCount,
  ].map(listOf) as [string[], string[], string[], string[]];
  let scale = 1;
  names.forEach((name, index) => {
    const [duration, delay] = [parseFloat(durations[index]!), parseFloat(delays[index]!)];
    const local = elapsed - delay;
    // An animation adds nothing before its delay or after its last iteration. For "infinite",
    // Number gives NaN, and no comparison with NaN is true, so an endless run never counts as
    // over.
    if (!name || local < 0 || local >= duration * Number(counts[index])) return;
    const progress = (local % duration) / duration;
    const stops = keyframes.get(name)!;
    // Progress stays below 1, so a stop at 1 is always found as the next one; the stop before it
    // needs an offset of 0 at the start.
    const next = stops.findIndex((stop) => stop.at > progress);
    const [from, to] = [stops[next - 1]!, stops[next]!];
    // Straight-line interpolation, matching the linear timing function in the inline style.
    scale = from.scale + ((to.scale - from.scale) * (progress - from.at)) / (to.at - from.at);
  });
  return scale;
}

/** The height a bar shows `elapsed` ms after the icon appeared, as a share of the icon: its boxes' scales. */
const scaleOf = (bar: HTMLElement, elapsed: number) =>
  [bar, ...bar.querySelectorAll<HTMLElement>('*')].reduce(
    (scale, box) => scale * ownScaleOf(box, elapsed),
    1,
  );

// Installed before each render, because the timer count in the last test is available only with
// fake timers.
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
    // The first bar stands at 300 / 1200 = 0.25; the waiting ones show that plus 0.33 and 0.66, so
    // 0.58 and 0.91.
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
      // At 2000 ms the second controller is 1600 ms in, 400 ms down from its top, and the third is
      // 1200 ms in, at its top. While a bar still waits, its offset value wraps at 1.
      const [, secondValue, thirdValue] = barValues(elapsed);
      expect(secondValue).toBeCloseTo(second, 3);
      expect(thirdValue).toBeCloseTo(third, 3);
    },
  );
});

describe('livingIcon', () => {
  it('draws three bars a fifth wide and 2 fifths apart, in its colour, the later ones starting 400 ms apart', () => {
    const { container } = render(livingIcon());
    // Direct children only: these are the outer frames, which carry the position and the lead,
    // while size, colour and run sit on the inner box.
    const bars = [...container.querySelectorAll<HTMLElement>('.living_icon > span')];
    const runs = bars.map((bar) => bar.querySelector<HTMLElement>('.living_icon_run')!);
    expect(
      bars.map((bar, index) => [bar.style.left, runs[index]!.style.width, runs[index]!.style.height]),
    ).toEqual([
      ['0px', '2px', '10px'],
      ['4px', '2px', '10px'],
      ['8px', '2px', '10px'],
    ]);
    expect(runs.map((run) => run.style.animationDelay)).toEqual(['0ms', '400ms', '800ms']);
    // The colour may be read back as hex or as rgb, so both forms pass.
    for (const run of runs) expect(run.style.background).toMatch(/#FF5455|rgb\(255, 84, 85\)/i);
  });

  it('scales each bar by its keyframes to 40 % plus 60 % of its value', () => {
    const { container } = render(livingIcon());
    const bars = [...container.querySelectorAll<HTMLElement>('.living_icon > span')];
    // The times lie on both sides of the starts at 400 and 800 ms and reach many cycles on, where
    // a drift would show. At 600 ms the first bar's value is 0.5, so its scale is 0.4 + 0.6 × 0.5
    // = 0.7.
    for (const elapsed of [0, 150, 399, 401, 600, 799, 801, 1500, 2400, 3700, 59_990, 61_000]) {
      const expected = barValues(elapsed).map((value) => 0.4 + 0.6 * value);
      const drawn = bars.map((bar) => scaleOf(bar, elapsed));
      drawn.forEach((scale, index) =>
        expect(scale, `bar ${index} at ${elapsed} ms`).toBeCloseTo(expected[index]!, 2),
      );
    }
  });

  it('runs no timer or frame callback of its own, shown or removed', () => {
    // Watched from before the render, so that a frame requested while mounting is caught too.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const { unmount } = render(livingIcon());
    expect(vi.getTimerCount()).toBe(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
