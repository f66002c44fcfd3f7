/*
 * Opens overlays on a staged page through a view's context, then follows three things together:
 * the promise the caller gets, the app-wide count and what is on screen. Closing happens through
 * the `done` a builder receives, or because the calling view or its page goes away. The barrier
 * cases need no page and render it directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { modalBarrier, modalOverlayCount, showModalOverlay, type ModalOverlayDone } from './modal_overlay';
import { ViewContext } from './view_context';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

// The count is module state shared by the cases, so one that opens an overlay must also close it
// before it ends.
afterEach(() => {
  expect(modalOverlayCount.value).toBe(0);
});

/** A page "/a" whose context the test holds. */
function stageWithContext() {
  // Filled by the probe during `push`, so it can be read only afterwards; the throw also narrows
  // the type for the return.
  let context: ViewContext | undefined;
  const stage = stagePages({ '/a': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/a');
  if (!context) throw new Error('the page did not render');
  return { ...stage, context };
}

describe('showModalOverlay', () => {
  it('counts two overlays, and each done once', async () => {
    const { context } = stageWithContext();
    // Entries build in the order they were inserted, so index 0 closes the first overlay and index
    // 1 the second.
    const dones: ModalOverlayDone<string>[] = [];
    const seen: number[] = [];
    const stop = modalOverlayCount.subscribe(() => seen.push(modalOverlayCount.value));
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showModalOverlay<string>(context, (_, done) => (dones.push(done), (<p>第一层</p>)));
      second = showModalOverlay<string>(context, (_, done) => (dones.push(done), (<p>第二层</p>)));
    });
    expect(modalOverlayCount.value).toBe(2);
    expect(screen.getByText('第二层')).toBeTruthy();
    act(() => dones[0]?.('一'));
    // The `closed` flag swallows this second call. Without it the count would fall from 1 to 0
    // here and to -1 at the last `done`.
    act(() => dones[0]?.('again'));
    expect(modalOverlayCount.value).toBe(1);
    expect(screen.queryByText('第一层')).toBeNull();
    act(() => dones[1]?.());
    await expect(first).resolves.toBe('一');
    await expect(second).resolves.toBeUndefined();
    // Up twice on insertion, down to 1 at the first `done`, no notification for the repeated one,
    // then 0.
    expect(seen).toEqual([1, 2, 1, 0]);
    stop();
  });

  it('builds an entry again only when it is marked, not when another entry comes', () => {
    const { context } = stageWithContext();
    const dones: ModalOverlayDone<void>[] = [];
    // The second insertion gives the layer a new array and renders its list again, but the first
    // entry's memoised view has the same `entry` and version, so its builder is not called.
    const first = vi.fn(
      (_: ViewContext, done: ModalOverlayDone<void>) => (dones.push(done), (<p>第一层</p>)),
    );
    act(() => void showModalOverlay(context, first));
    act(() => void showModalOverlay<void>(context, (_, done) => (dones.push(done), (<p>第二层</p>))));
    expect(first).toHaveBeenCalledOnce();
    act(() => dones.forEach((done) => done()));
  });

  it('completes with none when the calling page is gone before the entry builds', async () => {
    const { context, pop } = stageWithContext();
    const builder = vi.fn(() => <p>不会出现</p>);
    // Outside `act` the entry is inserted and counted at once but not yet rendered, so `pop` comes
    // before its first build. Inside `act` the builder would already have run.
    const future = showModalOverlay(context, builder);
    expect(modalOverlayCount.value).toBe(1);
    pop();
    await expect(future).resolves.toBeUndefined();
    expect(builder).not.toHaveBeenCalled();
  });

  it('completes with none once the calling view goes away while its page stays', async () => {
    let context: ViewContext | undefined;
    let hide = () => {};
    function Caller() {
      const [shown, setShown] = useState(true);
      // Removes just the probe, so the context unmounts while the page and its layer stay.
      hide = () => setShown(false);
      return shown ? <ContextProbe onContext={(c) => (context = c)} /> : null;
    }
    const stage = stagePages({ '/a': () => <Caller /> });
    stage.push('/a');
    let future!: Promise<unknown>;
    act(() => {
      future = showModalOverlay(context as ViewContext, () => <p>引导</p>);
    });
    // The unmount listener marks the entry, its rebuild finds the context unmounted, and `done` is
    // queued as a microtask because a render must not change the layer it is part of.
    act(() => hide());
    // Awaited inside `act`, so the removal made in that microtask is rendered before the query
    // below.
    await act(() => expect(future).resolves.toBeUndefined());
    expect(screen.queryByText('引导')).toBeNull();
    expect(stage.names()).toEqual(['/first', '/a']);
  });

  it('fails clearly for a view outside any page', async () => {
    // `requireLayer` throws before anything is inserted or counted; the caller sees a rejection,
    // not a synchronous throw, and the count stays at 0.
    const outside = new ViewContext(undefined, undefined, undefined);
    await expect(showModalOverlay(outside, () => null)).rejects.toThrow(
      'showModalOverlay: the view is not inside a page',
    );
  });

  it('draws in the calling page: it hides while another page covers it', () => {
    const { context, push } = stageWithContext();
    let done: ModalOverlayDone<void> = () => {};
    act(() => {
      void showModalOverlay<void>(context, (_, d) => ((done = d), (<p>遮罩</p>)));
    });
    push('/first');
    // The overlay stays in the document under its page, so it is found by text and its hidden
    // ancestor shows that it went out of view with the page.
    expect(screen.getByText('遮罩').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => done());
  });
});

describe('modalBarrier', () => {
  // The card is no control, so its click bubbles up and counts; for the button `closest` finds a
  // control inside the barrier and `onTap` is skipped.
  it.each<{ target: 'the barrier' | 'the card' | 'a button'; taps: number }>([
    { target: 'the barrier', taps: 1 },
    { target: 'the card', taps: 1 },
    { target: 'a button', taps: 0 },
  ])('a tap on $target calls onTap $taps times', ({ target, taps }) => {
    const onTap = vi.fn();
    const view = (
      <div>
        {modalBarrier(
          <div data-testid="card">
            <button type="button">同意</button>
          </div>,
          { onTap },
        )}
      </div>
    );
    const { getByTestId, getByRole, container: root } = render(view);
    const element = {
      'the barrier': () => root.querySelector('.modal_barrier'),
      'the card': () => getByTestId('card'),
      'a button': () => getByRole('button'),
    }[target]();
    fireEvent.click(element as Element);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
