import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, useAppState } from './app_state';
import { ThemeModel } from '../models/theme_model';
import { ThemeManager } from '../utils/theme_manager';

describe('AppState', () => {
  beforeEach(() => {
    AppState.resetForTest();
    ThemeManager.resetForTest();
  });

  it('starts afresh after a used state is gone: nothing of the old one carries over', () => {
    const fresh = { ...AppState.instance.value };
    AppState.instance.setStatusBarHeight(24.5);
    AppState.instance.setBottomAvoidAreaHeight(34);
    AppState.instance.setNimUnreadCount(3);
    AppState.instance.setBlockedSessionUnread(2);
    AppState.instance.setHasNewVatask(true);
    AppState.resetForTest();
    expect(AppState.instance.value).toEqual(fresh);
  });

  it('lays out for a status bar of 44 until the host has told its height', () => {
    expect(AppState.instance.value.statusBarHeight).toBe(44);
  });

  it.each([
    { setter: 'setStatusBarHeight', start: 44, next: 24.5 },
    { setter: 'setBottomAvoidAreaHeight', start: 0, next: 34 },
    { setter: 'setNimUnreadCount', start: 0, next: 3 },
  ] as const)('$setter notifies on every call, the same value included', ({ setter, start, next }) => {
    const listener = vi.fn();
    AppState.instance.subscribe(listener);

    AppState.instance[setter](start);
    AppState.instance[setter](next);

    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    { setter: 'setBlockedSessionUnread', field: 'blockedSessionUnread', same: 0, next: 2 },
    { setter: 'setHasNewVatask', field: 'hasNewVatask', same: false, next: true },
  ] as const)('$setter notifies only when the value changes', ({ setter, field, same, next }) => {
    const listener = vi.fn();
    AppState.instance.subscribe(listener);

    (AppState.instance[setter] as (value: typeof same) => void)(same);
    expect(listener).not.toHaveBeenCalled();
    (AppState.instance[setter] as (value: typeof next) => void)(next);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(AppState.instance.value[field]).toBe(next);
  });

  it('setVisible notifies and keeps nothing', () => {
    const listener = vi.fn();
    AppState.instance.subscribe(listener);
    const before = AppState.instance.value;

    AppState.instance.setVisible(false);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(AppState.instance.value).toEqual(before);
  });

  it('setUuid stores the key, notifies first and then starts a theme load it does not wait for', () => {
    const order: string[] = [];
    vi.spyOn(ThemeManager.instance, 'initTheme').mockImplementation(() => {
      order.push('theme');
      return new Promise<ThemeModel>(() => {});
    });
    AppState.instance.subscribe(() => order.push(`notified ${AppState.instance.uuid}`));

    AppState.instance.setUuid('k1');
    AppState.instance.setUuid('k1');

    expect(order).toEqual(['notified k1', 'theme', 'notified k1', 'theme']);
  });

  it('a removed listener hears nothing more', () => {
    const listener = vi.fn();
    const remove = AppState.instance.subscribe(listener);
    remove();

    AppState.instance.setNimUnreadCount(5);

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useAppState', () => {
  beforeEach(() => {
    AppState.resetForTest();
  });

  it('re-renders the component with the new value of its field', () => {
    function Badge() {
      const unread = useAppState((state) => state.nimUnreadCount);
      return <span>unread {unread}</span>;
    }
    render(<Badge />);
    expect(screen.getByText('unread 0')).toBeTruthy();

    act(() => AppState.instance.setNimUnreadCount(7));

    expect(screen.getByText('unread 7')).toBeTruthy();
  });
});
