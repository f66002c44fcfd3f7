// The module's start at 4x CPU slowdown in Chromium, from the module page's navigation to the launch
// page and the quiet after it: first paint, largest paint, longest main-thread task, tasks over 50 ms
// and the JS fetched before the first paint; medians of 3 cold starts. The page is the sandbox host with
// the main page held back, so the launch page is what the module paints.
//
// Twice: as any driven browser runs it, and with V8's lazy source positions off. A DevTools session
// (which is how the browser is driven) makes V8 re-parse a script when it creates an Error, and
// react-dom creates Errors at start-up, so the first figures carry work a phone never does.
import type { Browser } from 'playwright-core';
import { DIST, inFreshBrowsers, startModuleSandbox, throttleCpuFromStart } from './support/chromium';
import { moduleFrame } from './support/sandbox_host';
import {
  LONG_TASK_MS,
  longest,
  longestText,
  median,
  overLong,
  ownTasks,
  type LongTask,
} from './support/long_tasks';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild } from '../scripts/size_budgets';

const RUNS = 3;
const QUIET_AFTER_PAINT_MS = 3000;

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
  tasks: LongTask[];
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

const sandbox = await startModuleSandbox();
const { manifest, sizeOf } = readBuild(DIST);
const sizes = measureBuild(manifest, sizeOf);
const gzippedByFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, sizeOf(chunk.file)]));

async function oneStart(browser: Browser): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  await startAsReturningUser(context, sandbox.url);
  await context.addInitScript(recordStart);
  const page = await context.newPage();
  await throttleCpuFromStart(context, page);
  await page.goto(`${sandbox.url}/?main=manual`);
  // Polled slowly: each look runs a script of the driver's in the module's frame.
  const frame = await moduleFrame(page);
  await frame.waitForFunction(() => document.querySelector('.launch_page') != null, undefined, {
    timeout: 60_000,
    polling: 250,
  });
  await page.waitForTimeout(QUIET_AFTER_PAINT_MS);
  const record = await frame.evaluate(() => {
    const kept = window.__startRecord!;
    kept.scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }));
    return kept;
  });
  const [hostOrigin, moduleOrigin] = await Promise.all([
    page.evaluate(() => location.origin),
    frame.evaluate(() => location.origin),
  ]);
  // A module framed from the host's own origin shares the host page's thread (see `ownTasks`).
  const hostTasks =
    hostOrigin === moduleOrigin ? await page.evaluate(() => window.__startRecord!.tasks) : undefined;
  await context.close();
  if (record.fcp === undefined) throw new Error('the module frame never painted');
  const firstPaint = record.fcp;
  const jsBeforePaint = record.scripts
    .filter((script) => script.end <= firstPaint)
    .reduce((total, script) => total + (gzippedByFile.get(script.name.replace(/^\//, '')) ?? 0), 0);
  const tasks = hostTasks ? ownTasks(record.tasks, hostTasks) : record.tasks;
  return {
    firstPaint,
    largestPaint: record.lcp ?? firstPaint,
    longestTask: longest(tasks),
    longTasks: overLong(tasks),
    jsBeforePaint,
  };
}

async function measure(label: string, extraArgs: string[]): Promise<void> {
  const runs = await inFreshBrowsers(RUNS, oneStart, extraArgs);
  const pick = (key: keyof StartFigures) => median(runs.map((figures) => figures[key]));
  console.log(
    `${label}: first paint ${pick('firstPaint').toFixed(0)} ms, largest paint ${pick('largestPaint').toFixed(0)} ms, ` +
      `longest task ${longestText(pick('longestTask'))}, tasks over ${LONG_TASK_MS} ms ${pick('longTasks')}, ` +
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
