// The follow page's column segment at 4x CPU slowdown in Chromium, for a user with 200 subscribed columns of
// 10 lessons each: switched to from the update feed and scrolled to its end in flicks, then left idle for
// 10 s with the speaker lines of the cards in view rotating. Printed: the longest main-thread task and the
// tasks over 50 ms of each.
//
// The stand-in's "many-columns" control makes the 200 columns, copies of its own ten.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Frame, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';

const COLUMNS = 200;
const LESSONS = 10;
const LONG_TASK_MS = 50;
const IDLE_MS = 10_000;

interface FrameRecord {
  tasks: { start: number; duration: number; name: string }[];
}

declare global {
  interface Window {
    __groupsRecord?: FrameRecord;
  }
}

function recordTasks(): void {
  const record: FrameRecord = { tasks: [] };
  window.__groupsRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // On the clock both frames share, so that the host page's own tasks can be told apart.
      record.tasks.push({
        start: performance.timeOrigin + entry.startTime,
        duration: entry.duration,
        name: entry.name,
      });
    }
  }).observe({ entryTypes: ['longtask'] });
}

const DIST = process.env.DIST_DIR ?? 'dist';
if (!process.env.DIST_DIR && !existsSync('dist/.vite/manifest.json'))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const sandbox = await startSandboxServer({ port: 0, distDir: DIST });

async function moduleFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => document.querySelector('#module_frame') !== null);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * The module's own long tasks since `since` (the shared clock). The host page shares the thread, and
 * Chromium cannot always say whose a task was: one the host page reports as its own is the host's.
 */
async function tasksSince(page: Page, frame: Frame, since: number): Promise<FrameRecord['tasks']> {
  const tasks = await frame.evaluate(() => window.__groupsRecord!.tasks);
  const hostTasks = (await page.evaluate(() => window.__groupsRecord!.tasks)).filter(
    (task) => task.name === 'self',
  );
  return tasks.filter(
    (task) =>
      task.start >= since &&
      task.name === 'self' &&
      !hostTasks.some((hostTask) => Math.abs(hostTask.start - task.start) < 2),
  );
}

const describe = (tasks: FrameRecord['tasks']) => {
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  const over = tasks.filter((task) => task.duration > LONG_TASK_MS).length;
  return `longest task ${longest > 0 ? `${longest.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`}, tasks over ${LONG_TASK_MS} ms ${over}`;
};

/** Prints where the renderer's time went, by trace event: set TRACE=1. */
function printTrace(buffer: Buffer): void {
  const trace = JSON.parse(buffer.toString()) as {
    traceEvents: { name: string; ph: string; dur?: number }[];
  };
  const sums = new Map<string, { ms: number; count: number }>();
  for (const event of trace.traceEvents) {
    if (event.ph !== 'X' || !event.dur) continue;
    const sum = sums.get(event.name) ?? { ms: 0, count: 0 };
    sum.ms += event.dur / 1000;
    sum.count += 1;
    sums.set(event.name, sum);
  }
  const top = [...sums.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12);
  console.log(top.map(([name, { ms, count }]) => `  ${ms.toFixed(0)} ms in ${count} ${name}`).join('\n'));
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/** Prints the JavaScript functions that took the most time, by their own time: set PROFILE=1. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sums = new Map<string, number>();
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    sums.set(name, (sums.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  const top = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(top.map(([name, ms]) => `  ${ms.toFixed(0)} ms ${name}`).join('\n'));
}

async function run(hideTraffic: boolean): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/follow/many-columns`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ columns: COLUMNS, lessons: LESSONS }),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordTasks);
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.waitForFunction(() => window.host.log().some((entry) => entry.kind === 'hand-over'));
    if (hideTraffic) {
      await page.evaluate(() => {
        document.getElementById('traffic_log')!.style.display = 'none';
      });
    }
    void page.evaluate(() => void window.host.push('/app/follow'));
    const frame = await moduleFrame(page);
    // The first page loaded: its cards hold their places, drawn or not.
    const firstPage = () =>
      document.querySelectorAll('.follow_feed_slot').length >= 20 ||
      document.querySelectorAll('.follow_card').length >= 20;
    await frame.waitForFunction(firstPage, undefined, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.TRACE) await browser.startTracing(page, { categories: ['devtools.timeline'] });
    if (process.env.PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const switchStart = await frame.evaluate(() => performance.timeOrigin + performance.now());
    await frame.evaluate(() => {
      const chips = document.querySelectorAll<HTMLElement>(
        '.page_container_page:not([style*="none"]) .follow_segment_chip',
      );
      chips[1]!.click();
    });
    await frame.waitForFunction(
      (count) => document.querySelectorAll('.follow_group_slot').length >= count,
      COLUMNS,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const scrollStart = await frame.evaluate(() => performance.timeOrigin + performance.now());
    const switchTasks = (await tasksSince(page, frame, switchStart)).filter(
      (task) => task.start < scrollStart,
    );
    const started = Date.now();
    // A finger's flicks: a screen and a half every 150 ms, until the end of all 200 columns.
    for (;;) {
      const atEnd = await frame.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>(
          '.page_container_page:not([style*="none"]) .refresh_load_more_wrapper',
        )!;
        scroller.scrollBy({ top: 1200 });
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) break;
      if (Date.now() - started > 240_000) throw new Error('never reached the end');
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    const scrollTasks = await tasksSince(page, frame, scrollStart);
    if (process.env.TRACE) printTrace(await browser.stopTracing());
    if (process.env.PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    const label = hideTraffic ? 'host traffic list hidden' : 'host traffic list shown';
    const drawn = await frame.evaluate(() => document.querySelectorAll('.follow_group_card').length);
    console.log(
      `${label}: switching to 栏目 with ${COLUMNS} columns of ${LESSONS} lessons at 4x: ${describe(switchTasks)}`,
    );
    console.log(
      `${label}: scrolling to the end at 4x: ${describe(scrollTasks)} (${drawn} cards drawn there)`,
    );

    const idleStart = await frame.evaluate(() => performance.timeOrigin + performance.now());
    await page.waitForTimeout(IDLE_MS);
    const idleTasks = await tasksSince(page, frame, idleStart);
    const rotating = await frame.evaluate(
      () => document.querySelectorAll('.follow_paged_speakers[data-page]:not([data-page="0"])').length,
    );
    console.log(
      `${label}: idle ${IDLE_MS / 1000} s at 4x with ${rotating} speaker lines turned: ${describe(idleTasks)}`,
    );
  } finally {
    await browser.close();
  }
}

try {
  // The sandbox host draws every message of the link into its traffic list on the same thread; a phone
  // has no such list, so the figures are given with it and without it.
  await run(false);
  await run(true);
} finally {
  await sandbox.close();
}
