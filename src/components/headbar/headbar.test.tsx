/*
 * Checks the head bar's height arithmetic, its default back button and the items that replace it.
 * The app state and the router are shared between tests, so each test sets what it needs and the
 * hook after each one resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../app_core/app_state';
import { AppRouter, type PageNavigator } from '../../router/app_router';
import { HeadBar, headBarPreferredHeight } from './headbar';

afterEach(() => {
  AppState.resetForTest();
  AppRouter.resetForTest();
});

describe('HeadBar', () => {
  it('is the status bar and 44 high, and says so as its preferred height', () => {
    // 47 for the status bar plus the default toolbar of 44 gives 91.
    act(() => AppState.instance.setStatusBarHeight(47));
    const { container } = render(<HeadBar title={<b>课程</b>} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('91px');
    expect(headBarPreferredHeight()).toBe(91);
    // The bar already on screen has to follow the change: it subscribes to the state, re-renders
    // inside act, and 20 + 44 gives 64.
    act(() => AppState.instance.setStatusBarHeight(20));
    expect((container.firstElementChild as HTMLElement).style.height).toBe('64px');
  });

  it('closes the page with its back button when the page gives no leading item', () => {
    const pop = vi.fn();
    // The navigator has nothing but pop, hence the cast; the click must get through AppRouter to
    // it.
    AppRouter.resetForTest({ navigator: { pop } as unknown as PageNavigator });
    render(<HeadBar />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the page own items in place of the back button and the spacer', () => {
    render(<HeadBar leading={<i>关闭</i>} actions={<i>分享</i>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.getByText('分享')).toBeTruthy();
  });
});
