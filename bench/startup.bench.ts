// The module's start at 4x CPU slowdown in Chromium, from the module page's navigation to the launch
// page and the quiet after it: first paint, largest paint, longest main-thread task, tasks over 50 ms
// and the JS fetched before the first paint; medians of 3 cold starts. The page is the sandbox host with
// the main page held back, so the launch page is what the module paints.
//
// Twice: as any driven browser runs it, and with V8's lazy source positions off. A DevTools session
// (which is how the browser is driven) makes V8 re-parse a script when it creates an Error, and
// react-dom creates Errors at start-up, so the first figures carry work a phone never does.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild } from '../scripts/size_budgets';

const RUNS = 3;
const QUIET_AFTER_PAINT_MS = 3000;
const LONG_TASK_MS = 50;

interface StartFigures {
  firstPaint: number;
  largestPaint: number;
  longestTask: number;
  longTasks: number;
  jsBeforePaint: number;
}

interface FrameRecord {
  fcp: number | undefined;
  lcp: number | undefined;
  tasks: { start: number; duration: number; name: string }[];
  scripts: { name: string; end: number }[];
}

declare global {
  interface Window {
    __startRecord?: FrameRecord;
  }
}

// Runs in every frame (the host page and the module) before its scripts. Task starts are kept on the
// clock both frames share, so that the host page's own tasks can be told apart.
function recordStart(): void {
  const record: FrameRecord = { fcp: undefined, lcp: undefined, tasks: [], scripts: [] };
  window.__startRecord = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.entryType === 'paint' && entry.name === 'first-contentful-paint')
        record.fcp = entry.startTime;
      if (entry.entryType === 'largest-contentful-paint') record.lcp = entry.startTime;
      if (entry.entryType === 'longtask')
        record.tasks.push({
          start: performance.timeOrigin + entry.startTime,
          duration: entry.duration,
          name: entry.name,
        });
    }
  }).observe({ entryTypes: ['paint', 'largest-contentful-paint', 'longtask'] });
}

/**
 * The module's own long tasks. The host page shares the thread, and Chromium cannot always say whose
 * a task was: one the host page reports as its own is the host's.
 */
function moduleTasks(module: FrameRecord, host: FrameRecord): FrameRecord['tasks'] {
  const hostTasks = host.tasks.filter((task) => task.name === 'self');
  return module.tasks.filter(
    (task) =>
      task.name === 'self' && !hostTasks.some((hostTask) => Math.abs(hostTask.start - task.start) < 2),
  );
}

// Another build can be measured beside this one, for a before-and-after: DIST_DIR=/path/to/dist.
const DIST = process.env.DIST_DIR ?? 'dist';
if (!process.env.DIST_DIR && !existsSync('dist/.vite/manifest.json'))
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const { manifest, sizeOf } = readBuild(DIST);
const sizes = measureBuild(manifest, sizeOf);
const gzippedByFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, sizeOf(chunk.file)]));

const sandbox = await startSandboxServer({ port: 0, distDir: DIST });

async function oneStart(browser: Browser): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  await startAsReturningUser(context, sandbox.url);
  await context.addInitScript(recordStart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${sandbox.url}/?main=manual`);
  // Everything is read through the host page: a script the driver put into the module's frame would
  // run there as a long task of the module's own.
  await page.waitForFunction(
    () =>
      document
        .querySelector<HTMLIFrameElement>('#module_frame')
        ?.contentDocument?.querySelector('.launch_page') != null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(QUIET_AFTER_PAINT_MS);
  const { hostRecord, record } = await page.evaluate(() => {
    const moduleWindow = document.querySelector<HTMLIFrameElement>('#module_frame')!.contentWindow!;
    const kept = moduleWindow.__startRecord!;
    kept.scripts = moduleWindow.performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }));
    return { hostRecord: window.__startRecord!, record: kept };
  });
  await context.close();
  if (record.fcp === undefined) throw new Error('the module frame never painted');
  const firstPaint = record.fcp;
  const jsBeforePaint = record.scripts
    .filter((script) => script.end <= firstPaint)
    .reduce((total, script) => total + (gzippedByFile.get(script.name.replace(/^\//, '')) ?? 0), 0);
  const tasks = moduleTasks(record, hostRecord);
  const long = tasks.filter((task) => task.duration > LONG_TASK_MS);
  return {
    firstPaint,
    largestPaint: record.lcp ?? firstPaint,
    longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: long.length,
    jsBeforePaint,
  };
}

// The browser reports only tasks over 50 ms, so a start without one has no longest figure.
const longest = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : `under ${LONG_TASK_MS} ms`);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(label: string, extraArgs: string[]): Promise<void> {
  const runs: StartFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A browser of its own per start, so no start finds the code cache of the one before.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
    });
    try {
      runs.push(await oneStart(browser));
    } finally {
      await browser.close();
    }
  }
  const pick = (key: keyof StartFigures) => median(runs.map((figures) => figures[key]));
  console.log(
    `${label}: first paint ${pick('firstPaint').toFixed(0)} ms, largest paint ${pick('largestPaint').toFixed(0)} ms, ` +
      `longest task ${longest(pick('longestTask'))}, tasks over ${LONG_TASK_MS} ms ${pick('longTasks')}, ` +
      `JS before the first paint ${kb(pick('jsBeforePaint'))}`,
  );
  console.log(
    `  runs: ${runs.map((figures) => `${figures.firstPaint.toFixed(0)}/${figures.longestTask.toFixed(0)}/${figures.longTasks}`).join(', ')} (first paint/longest task/long tasks)`,
  );
}

try {
  console.log(`start-up at 4x CPU slowdown, medians of ${RUNS} cold starts`);
  await measure('with a DevTools session', []);
  await measure('lazy source positions off', ['--js-flags=--no-enable-lazy-source-positions']);
  console.log(
    `sizes: start JS ${kb(sizes.startJs)}, first-feed JS ${kb(sizes.firstFeedJs)}, initial CSS ${kb(sizes.initialCss)}`,
  );
} finally {
  await sandbox.close();
}
