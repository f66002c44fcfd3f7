/** Work for an idle moment; `hasTime` tells it whether the moment has room for another piece. */
export type IdleTask = (hasTime: () => boolean) => void;

/** Runs a task in a later idle moment, in a task of its own; returns the cancel. */
export type IdleScheduler = (task: IdleTask) => () => void;

// Work that waits for idle moments still runs within this long, however busy the page.
const IDLE_TIMEOUT_MS = 1000;
// What a piece of work may take at the most when it starts, so the moment is not overrun.
const PIECE_MS = 5;
// Without idle callbacks (Safari's WebView): a pause long enough for the frames around it, and this
// much room in the timer's task.
const FALLBACK_DELAY_MS = 50;
const FALLBACK_ROOM_MS = 10;

/** The page's idle moments: idle callbacks where there are some, short timer tasks elsewhere. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => task(() => deadline.timeRemaining() > PIECE_MS), {
      timeout: IDLE_TIMEOUT_MS,
    });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + FALLBACK_ROOM_MS;
    task(() => performance.now() + PIECE_MS < end);
  }, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
};
