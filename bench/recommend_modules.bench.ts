// The recommend tab left alone at 4x CPU slowdown in Chromium, the module in its 375 x 812 frame, with ten
// newest lives whose three lecturers' avatars take turns: the main-thread tasks over 10 s of idling with the
// ten rows on screen, and how many avatar turns the carousels made meanwhile. Medians of 3.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LONG_TASK_MS = 50;
const ROTATING_ROWS = Number(process.env.ROTATING_ROWS ?? 10);
const IDLE_MS = 10_000;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
    __carouselTurns?: number;
  }
}

// Runs in every frame before its scripts: keeps the frame's long tasks on the clock both frames share and,
// in the module's frame, counts the carousels' turns (each changes its page index).
function recordFrame(): void {
  const tasks: LongTask[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'self')
        tasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ entryTypes: ['longtask'] });
  if (!location.pathname.endsWith('index.html') || location.pathname.includes('sandbox')) return;
  window.__carouselTurns = 0;
  const turns = new MutationObserver((records) => {
    window.__carouselTurns! += records.filter((record) => record.attributeName === 'data-index').length;
  });
  document.addEventListener('DOMContentLoaded', () =>
    turns.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-index'] }),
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

const carouselTurns = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLIFrameElement>('#module_frame')!.contentWindow!.__carouselTurns ?? 0,
  );

interface Figures {
  idleLongest: number;
  idleLong: number;
  turns: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordFrame);
    const page = await context.newPage();
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await fetch(`${sandbox.url}/__sandbox/recommend/lives?rotating=${ROTATING_ROWS}`, { method: 'POST' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(sandbox.url);
    const carousels = moduleFrame(page).locator('.newest_live_module .newest_live_carousel');
    if (ROTATING_ROWS > 0) await carousels.nth(ROTATING_ROWS - 1).waitFor({ timeout: 60_000 });
    else await moduleFrame(page).locator('.newest_live_module').waitFor({ timeout: 60_000 });
    // The module under the header, its ten rows on screen.
    await moduleFrame(page)
      .locator('.newest_live_module')
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(1500);
    await moduleTasks(page);
    const turnsBefore = await carouselTurns(page);
    await page.waitForTimeout(IDLE_MS);
    const tasks = await moduleTasks(page);
    return {
      idleLongest: Math.max(0, ...tasks),
      idleLong: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      turns: (await carouselTurns(page)) - turnsBefore,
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
  console.log(`recommend modules at 4x CPU slowdown, 375 x 812, medians of ${RUNS} runs`);
  console.log(
    `  idle ${IDLE_MS / 1000} s with ${ROTATING_ROWS} rotating rows on screen: longest task ${longest(pick('idleLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('idleLong')} (avatar turns ${pick('turns')})`,
  );
} finally {
  await sandbox.close();
}
