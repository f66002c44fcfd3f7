/*
 * Checks four view helpers: the outline of a rounded box, the CSS text of a diagonal gradient, a
 * text that is revealed step by step, and a scroll listener's removal. The first two are compared
 * as exact strings, so number formatting and the order of path commands count as part of the
 * result. The typewriter tests run on fake timers and count the pending ones, which shows whether
 * the component still ticks. The scroll test uses a controller made of mocks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagonalGradientCss } from './diagonal_gradient_painter';
import { roundedRectPath } from './pix_dashed_border';
import { ScrollEdgeHandler } from './scroll_edge_handler';
import { TypewriterBuilder } from './typewriter_builder';

describe('roundedRectPath', () => {
  // In the 10 x 10 box two radii of 10 need 20 on a side of 10, so all radii are halved to 5 and
  // the straight parts get length zero. A corner without a radius becomes an `L` to the corner
  // itself, which repeats the point before or after it.
  it.each([
    {
      case: 'one radius on every corner',
      size: { width: 60, height: 20 },
      radius: 4,
      path: 'M4 0 L56 0 A4 4 0 0 1 60 4 L60 16 A4 4 0 0 1 56 20 L4 20 A4 4 0 0 1 0 16 L0 4 A4 4 0 0 1 4 0 Z',
    },
    {
      case: 'square corners',
      size: { width: 10, height: 5 },
      radius: 0,
      path: 'M0 0 L10 0 L10 0 L10 5 L10 5 L0 5 L0 5 L0 0 L0 0 Z',
    },
    {
      case: 'radii too large for the box shrink together',
      size: { width: 10, height: 10 },
      radius: 10,
      path: 'M5 0 L5 0 A5 5 0 0 1 10 5 L10 5 A5 5 0 0 1 5 10 L5 10 A5 5 0 0 1 0 5 L0 5 A5 5 0 0 1 5 0 Z',
    },
    {
      case: 'one radius per corner',
      size: { width: 20, height: 10 },
      radius: { topLeft: 2, bottomRight: 3 },
      path: 'M2 0 L20 0 L20 0 L20 7 A3 3 0 0 1 17 10 L0 10 L0 10 L0 2 A2 2 0 0 1 2 0 Z',
    },
  ])('$case', ({ size, radius, path }) => {
    expect(roundedRectPath(size, radius)).toBe(path);
  });
});

describe('diagonalGradientCss', () => {
  // The expected angle is 90° plus the angle stretched by the box: for 45° on 200 x 100 that is 90
  // + atan(100 / 200) = 116.5651. The stops at 45° are (1 − cos 45°) / 2 = 14.6447% and its
  // complement.
  it.each([
    {
      case: 'angle 0 runs left to right',
      angle: 0,
      size: { width: 200, height: 100 },
      css: '90deg, a 0%, b 100%',
    },
    {
      case: 'angle 90 runs top to bottom',
      angle: 90,
      size: { width: 200, height: 100 },
      css: '180deg, a 0%, b 100%',
    },
    {
      case: 'angle 45 on a square stays inside the diagonal',
      angle: 45,
      size: { width: 100, height: 100 },
      css: '135deg, a 14.6447%, b 85.3553%',
    },
    {
      case: 'angle 45 on a wide box turns with the stretch',
      angle: 45,
      size: { width: 200, height: 100 },
      css: '116.5651deg, a 14.6447%, b 85.3553%',
    },
  ])('$case', ({ angle, size, css }) => {
    expect(diagonalGradientCss(['a', 'b'], [0, 1], angle, size)).toBe(`linear-gradient(${css})`);
  });

  it('the line of a wide box at 45 degrees starts on the top-left diagonal point', () => {
    // Alignment (−cos 45°, −sin 45°) of a 200 x 100 box is the pixel point (29.29, 14.64) of the box; its distance along
    // the CSS line, measured from the line's start, is the first stop's position.
    const angleRad = (116.5651 * Math.PI) / 180;
    // A CSS angle of 0 points up and grows clockwise, and y grows downwards here, hence sine for x
    // and negative cosine for y.
    const direction = { x: Math.sin(angleRad), y: -Math.cos(angleRad) };
    // CSS makes the gradient line just long enough for its ends to reach the corners, here about
    // 223.61 pixels.
    const cssLength = Math.abs(200 * direction.x) + Math.abs(100 * direction.y);
    const start = { x: 100 * (1 - Math.SQRT1_2), y: 50 * (1 - Math.SQRT1_2) };
    // The line is centred on the box, so the point is projected from the centre (100, 50), giving
    // −79.06, and half the length is added: 32.75 of 223.61 is 14.6447%.
    const along = (start.x - 100) * direction.x + (start.y - 50) * direction.y + cssLength / 2;
    expect((along / cssLength) * 100).toBeCloseTo(14.6447, 3);
  });

  it('keeps one position per colour for three or more', () => {
    expect(diagonalGradientCss(['a', 'b', 'c'], [0, 0.5, 1], 0, { width: 10, height: 10 })).toBe(
      'linear-gradient(90deg, a 0%, b 50%, c 100%)',
    );
  });
});

describe('TypewriterBuilder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shown = () => screen.getByTestId('typed').textContent;
  const view = (text: string) => (
    <TypewriterBuilder text={text} tick={20} step={2} builder={(t) => <span data-testid="typed">{t}</span>} />
  );
  // One call is one tick of `view`. `act` lets React render the timer's update before the next
  // assertion reads the page.
  const tick = () =>
    act(() => {
      vi.advanceTimersByTime(20);
    });

  it('reveals 0, 2, 4, 5 characters, then stops its timer on the next tick', () => {
    render(view('abcde'));
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual(['', 'ab', 'abcd', 'abcde']);
    // The full text is already shown, yet the timer is still pending; the fourth tick is the one
    // that ends it.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The third tick stops the timer, so the longer text has to start a new one. It adds two to the
  // three characters shown, giving five, and does not begin again from zero.
  it('goes on from the shown length when the text grows after it was complete', () => {
    const { rerender } = render(view('abc'));
    tick();
    tick();
    tick();
    expect(vi.getTimerCount()).toBe(0);
    rerender(view('abcdefg'));
    expect(shown()).toBe('abc');
    tick();
    expect(shown()).toBe('abcde');
  });

  it('cuts the shown text to a shorter one at once', () => {
    const { rerender } = render(view('abcdef'));
    tick();
    tick();
    rerender(view('xy'));
    expect(shown()).toBe('xy');
  });

  it('given an empty text shows nothing and does not restart', () => {
    const { rerender } = render(view('abcd'));
    tick();
    tick();
    tick();
    expect(vi.getTimerCount()).toBe(0);
    rerender(view(''));
    expect(shown()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The emoji takes two UTF-16 units, so a plain cut after two units would end in its first half;
  // the step has to reach three.
  it('never shows half of an emoji', () => {
    render(view('a😀b'));
    tick();
    expect(shown()).toBe('a😀');
  });

  // Only two of eight characters are out, so the timer is still running when the component
  // unmounts.
  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(view('abcdefgh'));
    tick();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ScrollEdgeHandler', () => {
  // The controller must get back the very function it was given; an equal but newly made function
  // would not match a registered listener.
  it('removes its listener once, however often it is disposed', () => {
    const controller = { addListener: vi.fn(), removeListener: vi.fn() };
    const handler = new ScrollEdgeHandler(controller);
    handler.dispose();
    handler.dispose();
    expect(controller.removeListener).toHaveBeenCalledTimes(1);
    expect(controller.removeListener).toHaveBeenCalledWith(controller.addListener.mock.calls[0]?.[0]);
  });
});
