/*
 * Checks that the bar redraws by itself when the notifier it was given changes, while the
 * component that rendered it is not run a second time.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../app_core/value_notifier';
import { FollowSegmentBar } from './follow_segment_bar';

it('follows the selected segment without its owner drawing it again', () => {
  const selected = new ValueNotifier(0);
  const owner = vi.fn(() => <FollowSegmentBar selected={selected} onChanged={() => {}} />);
  function Owner() {
    return owner();
  }
  render(<Owner />);
  // act flushes the render set off by the new value, so the assertions below read the redrawn
  // tabs.
  act(() => {
    selected.value = 2;
  });
  expect(screen.getByRole('tab', { name: '主讲人' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByRole('tab', { name: '更新' }).getAttribute('aria-selected')).toBe('false');
  expect(owner).toHaveBeenCalledTimes(1);
});
