/*
 * Pins down the timing of the banner's autoplay on a fake clock: the 5 s interval, the pause under
 * a covered page, the restart after a touch and the end on disposal. The fake timers have to be in
 * place before `setUp`, which starts the autoplay at time zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAutoplay } from './banner_autoplay';

function setUp() {
  const state = { advances: 0, top: true };
  // `isTop` reads the state at each call, so a test can cover and uncover the page midway.
  const autoplay = new BannerAutoplay({ advance: () => (state.advances += 1), isTop: () => state.top });
  autoplay.start();
  return { state, autoplay, wait: (ms: number) => vi.advanceTimersByTime(ms) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BannerAutoplay', () => {
  it('moves on every 5 s', () => {
    const { state, wait } = setUp();
    wait(4999);
    expect(state.advances).toBe(0);
    wait(1);
    expect(state.advances).toBe(1);
    // From 5 s to 15 s there are two more ticks, at 10 s and 15 s, which makes three.
    wait(10_000);
    expect(state.advances).toBe(3);
  });

  it('skips the ticks that come while its page is covered, and goes on when it is on top again', () => {
    const { state, wait } = setUp();
    state.top = false;
    wait(10_000);
    expect(state.advances).toBe(0);
    state.top = true;
    wait(5000);
    expect(state.advances).toBe(1);
  });

  it('stops at a touch, and after the finger lifts nothing moves for 3 s plus one interval', () => {
    const { state, autoplay, wait } = setUp();
    wait(4000);
    autoplay.touchStart();
    // Runs past the 5 s mark, where the tick would have come without the touch.
    wait(2000);
    expect(state.advances).toBe(0);
    autoplay.touchEnd();
    // 3000 ms of rest plus a full 5000 ms interval make 8000 ms, so 7999 is the last quiet moment.
    wait(7999);
    expect(state.advances).toBe(0);
    wait(1);
    expect(state.advances).toBe(1);
  });

  it('cancels the pending restart at a second touch within 3 s', () => {
    const { state, autoplay, wait } = setUp();
    autoplay.touchStart();
    autoplay.touchEnd();
    wait(2000);
    autoplay.touchStart();
    wait(20_000);
    expect(state.advances).toBe(0);
    expect(autoplay.running).toBe(false);
  });

  it.each([
    { case: 'while it runs', touched: false },
    { case: 'while a restart is pending', touched: true },
  ])('ends every timer when it is disposed $case', ({ touched }) => {
    const { state, autoplay, wait } = setUp();
    if (touched) {
      autoplay.touchStart();
      autoplay.touchEnd();
    }
    autoplay.dispose();
    // A finger may lift after disposal; that must not schedule a new restart.
    autoplay.touchEnd();
    wait(30_000);
    expect(state.advances).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
