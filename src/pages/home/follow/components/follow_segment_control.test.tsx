/*
 * Renders the control alone with a fixed selected index and reads it through its tab roles: first
 * which segment is marked selected, then which indexes its taps report.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FollowSegmentControl } from './follow_segment_control';

describe('FollowSegmentControl', () => {
  it('highlights only the selected segment', () => {
    render(<FollowSegmentControl selectedIndex={1} onChanged={() => {}} />);
    const selected = screen
      .getAllByRole('tab')
      .map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
    expect(selected).toEqual([
      ['更新', 'false'],
      ['栏目', 'true'],
      ['主讲人', 'false'],
    ]);
  });

  // Nothing feeds the taps back, so selectedIndex stays 1 and the first two clicks both land on
  // the selected segment, which must still report 1 each time.
  it('calls onChanged on every tap, the selected segment included', async () => {
    const onChanged = vi.fn();
    render(<FollowSegmentControl selectedIndex={1} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('tab', { name: '栏目' }));
    await userEvent.click(screen.getByRole('tab', { name: '栏目' }));
    await userEvent.click(screen.getByRole('tab', { name: '主讲人' }));
    expect(onChanged.mock.calls).toEqual([[1], [1], [2]]);
  });
});
