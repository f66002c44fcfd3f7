/*
 * Checks the header's minimum height, its bar, and which item stands at the right end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListTitle } from './list_title';

describe('ListTitle', () => {
  it.each([
    { barWidth: 4, barHeight: 16, minHeight: '19.2px', bars: 1 },
    { barWidth: 3, barHeight: 24, minHeight: '24px', bars: 1 },
    { barWidth: 0, barHeight: 16, minHeight: '19.2px', bars: 0 },
  ])(
    'a $barWidth x $barHeight bar: at least $minHeight high, $bars bar',
    ({ barWidth, barHeight, minHeight, bars }) => {
      // The title's size is left at its default, so its line takes 16 × 1.2 = 19.2. That beats a
      // 16 high bar but not a 24 high one. A width of 0 removes the bar from the row.
      const { container } = render(<ListTitle params={{ title: '每日推荐', barWidth, barHeight }} />);
      const row = container.firstElementChild as HTMLElement;
      expect(row.style.minHeight).toBe(minHeight);
      expect(container.querySelectorAll('.list_title_bar')).toHaveLength(bars);
    },
  );

  it('puts the more button at the right end and calls its tap', () => {
    const onMoreTap = vi.fn();
    const { container } = render(
      <ListTitle params={{ title: '最受欢迎', showMore: true, moreText: '查看全部', onMoreTap }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    // The children are the bar at 0, the title at 1, the gap at 2 and the button last.
    const row = container.firstElementChild!;
    // The flexible gap sits between the title and the button.
    expect((row.children[2] as HTMLElement).style.flex).toBe('1 1 auto');
    expect(row.lastElementChild!.textContent).toBe('查看全部');
  });

  it('shows the trailing item in place of the more button', () => {
    // showMore stays true, because the trailing item is built only inside that branch; the label
    // is given so that a leftover button would be found by name.
    render(
      <ListTitle
        params={{ title: '必看课程', showMore: true, moreText: '更多', trailingBuilder: () => <i>换一批</i> }}
      />,
    );
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getByText('换一批')).toBeTruthy();
  });
});
