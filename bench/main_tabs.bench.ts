// Switching between the five main tabs at 4x CPU slowdown in Chromium: the host opens the main page,
// then each tab is tapped in turn twice over (1, 2, 3, 4, 0: the first round visits each tab's page for
// the first time, the second shows kept pages). Reports the longest main-thread task of the module and
// the tasks over 50 ms during the taps, medians of 3 cold starts, and where the Lottie player's code
// sits in the build: it must count in neither the start nor the first-feed JS.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild, staticClosure } from '../scripts/size_budgets';

const RUNS = 3;
const LONG_TASK_MS = 50;
const SETTLE_MS = 1500;
const TAB_ORDER = [1, 2, 3, 4, 0];

interface Task {
  start: number;
  duration: number;
  name: string;
}

declare global {
  interface Window {
    __tasks?: Task[];
  }
}

// Runs in both frames before their scripts; task starts are kept on the clock the frames share, so that
// the host page's own tasks can be told apart.
function recordTasks(): void {
  const tasks: Task[] = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({
        start: performance.timeOrigin + entry.startTime,
        duration: entry.duration,
        name: entry.name,
      });
  }).observe({ entryTypes: ['longtask'] });
}

const DIST = process.env.DIST_DIR ?? 'dist';
if (!process.env.DIST_DIR && !existsSync('dist/.vite/manifest.json'))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const { manifest, sizeOf } = readBuild(DIST);
const sizes = measureBuild(manifest, sizeOf);
const sandbox = await startSandboxServer({ port: 0, distDir: DIST });

/** The centre of tab `index` in the host page's coordinates, read through the host page. */
function tabCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate((i) => {
    const frame = document.querySelector<HTMLIFrameElement>('#module_frame')!;
    const tab = frame.contentDocument!.querySelectorAll('.main_tab_item')[i]!;
    const outer = frame.getBoundingClientRect();
    const inner = tab.getBoundingClientRect();
    return { x: outer.left + inner.left + inner.width / 2, y: outer.top + inner.top + inner.height / 2 };
  }, index);
}

interface SwitchFigures {
  firstRound: Task[];
  secondRound: Task[];
}

async function oneRun(browser: Browser): Promise<SwitchFigures> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  await startAsReturningUser(context, sandbox.url);
  await context.addInitScript(recordTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(sandbox.url);
  await page.waitForFunction(
    () =>
      document
        .querySelector<HTMLIFrameElement>('#module_frame')
        ?.contentDocument?.querySelector('.main_tab_bar') != null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  // The start is the start-up bench's; the taps begin once the page and its after-frame work are done.
  await page.waitForTimeout(SETTLE_MS * 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const rounds: Task[][] = [];
  for (let round = 0; round < 2; round++) {
    const startedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    for (const index of TAB_ORDER) {
      const { x, y } = await tabCentre(page, index);
      await page.mouse.click(x, y);
      await page.waitForTimeout(SETTLE_MS);
    }
    const endedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    const { host, module } = await page.evaluate(() => ({
      host: window.__tasks ?? [],
      module: document.querySelector<HTMLIFrameElement>('#module_frame')!.contentWindow!.__tasks ?? [],
    }));
    const hostTasks = host.filter((task) => task.name === 'self');
    rounds.push(
      module.filter(
        (task) =>
          task.name === 'self' &&
          task.start >= startedAt &&
          task.start <= endedAt &&
          !hostTasks.some((hostTask) => Math.abs(hostTask.start - task.start) < 2),
      ),
    );
  }
  await context.close();
  return { firstRound: rounds[0]!, secondRound: rounds[1]! };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const longest = (tasks: Task[]) => Math.max(0, ...tasks.map((task) => task.duration));
const longText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`);

async function measure(label: string, extraArgs: string[]): Promise<void> {
  const runs: SwitchFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
    });
    try {
      runs.push(await oneRun(browser));
    } finally {
      await browser.close();
    }
  }
  const line = (name: string, pick: (figures: SwitchFigures) => Task[]) => {
    const tasks = runs.map(pick);
    const over = tasks.map((list) => list.filter((task) => task.duration > LONG_TASK_MS).length);
    return `${name}: longest task ${longText(median(tasks.map(longest)))}, tasks over ${LONG_TASK_MS} ms ${median(over)} (runs: ${over.join('/')})`;
  };
  console.log(`${label}`);
  console.log(`  ${line('first visits', (figures) => figures.firstRound)}`);
  console.log(`  ${line('kept tabs', (figures) => figures.secondRound)}`);
}

try {
  console.log(
    `main tab switches at 4x CPU slowdown, taps ${TAB_ORDER.join(', ')} twice, medians of ${RUNS} runs`,
  );
  await measure('with a DevTools session', []);
  await measure('lazy source positions off', ['--js-flags=--no-enable-lazy-source-positions']);
  const lottie = Object.entries(manifest).find(([key]) => key.includes('lottie-web'));
  const starting = staticClosure(manifest, [
    'index.html',
    'src/app_shell.tsx',
    'src/pages/main/main_page.tsx',
  ]);
  console.log(
    `sizes: start JS ${kb(sizes.startJs)}, first-feed JS ${kb(sizes.firstFeedJs)}; Lottie player ` +
      (lottie
        ? `${kb(sizeOf(lottie[1].file))} in a chunk of its own, ${starting.has(lottie[0]) ? 'IN' : 'not in'} the start or first-feed JS`
        : 'not in the build'),
  );
} finally {
  await sandbox.close();
}
