// Switching the seven home tabs of the main page's home tab at 4x CPU slowdown in Chromium: by tapping each label in turn (the first
// visit of each tab builds its page) and then by dragging the pages back across all seven. Prints the
// longest main-thread task of the module and the count of tasks over 50 ms for each way; medians of 3.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';

const RUNS = 3;
const LONG_TASK_MS = 50;
const SETTLE_MS = 700;
const CODES = ['FOLLOW', 'RECOMMEND', 'COURSE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ARTICLE', 'ACADEMY'];

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
  }
}

// Runs in every frame before its scripts: keeps the frame's own long tasks, on the clock both frames
// share, so that the host page's tasks can be told apart.
function recordLongTasks(): void {
  const tasks: LongTask[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'self')
        tasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ entryTypes: ['longtask'] });
}

const DIST = process.env.DIST_DIR ?? 'dist';
if (!process.env.DIST_DIR && !existsSync('dist/.vite/manifest.json'))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const sandbox = await startSandboxServer({ port: 0, distDir: DIST });

/**
 * The module's long tasks since the last call, read from the host page so that no script of the driver
 * runs inside the module's frame. The host page shares the thread (its traffic list grows with every
 * message), and a task it reports as its own is the host's.
 */
async function moduleTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('#module_frame')!.contentWindow!;
    const hostTasks = window.__longTasks!.splice(0);
    return frame
      .__longTasks!.splice(0)
      .filter((task) => !hostTasks.some((hostTask) => Math.abs(hostTask.start - task.start) < 2))
      .map((task) => task.duration);
  });
}

async function labelCentre(page: Page, code: string): Promise<{ x: number; y: number }> {
  return page.evaluate((tabCode) => {
    const frame = document.querySelector<HTMLIFrameElement>('#module_frame')!;
    const label = frame.contentDocument!.querySelector(`.home_page [data-tab="${tabCode}"]`)!;
    const box = label.getBoundingClientRect();
    const outer = frame.getBoundingClientRect();
    return { x: outer.left + box.left + box.width / 2, y: outer.top + box.top + box.height / 2 };
  }, code);
}

interface Figures {
  tapLongest: number;
  tapLong: number;
  swipeLongest: number;
  swipeLong: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.waitForFunction(() => typeof window.host !== 'undefined', undefined, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.waitForFunction(
      () =>
        document
          .querySelector<HTMLIFrameElement>('#module_frame')
          ?.contentDocument?.querySelector('.home_page [data-tab="ACADEMY"]') != null,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await moduleTasks(page);

    for (const code of CODES) {
      const { x, y } = await labelCentre(page, code);
      await page.mouse.click(x, y);
      await page.waitForTimeout(SETTLE_MS);
    }
    const taps = await moduleTasks(page);

    const frame = (await page.locator('#module_frame').boundingBox())!;
    const y = frame.y + 500;
    for (let i = 0; i < CODES.length - 1; i++) {
      await page.mouse.move(frame.x + 80, y);
      await page.mouse.down();
      await page.mouse.move(frame.x + 330, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(SETTLE_MS);
    }
    const swipes = await moduleTasks(page);
    return {
      tapLongest: Math.max(0, ...taps),
      tapLong: taps.filter((ms) => ms > LONG_TASK_MS).length,
      swipeLongest: Math.max(0, ...swipes),
      swipeLong: swipes.filter((ms) => ms > LONG_TASK_MS).length,
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`);

try {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
  const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  console.log(`home tab switches at 4x CPU slowdown, medians of ${RUNS} runs`);
  console.log(
    `  by tap (first visits): longest task ${longest(pick('tapLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('tapLong')}`,
  );
  console.log(
    `  by swipe: longest task ${longest(pick('swipeLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('swipeLong')}`,
  );
} finally {
  await sandbox.close();
}
