/*
 * Checks when MyApp keeps its page tree and when it builds a new one, and that the bottom inset
 * reaches the DOM as a CSS variable. A real PageContainer runs over a fake host channel and serves
 * one page with a text input; typed text survives a re-render but is lost on a remount. The tests
 * drive the app by changing the shared AppState singleton, which is why it is reset before each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './app_core/app_state';
import { MyApp } from './my_app';
import { ThemeModel } from './models/theme_model';
import { PageContainer } from './platform/page_container';
import { FakeHostChannel } from './test_support/fake_host_channel';
import { ThemeManager } from './utils/theme_manager';

/** A page that keeps what was typed into it: its state shows whether the page tree was rebuilt. */
function NotePage() {
  const [note, setNote] = useState('');
  return <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />;
}

function renderApp() {
  const container = new PageContainer({
    channel: new FakeHostChannel(),
    logger: { log: () => {}, error: () => {} },
    // Whatever route is opened, the factory builds NotePage, so the route name does not affect the
    // result.
    routeFactory: () => ({ build: () => <NotePage />, dispose: () => {} }),
  });
  container.start('/app/launch');
  return render(<MyApp container={container} />);
}

describe('MyApp', () => {
  beforeEach(() => {
    AppState.resetForTest();
    ThemeManager.resetForTest();
    // Resolves at once with a default theme: no mourning day and no theme configs.
    vi.spyOn(ThemeManager.instance, 'initTheme').mockResolvedValue(new ThemeModel());
  });

  it('keeps the pages for the first user, and builds them afresh when the key changes after, and only then', async () => {
    renderApp();
    await userEvent.type(await screen.findByLabelText('note'), '玫瑰痤疮');

    // A state change that leaves the uuid alone must not touch the tree.
    act(() => AppState.instance.setBottomAvoidAreaHeight(34));
    expect(screen.getByLabelText<HTMLInputElement>('note').value).toBe('玫瑰痤疮');

    // The first non-empty uuid is stored as the first key and still maps to the key '', so React
    // keeps the mounted input.
    act(() => AppState.instance.setUuid('account-1'));
    expect(screen.getByLabelText<HTMLInputElement>('note').value).toBe('玫瑰痤疮');

    // The second uuid differs from the stored one and becomes the key itself. React then unmounts
    // the old view, and the new input starts empty.
    act(() => AppState.instance.setUuid('account-2'));
    expect((await screen.findByLabelText<HTMLInputElement>('note')).value).toBe('');
  });

  it('hands the bottom area to the views as a CSS length', () => {
    const { container } = renderApp();
    act(() => AppState.instance.setBottomAvoidAreaHeight(34));

    const root = container.querySelector<HTMLElement>('.my_app');
    expect(root?.style.getPropertyValue('--tavik-bottom-avoid-area')).toBe('34px');
  });
});
