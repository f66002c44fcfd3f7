/*
 * Checks page components that load their code on demand. The first group gives preloadablePage a
 * fake loader and renders the page under a Suspense fallback, so the text on screen shows whether
 * a render suspended. The second drives preloadWhenIdle with a hand-run queue instead of real idle
 * time, so the test decides when each load starts.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from './idle_work';
import { preloadablePage, preloadWhenIdle } from './preloadable_page';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function show(Page: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>加载中</p>}>
      <Page name="李医生" />
    </Suspense>,
  );
}

describe('preloadablePage', () => {
  it('renders a page loaded ahead in the first render, and loads it once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Page, preload } = preloadablePage(load);
    await preload();
    await preload();
    show(Page);
    // getByText does not wait, so the greeting must be there after the first render; a suspended
    // round would show the fallback instead.
    expect(screen.getByText('你好 李医生')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends a page not loaded yet until its code is there', async () => {
    const { Page } = preloadablePage(() => Promise.resolve(Greeting));
    show(Page);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('你好 李医生')).toBeTruthy();
  });

  it('loads again after a failed load, and a failed preload rejects nothing', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Page, preload } = preloadablePage(load);
    await expect(preload()).resolves.toBeUndefined();
    // The failed load cleared the pending promise, so this preload calls load again and gets
    // Greeting. The render afterwards adds no call, which leaves the count at 2.
    await preload();
    show(Page);
    expect(screen.getByText('你好 李医生')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  function idleQueue() {
    const waiting: (() => void)[] = [];
    const schedule: IdleScheduler = (task) => {
      const callback = () => task(() => true);
      waiting.push(callback);
      // Cancelling takes the callback out of the queue, so an empty queue shows that the pending
      // page was withdrawn.
      return () => void waiting.splice(waiting.indexOf(callback), 1);
    };
    return { waiting, schedule };
  }

  it('starts each page in an idle moment of its own, after the one before has loaded', async () => {
    const { waiting, schedule } = idleQueue();
    const started: string[] = [];
    let finishFirst = () => {};
    const pages = [
      { preload: () => (started.push('a'), new Promise<void>((resolve) => (finishFirst = resolve))) },
      { preload: () => (started.push('b'), Promise.resolve()) },
    ];
    preloadWhenIdle(pages, schedule);
    expect(started).toEqual([]);
    waiting.shift()!();
    await act(async () => {});
    expect(started).toEqual(['a']);
    // Running the callback took it out of the queue; page b is queued only once a's promise
    // resolves.
    expect(waiting).toHaveLength(0);
    finishFirst();
    await act(async () => {});
    waiting.shift()!();
    expect(started).toEqual(['a', 'b']);
  });

  it('starts nothing more once cancelled', async () => {
    const { waiting, schedule } = idleQueue();
    const preload = vi.fn(() => Promise.resolve());
    const cancel = preloadWhenIdle([{ preload }, { preload }], schedule);
    waiting.shift()!();
    // Lets the first load settle so that the second page is queued; without this the queue would
    // be empty even before the cancel.
    await act(async () => {});
    cancel();
    expect(waiting).toHaveLength(0);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
