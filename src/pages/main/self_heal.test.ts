import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleSelfHeal, type SelfHealDeps } from './self_heal';

interface World {
  mounted: boolean;
  visitActive: boolean;
  top: boolean;
  foreground: boolean;
}

function start(world: World) {
  // Flips the flag as a started visit would, so later reads see the visit running.
  const recover = vi.fn(() => (world.visitActive = true));
  const log = vi.fn();
  const checks = vi.fn();
  const deps: SelfHealDeps = {
    mounted: () => world.mounted,
    visitActive: () => {
      // The scheduler reads this once per counted try, after its mounted and limit guards, so the
      // number of calls equals the number of tries.
      checks();
      return world.visitActive;
    },
    isTopBoostPage: () => world.top,
    inForeground: () => world.foreground,
    recover,
    log,
    nextFrame: (callback) => {
      const timer = setTimeout(callback, 16);
      return () => clearTimeout(timer);
    },
    setTimeout: (callback, ms) => {
      // Resolves to the global timer, not to this property, so the fake clock drives it.
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    },
  };
  const cancel = scheduleSelfHeal(deps);
  return { recover, log, checks, cancel };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const world = (overrides: Partial<World> = {}): World => ({
  mounted: true,
  visitActive: false,
  top: true,
  foreground: true,
  ...overrides,
});

describe('scheduleSelfHeal', () => {
  it('starts the visit of a page on top and in the foreground after the next frame, and logs it', () => {
    const { recover, log } = start(world());
    expect(recover).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(recover).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('MainPageDebug page-show self-heal applied (visitActive was false)');
  });

  it('does nothing for a page whose visit runs', () => {
    const { recover, checks } = start(world({ visitActive: true }));
    vi.advanceTimersByTime(5000);
    expect(recover).not.toHaveBeenCalled();
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'covered', change: { top: false } },
    { case: 'in the background', change: { foreground: false } },
  ])('waits while the page is $case and repairs once it is back within the tries', ({ change }) => {
    const w = world(change);
    const { recover } = start(w);
    // Covers eleven tries, at 16 to 1016 ms; the twelfth, at 1116 ms, finds the page back.
    vi.advanceTimersByTime(16 + 100 * 10);
    expect(recover).not.toHaveBeenCalled();
    Object.assign(w, { top: true, foreground: true });
    vi.advanceTimersByTime(100);
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('gives up after 30 tries, 100 ms apart', () => {
    const w = world({ top: false });
    const { recover, checks } = start(w);
    vi.advanceTimersByTime(16 + 100 * 29);
    expect(checks).toHaveBeenCalledTimes(30);
    w.top = true;
    // The thirtieth try, at 2916 ms, still sets a timer, but that call returns at the limit before
    // reading the visit.
    vi.advanceTimersByTime(10_000);
    expect(checks).toHaveBeenCalledTimes(30);
    expect(recover).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the page left the view tree', stop: (w: World) => (w.mounted = false) },
    { case: 'the visit started by itself', stop: (w: World) => (w.visitActive = true) },
  ])('stops when $case', ({ stop }) => {
    const w = world({ top: false });
    const { recover } = start(w);
    // Three tries have run by now and a fourth is pending for 316 ms, which must see the change.
    vi.advanceTimersByTime(216);
    stop(w);
    w.top = true;
    vi.advanceTimersByTime(10_000);
    expect(recover).not.toHaveBeenCalled();
  });

  it('does nothing once cancelled', () => {
    const { recover, cancel } = start(world());
    // Comes before the first frame, so it clears the 16 ms timer.
    cancel();
    vi.advanceTimersByTime(1000);
    expect(recover).not.toHaveBeenCalled();
  });
});
