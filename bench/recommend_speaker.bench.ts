// The recommend-speaker page at 4x CPU slowdown in Chromium: the grid scrolled through 1,014 speakers (the
// stand-in's 14 and 1,000 made up), loaded 20 a page as the user reaches the end. Printed: the longest
// main-thread task and the tasks over 50 ms, and how many cards are mounted at the end.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Frame, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { startSandboxServer } from '../sandbox/server/app';

const MADE_UP = 1000;
const LONG_TASK_MS = 50;
const USER = '10002';

interface FrameRecord {
  tasks: { start: number; duration: number; name: string }[];
}

declare global {
  interface Window {
    __gridRecord?: FrameRecord;
  }
}

function recordTasks(): void {
  const record: FrameRecord = { tasks: [] };
  window.__gridRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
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

/** The module's own long tasks since `since`; one the host page reports as its own is the host's. */
async function tasksSince(page: Page, frame: Frame, since: number): Promise<FrameRecord['tasks']> {
  const tasks = await frame.evaluate(() => window.__gridRecord!.tasks);
  const hostTasks = (await page.evaluate(() => window.__gridRecord!.tasks)).filter(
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
  const top = [...sums.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 14);
  console.log(top.map(([name, { ms, count }]) => `  ${ms.toFixed(0)} ms in ${count} ${name}`).join('\n'));
}

async function run(hideTraffic: boolean): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandbox.url}/__sandbox/follow/many-recommended`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lecturers: MADE_UP }),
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
    // A user who follows nobody, so that every speaker is a recommendation.
    await page.evaluate((user) => {
      const profile = window.host.profile;
      profile.user.tavikId = user;
      profile.user.token = `sandbox-token-${user}`;
      return window.host.emit(
        'refresh_user_info',
        JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
      );
    }, USER);
    void page.evaluate(() => void window.host.push('/app/recommend-speaker?mode=recommend'));
    const frame = await moduleFrame(page);
    await frame.waitForFunction(
      () => document.querySelectorAll('.recommend_speaker_card').length >= 8,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (process.env.TRACE) await browser.startTracing(page, { categories: ['devtools.timeline'] });
    const scrollStart = await frame.evaluate(() => performance.timeOrigin + performance.now());
    const started = Date.now();
    // A finger's flicks: a screen and a half every 150 ms, until the end tip under the last page.
    for (;;) {
      const atEnd = await frame.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>(
          '.page_container_page:not([style*="none"]) .recommend_grid_scroller',
        )!;
        scroller.scrollBy({ top: 1200 });
        // At the end a scroll moves nothing and fires no event; a finger's drag still reaches the list.
        scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 1200 }));
        const tip = document.querySelector('[data-key="recommend_speaker_list_end_tip"]');
        return tip !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      if (atEnd) break;
      if (Date.now() - started > 280_000) throw new Error('the grid never reached its end');
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    const tasks = await tasksSince(page, frame, scrollStart);
    if (process.env.TRACE) printTrace(await browser.stopTracing());
    const mounted = await frame.evaluate(() => document.querySelectorAll('.recommend_speaker_card').length);
    const label = hideTraffic ? 'host traffic list hidden' : 'host traffic list shown';
    console.log(
      `${label}: scrolling the recommend-speaker grid through ${MADE_UP + 14} cards at 4x: ${describe(tasks)}, ` +
        `${mounted} cards mounted at the end`,
    );
  } finally {
    await browser.close();
  }
}

try {
  await run(false);
  await run(true);
} finally {
  await sandbox.close();
}
