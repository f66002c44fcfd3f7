/*
 * Checks that the strip drops the price when points are 0 or not given, and that large view counts
 * are shortened.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Heat } from './heat';

describe('Heat', () => {
  it.each([
    { points: 0, text: '1234' },
    { points: undefined, text: '1234' },
    { points: 30, text: '123430禾贝' },
  ])('with points $points shows "$text"', ({ points, text }) => {
    const { container } = render(<Heat heat={1234} points={points} radius={5} />);
    expect(container.textContent).toBe(text);
    // Both 0 and undefined are falsy here, matching the two checks in Heat; the 0 itself must not
    // be printed.
    expect(container.querySelectorAll('.heat_points')).toHaveLength(points ? 1 : 0);
  });

  it.each([
    { heat: 9999, shown: '9999' },
    { heat: 12345, shown: '1.2万' },
  ])('shows a count of $heat as $shown', ({ heat, shown }) => {
    const { container } = render(<Heat heat={heat} />);
    expect(container.textContent).toBe(shown);
  });
});
