// The recommend tab at 4x CPU slowdown in Chromium, the module in its 375 x 812 frame: the JS the first
// feed loads (from the build's manifest), how long after the module's start its first waterfall tile is
// painted, and the main-thread tasks while a 2,000-tile feed is scrolled through to its end. Medians of 3.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild } from '../scripts/size_budgets';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LONG_TASK_MS = 50;
const FEED_TILES = 2000;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
    __firstTilePaint?: number;
  }
}

// Runs in every frame before its scripts: keeps the frame's long tasks on the clock both frames share,
// and, in the module's frame, the time from its start to the paint of the first waterfall tile.
function recordFrame(): void {
  const tasks: LongTask[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'self')
        tasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ entryTypes: ['longtask'] });
  if (!location.pathname.endsWith('index.html') || location.pathname.includes('sandbox')) return;
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.recommend_page .waterfall_item')) return;
    watch.disconnect();
    // The frame after the one that built the tile is the one that shows it.
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstTilePaint = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
}

const DIST = process.env.DIST_DIR ?? 'dist';
if (!process.env.DIST_DIR && !existsSync(`${DIST}/.vite/manifest.json`))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const sandbox = await startSandboxServer({ port: 0, distDir: DIST });

const moduleFrame = (page: Page) => page.frameLocator('#module_frame');

/** The module's long tasks since the last call, without those the host page reports as its own. */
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

interface Figures {
  firstTile: number;
  scrollLongest: number;
  scrollLong: number;
  tiles: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordFrame);
    const page = await context.newPage();
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await fetch(`${sandbox.url}/__sandbox/recommend/feed?count=${FEED_TILES}`, { method: 'POST' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(sandbox.url);
    const moduleWindow = () => document.querySelector<HTMLIFrameElement>('#module_frame')?.contentWindow;
    await page.waitForFunction(`(${moduleWindow.toString()})()?.__firstTilePaint !== undefined`, undefined, {
      timeout: 60_000,
    });
    const firstTile = await page.evaluate(
      () => document.querySelector<HTMLIFrameElement>('#module_frame')!.contentWindow!.__firstTilePaint!,
    );

    await page.waitForTimeout(1500);
    await moduleTasks(page);
    const box = (await page.locator('#module_frame').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 500);
    const end = moduleFrame(page).getByText('已加载完毕');
    const deadline = Date.now() + 240_000;
    while (!(await end.isVisible()) && Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(60);
    }
    const tasks = await moduleTasks(page);
    const tiles = await page.evaluate(
      () =>
        document
          .querySelector<HTMLIFrameElement>('#module_frame')!
          .contentDocument!.querySelectorAll('.recommend_page .waterfall_list_slot').length,
    );
    return {
      firstTile,
      scrollLongest: Math.max(0, ...tasks),
      scrollLong: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      tiles,
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`);

try {
  const { manifest, sizeOf } = readBuild(DIST);
  console.log(
    `recommend tab: first-feed JS ${kb(measureBuild(manifest, sizeOf).firstFeedJs)} gzipped (budget 170 kB)`,
  );
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
  const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  console.log(`recommend tab at 4x CPU slowdown, 375 x 812, medians of ${RUNS} runs`);
  console.log(`  first waterfall tile painted ${pick('firstTile').toFixed(0)} ms after the module's start`);
  console.log(
    `  scrolling a ${FEED_TILES}-tile feed to its end: longest task ${longest(pick('scrollLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('scrollLong')} (tiles in the view tree at the end ${pick('tiles')})`,
  );
} finally {
  await sandbox.close();
}
