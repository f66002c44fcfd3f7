// The main thread's long tasks of the module, told apart from the sandbox host's, and how the benches
// print them.
import type { Frame, Page } from 'playwright-core';

/** The browser reports tasks over 50 ms only; it is also the budget of any one task. */
export const LONG_TASK_MS = 50;

export interface LongTask {
  /** On the clock all frames share (time origin plus start), so that frames' tasks can be compared. */
  start: number;
  duration: number;
  /** The browser's attribution: "self" is a task of the frame's own. */
  name: string;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

/**
 * An init script for every frame (the host page and the module), run before its scripts: keeps the
 * frame's long tasks. Self-contained, as it runs in the page.
 */
export function recordLongTasks(): void {
  const tasks: LongTask[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({
        start: performance.timeOrigin + entry.startTime,
        duration: entry.duration,
        name: entry.name,
      });
  }).observe({ entryTypes: ['longtask'] });
}

/**
 * The module's own tasks of those its frame saw. The host page shares the thread, and Chromium cannot
 * always say whose a task was: one the host page reports as its own is the host's.
 */
export function ownTasks(module: readonly LongTask[], host: readonly LongTask[]): LongTask[] {
  const hostTasks = host.filter((task) => task.name === 'self');
  return module.filter(
    (task) =>
      task.name === 'self' && !hostTasks.some((hostTask) => Math.abs(hostTask.start - task.start) < 2),
  );
}

/** Now, on the clock the frames share. */
export const sharedClock = (page: Page): Promise<number> =>
  page.evaluate(() => performance.timeOrigin + performance.now());

/** The module's frame of the sandbox host page (the module's page, index.html), once it is loading. */
export const findModuleFrame = (page: Page): Frame | undefined =>
  page.frames().find((candidate) => candidate !== page.mainFrame() && /\/index\.html/.test(candidate.url()));

function moduleFrameOf(page: Page): Frame {
  const frame = findModuleFrame(page);
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * What the module's frame and the host page have kept. The stand-in serves the module from an origin of
 * its own, in a process of its own, where every task is the module's; a build whose host frames the
 * module from the host's own origin shares the host page's thread, and there the host's tasks are told
 * apart (`ownTasks`).
 */
async function framesTasks(page: Page): Promise<{ module: LongTask[]; host: LongTask[] }> {
  const frame = moduleFrameOf(page);
  const [module, hostOrigin, moduleOrigin] = await Promise.all([
    frame.evaluate(() => window.__longTasks ?? []),
    page.evaluate(() => location.origin),
    frame.evaluate(() => location.origin),
  ]);
  const sharesThread = hostOrigin === moduleOrigin;
  return sharesThread
    ? { module, host: await page.evaluate(() => window.__longTasks ?? []) }
    : { module: module.map((task) => ({ ...task, name: 'self' })), host: [] };
}

/** The module's own long tasks that started in [since, until]. */
export async function moduleLongTasks(page: Page, since = -Infinity, until = Infinity): Promise<LongTask[]> {
  const { module, host } = await framesTasks(page);
  return ownTasks(module, host).filter((task) => task.start >= since && task.start <= until);
}

/** The durations of the module's own long tasks reported since the last call, one call after another. */
export function moduleTaskLaps(page: Page): () => Promise<number[]> {
  let taken = 0;
  return async () => {
    const { module, host } = await framesTasks(page);
    const fresh = module.slice(taken);
    taken = module.length;
    return ownTasks(fresh, host).map((task) => task.duration);
  };
}

/** A longest task as printed: a start without a long task has no figure of its own. */
export const longestText = (ms: number): string =>
  ms > 0 ? `${ms.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`;

export const longest = (tasks: readonly LongTask[]): number =>
  Math.max(0, ...tasks.map((task) => task.duration));

export const overLong = (tasks: readonly LongTask[]): number =>
  tasks.filter((task) => task.duration > LONG_TASK_MS).length;

/** "longest task 62 ms, tasks over 50 ms 1" */
export const describeTasks = (tasks: readonly LongTask[]): string =>
  `longest task ${longestText(longest(tasks))}, tasks over ${LONG_TASK_MS} ms ${overLong(tasks)}`;

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
