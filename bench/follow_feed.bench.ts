// The follow feed at 4x CPU slowdown in Chromium: scrolling the ALL feed through 400 cards, loaded 20 a
// page as the user reaches the end, and then one live reserved with all 400 cards loaded. Printed:
// the longest main-thread task and the tasks over 50 ms of each, and for the reservation the time from
// the stand-in's answer to the redrawn button.
//
// The stand-in's user has 53 lessons; the feed pages after the first are its first page again with new
// lesson ids, answered by the driver, so that 400 different cards can be loaded.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Frame, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import { startAsReturningUser } from '../e2e/support/returning_user';

const CARDS = 400;
const PAGE_SIZE = 20;
const LONG_TASK_MS = 50;
const FEED = '/community-search/v2/user/follow-tab/items';
const TOKEN = 'sandbox-token-10001';

interface FrameRecord {
  tasks: { start: number; duration: number; name: string }[];
  redrawn?: number;
  answered?: number;
}

declare global {
  interface Window {
    __followRecord?: FrameRecord;
  }
}

function recordTasks(): void {
  const record: FrameRecord = { tasks: [] };
  window.__followRecord = record;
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

type Item = Record<string, unknown>;

async function firstPage(): Promise<Item[]> {
  const response = await fetch(`${sandbox.url}${FEED}?dimension=ALL&page=1&size=${PAGE_SIZE}`, {
    headers: { Authorization: `Bearer ${TOKEN}`, token: TOKEN },
  });
  const body = (await response.json()) as { content: Item[] };
  return body.content;
}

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
  const tasks = await frame.evaluate(() => window.__followRecord!.tasks);
  const hostTasks = (await page.evaluate(() => window.__followRecord!.tasks)).filter(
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

async function run(hideTraffic: boolean): Promise<void> {
  const template = await firstPage();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordTasks);
    await context.route(`**${FEED}?*`, async (route) => {
      const url = new URL(route.request().url());
      const pageNo = Number(url.searchParams.get('page'));
      // Page 1 keeps the stand-in's own lessons, so that its lives can be reserved there.
      const content =
        pageNo === 1
          ? template
          : template.map((item, index) => ({ ...item, lessonId: 900000 + pageNo * 100 + index }));
      await route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ content, last: pageNo * PAGE_SIZE >= CARDS }),
      });
    });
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
    const scrollStart = await frame.evaluate(() => performance.timeOrigin + performance.now());
    const started = Date.now();
    // A finger's flicks: a screen and a half every 150 ms, until the end of all 400 cards.
    for (;;) {
      const { count, atEnd } = await frame.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>(
          '.page_container_page:not([style*="none"]) .refresh_load_more_wrapper',
        )!;
        scroller.scrollBy({ top: 1200 });
        return {
          // Cards held in their places count as loaded, drawn or not.
          count: Math.max(
            document.querySelectorAll('.follow_feed_slot').length,
            document.querySelectorAll('.follow_card').length,
          ),
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      });
      if (count >= CARDS && atEnd) break;
      if (Date.now() - started > 240_000) throw new Error(`stuck at ${count} cards`);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(1000);
    const scrollTasks = await tasksSince(page, frame, scrollStart);
    if (process.env.TRACE) printTrace(await browser.stopTracing());
    const label = hideTraffic ? 'host traffic list hidden' : 'host traffic list shown';
    console.log(`${label}: scrolling the ALL feed through ${CARDS} cards at 4x: ${describe(scrollTasks)}`);

    // One live reserved with every card loaded: the store's write redraws only that lesson's buttons.
    // The stand-in's own lives are on the first page: back at the top, down to the first one not reserved
    // (the first run reserved one), drawn.
    const list = '.page_container_page:not([style*="none"]) .refresh_load_more_wrapper';
    await frame.evaluate((selector) => document.querySelector(selector)!.scrollTo({ top: 0 }), list);
    await frame.waitForFunction(
      (selector) => {
        const own = [...document.querySelectorAll('.follow_card_exposure')].find(
          (card) =>
            Number(card.getAttribute('data-lesson')) < 900000 &&
            card.querySelector('.follow_pill_reserve') !== null,
        );
        if (own) own.setAttribute('data-bench-reserve', '');
        else document.querySelector(selector)!.scrollBy({ top: 300 });
        return own !== undefined;
      },
      list,
      { polling: 250 },
    );
    await page.waitForTimeout(1000);
    const reserveStart = await frame.evaluate(() => {
      const record = window.__followRecord!;
      const button = document.querySelector<HTMLButtonElement>('[data-bench-reserve] .follow_pill_reserve')!;
      new MutationObserver((_, observer) => {
        if (button.textContent === '已预约') {
          record.redrawn = performance.now();
          observer.disconnect();
        }
      }).observe(button, { childList: true, characterData: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name.includes('/live/subscribe/'))
            record.answered = (entry as PerformanceResourceTiming).responseEnd;
        }
      }).observe({ entryTypes: ['resource'] });
      const now = performance.timeOrigin + performance.now();
      button.click();
      return now;
    });
    await frame.waitForFunction(() => window.__followRecord!.redrawn !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    const reserveTasks = await tasksSince(page, frame, reserveStart);
    const { redrawn, answered } = await frame.evaluate(() => window.__followRecord!);
    const { loaded, drawn } = await frame.evaluate(() => ({
      loaded: document.querySelectorAll('.follow_feed_slot').length,
      drawn: document.querySelectorAll('.follow_card').length,
    }));
    console.log(
      `${label}: a reservation written with ${Math.max(loaded, drawn)} cards loaded, ${drawn} drawn, at 4x: ` +
        `${describe(reserveTasks)}, ` +
        `answer to redrawn button ${answered && redrawn ? `${(redrawn - answered).toFixed(1)} ms` : 'not measured'}`,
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
