/*
 * Drives OnScreenWatcher with a fake observer whose answers the tests deliver by hand. The cases
 * follow a view from the assumed on-screen state through changes, batches and shared listeners to
 * its removal. Listeners hear changes of state, not each delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeObserverFactory } from '../../test_support/fake_intersection_observer';
import { OnScreenWatcher } from './on_screen_watcher';

function watcher() {
  const factory = fakeObserverFactory();
  const watching = new OnScreenWatcher(factory);
  // The observer is looked up late because the watcher makes it at the first watch; before that
  // there is none to return.
  return { watching, observer: () => factory.made[0]! };
}

describe('OnScreenWatcher', () => {
  it('counts a view as on screen until the first answer, then tells each change once', () => {
    const { watching, observer } = watcher();
    const view = document.createElement('div');
    const heard: boolean[] = [];
    watching.watch(view, (onScreen) => heard.push(onScreen));
    expect(watching.isOnScreen(view)).toBe(true);
    // This answer agrees with the assumed state, so nobody is told. The first 0 reports false, the
    // second changes nothing, and 0.2 reports true.
    observer().deliver(view, 1);
    observer().deliver(view, 0);
    observer().deliver(view, 0);
    expect(watching.isOnScreen(view)).toBe(false);
    observer().deliver(view, 0.2);
    expect(heard).toEqual([false, true]);
    expect(observer().options.threshold).toEqual([0]);
  });

  it('takes the newest entry of a view when one batch carries several', () => {
    const { watching, observer } = watcher();
    const view = document.createElement('div');
    const listener = vi.fn();
    watching.watch(view, listener);
    // Only the last entry is compared with the current state, so the passing 0 is never heard.
    observer().deliverBatch([
      [view, 0],
      [view, 1],
    ]);
    expect(listener).not.toHaveBeenCalled();
    expect(watching.isOnScreen(view)).toBe(true);
  });

  it('observes a view once for all its listeners, until the last one goes', () => {
    const { watching, observer } = watcher();
    const view = document.createElement('div');
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = watching.watch(view, first);
    const stopSecond = watching.watch(view, second);
    expect(observer().observeCalls).toEqual([view]);
    // One listener remains, so the view stays observed and the next answer still arrives.
    stopFirst();
    observer().deliver(view, 0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);
    stopSecond();
    expect(observer().observed.has(view)).toBe(false);
    // A view watched anew starts on screen again.
    expect(watching.isOnScreen(view)).toBe(true);
  });

  it('without an observer keeps every view on screen', () => {
    const watching = new OnScreenWatcher(undefined);
    const view = document.createElement('div');
    const listener = vi.fn();
    watching.watch(view, listener)();
    expect(watching.isOnScreen(view)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
