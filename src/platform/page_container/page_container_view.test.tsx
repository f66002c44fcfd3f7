/*
 * Runs the page stack view against a real container with a fake host channel, and checks what
 * stays in the DOM and which visibility events pages hear. Each page writes its show and hide
 * events into a shared journal, while the container's logger collects failures. `setUp` starts the
 * container before rendering, and each later push or pop runs inside `act` so the view has updated
 * before it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeHostChannel } from '../../test_support/fake_host_channel';
import { PageContainer } from './page_container';
import { PageContainerView, usePageObserver } from './page_container_view';

function Page({ name, journal }: { name: string; journal: string[] }) {
  usePageObserver({
    onPageShow: () => journal.push(`show ${name}`),
    onPageHide: () => journal.push(`hide ${name}`),
  });
  // Thrown while rendering, so `PageFailureBoundary` catches it and the page's effects never
  // register its observer.
  if (name === '/broken') throw new Error('cannot draw');
  return <p>{name}</p>;
}

function setUp() {
  const journal: string[] = [];
  const errors: string[] = [];
  const container = new PageContainer({
    channel: new FakeHostChannel(),
    logger: { log: () => {}, error: (text) => errors.push(text) },
    routeFactory: (settings) => {
      const name = settings.name ?? '';
      return { build: () => <Page name={name} journal={journal} />, dispose: () => {} };
    },
  });
  container.start('/first');
  render(<PageContainerView container={container} />);
  return { container, journal, errors };
}

describe('PageContainerView', () => {
  it('keeps the lower page mounted but hidden, and shows it again when the top one closes', () => {
    const { container, journal } = setUp();
    // `void` discards what `push` returns, so `act` sees no promise and stays synchronous.
    act(() => void container.push('/second'));
    expect(screen.getByText('/first').closest('.page_container_page')).toHaveProperty(
      'style.display',
      'none',
    );
    expect(screen.getByText('/second').closest('.page_container_page')).toHaveProperty('style.display', '');
    act(() => container.pop());
    expect(screen.queryByText('/second')).toBeNull();
    expect(screen.getByText('/first').closest('.page_container_page')).toHaveProperty('style.display', '');
    // The second "show /first" comes through the observer registered at first mount, because
    // hiding the page does not unmount it.
    expect(journal).toEqual(['show /first', 'hide /first', 'show /second', 'hide /second', 'show /first']);
  });

  it('shows a failed page in its place and keeps the others', () => {
    // React reports the caught failure on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container, errors } = setUp();
    act(() => void container.push('/broken'));
    expect(screen.getByText('页面加载失败')).toBeDefined();
    expect(errors).toContain('PageContainer page /broken failed: cannot draw');
    act(() => container.pop());
    expect(screen.getByText('/first')).toBeDefined();
  });
});
