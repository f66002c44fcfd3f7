/*
 * Loads themes through a mocked API answer and reads the filter from the wrapper's box. The theme
 * manager is a singleton, so it is reset after each case.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api_client';
import { ThemeManager } from '../../utils/theme_manager';
import { MourningWrapper } from './mourning_wrapper';

afterEach(() => ThemeManager.resetForTest());

async function loadTheme(mourningDay: boolean) {
  // Each answer serves one request, so a case can load a mourning theme and then a plain one.
  vi.spyOn(ApiClient.instance, 'get').mockResolvedValueOnce({ mourningDay });
  await act(() => ThemeManager.instance.initTheme());
}

/**
 * An inline style without a filter reads as an empty string.
 */
const filterOf = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.filter;

describe('MourningWrapper', () => {
  it('greys its child on a mourning day and turns back with the next theme, keeping the child', async () => {
    const { container } = render(
      <MourningWrapper enabled>
        <input defaultValue="kept" />
      </MourningWrapper>,
    );
    // Held to compare by identity later: a remounted input would be a different node.
    const child = container.querySelector('input');
    expect(filterOf(container)).toBe('');
    await loadTheme(true);
    expect(filterOf(container)).toBe('grayscale(1)');
    await loadTheme(false);
    expect(filterOf(container)).toBe('');
    expect(container.querySelector('input')).toBe(child);
  });

  it('never greys while disabled, whatever the theme says', async () => {
    const { container } = render(
      <MourningWrapper enabled={false}>
        <p>推荐</p>
      </MourningWrapper>,
    );
    // The theme does mark mourning here, so only `enabled` keeps the filter away.
    await loadTheme(true);
    expect(filterOf(container)).toBe('');
  });
});
