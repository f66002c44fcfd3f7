// The recommend tab at 4x CPU slowdown in Chromium, the module in its 375 x 812 frame: the JS the first
// feed loads (from the build's manifest), how long after the module's start its first waterfall tile is
// painted, and the main-thread tasks while a 2,000-tile feed is scrolled through to its end. Medians of 3.
import type { Page } from 'playwright-core';
import { DIST, launchChromium, startModuleSandbox, throttleCpuFromStart } from './support/chromium';
import { LONG_TASK_MS, longestText, median, moduleTaskLaps, recordLongTasks } from './support/long_tasks';
import { moduleFrame, sandboxControl } from './support/sandbox_host';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild } from '../scripts/size_budgets';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FEED_TILES = 2000;
// BENCH_SCROLL=0 measures the first tile only, for quick looks at the start.
const SCROLL = process.env.BENCH_SCROLL !== '0';

declare global {
  interface Window {
    __firstTilePaint?: number;
    __firstTileShown?: number;
  }
}

// Runs in every frame before its scripts (after the long tasks' recorder): in the module's frame, the
// time from its start to the paint of the first waterfall tile, and to the paint of the first tile placed
// in its column (a tile is built hidden until its height is known).
function recordFirstTile(): void {
  if (!location.pathname.endsWith('index.html') || location.pathname.includes('sandbox')) return;
  // The frame after the one that built or placed the tile is the one that paints it. (No named helper
  // here: the page gets this function's text as it stands.)
  let built = false;
  const watch = new MutationObserver(() => {
    if (!built && document.querySelector('.recommend_page .waterfall_item')) {
      built = true;
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstTilePaint = performance.now())));
    }
    if (!document.querySelector('.recommend_page [data-mode="placed"] .waterfall_item')) return;
    watch.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstTileShown = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-mode'],
    }),
  );
}

const sandbox = await startModuleSandbox();

const moduleLocator = (page: Page) => page.frameLocator('#module_frame');

interface Figures {
  firstTile: number;
  firstShown: number;
  scrollLongest: number;
  scrollLong: number;
  tiles: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordLongTasks);
    await context.addInitScript(recordFirstTile);
    const page = await context.newPage();
    const moduleTasks = moduleTaskLaps(page);
    await sandboxControl(sandbox.url, 'reset');
    await sandboxControl(sandbox.url, `recommend/feed?count=${FEED_TILES}`);
    await throttleCpuFromStart(context, page);
    await page.goto(sandbox.url);
    const module = await moduleFrame(page);
    await module.waitForFunction(() => window.__firstTileShown !== undefined, undefined, {
      timeout: 60_000,
      polling: 250,
    });
    const [firstTile, firstShown] = await module.evaluate(() => [
      window.__firstTilePaint!,
      window.__firstTileShown!,
    ]);
    if (!SCROLL) return { firstTile, firstShown, scrollLongest: 0, scrollLong: 0, tiles: 0 };

    await page.waitForTimeout(1500);
    await moduleTasks();
    const box = (await page.locator('#module_frame').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 500);
    const end = moduleLocator(page).getByText('已加载完毕');
    const deadline = Date.now() + 240_000;
    while (!(await end.isVisible()) && Date.now() < deadline) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(60);
    }
    const tasks = await moduleTasks();
    const tiles = await module.evaluate(
      () => document.querySelectorAll('.recommend_page .waterfall_list_slot').length,
    );
    return {
      firstTile,
      firstShown,
      scrollLongest: Math.max(0, ...tasks),
      scrollLong: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      tiles,
    };
  } finally {
    await browser.close();
  }
}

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
    `  first tile placed in its column painted ${pick('firstShown').toFixed(0)} ms after the module's start`,
  );
  console.log(
    `  runs: ${runs.map((figures) => `${figures.firstTile.toFixed(0)}/${figures.firstShown.toFixed(0)}`).join(', ')} ms to the first tile built/placed`,
  );
  if (SCROLL)
    console.log(
      `  scrolling a ${FEED_TILES}-tile feed to its end: longest task ${longestText(pick('scrollLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('scrollLong')} (tiles in the view tree at the end ${pick('tiles')})`,
    );
} finally {
  await sandbox.close();
}
