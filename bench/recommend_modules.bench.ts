// The recommend tab left alone at 4x CPU slowdown in Chromium, the module in its 375 x 812 frame, with ten
// newest lives whose three lecturers' avatars take turns: the main-thread tasks over 10 s of idling with the
// ten rows on screen, and how many avatar turns the carousels made meanwhile. Medians of 3.
import type { Page } from 'playwright-core';
import { launchChromium, startModuleSandbox, throttleCpuFromStart } from './support/chromium';
import { LONG_TASK_MS, longestText, median, moduleTaskLaps, recordLongTasks } from './support/long_tasks';
import { moduleFrame, sandboxControl } from './support/sandbox_host';
import { startAsReturningUser } from '../e2e/support/returning_user';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROTATING_ROWS = Number(process.env.ROTATING_ROWS ?? 10);
const IDLE_MS = 10_000;

declare global {
  interface Window {
    __carouselTurns?: number;
  }
}

// Runs in every frame before its scripts (after the long tasks' recorder): in the module's frame, counts
// the carousels' turns (each changes its page index).
function recordTurns(): void {
  if (!location.pathname.endsWith('index.html') || location.pathname.includes('sandbox')) return;
  window.__carouselTurns = 0;
  const turns = new MutationObserver((records) => {
    window.__carouselTurns! += records.filter((record) => record.attributeName === 'data-index').length;
  });
  document.addEventListener('DOMContentLoaded', () =>
    turns.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-index'] }),
  );
}

const sandbox = await startModuleSandbox();

const moduleLocator = (page: Page) => page.frameLocator('#module_frame');

const carouselTurns = async (page: Page) =>
  (await moduleFrame(page)).evaluate(() => window.__carouselTurns ?? 0);

interface Figures {
  idleLongest: number;
  idleLong: number;
  turns: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordLongTasks);
    await context.addInitScript(recordTurns);
    const page = await context.newPage();
    const moduleTasks = moduleTaskLaps(page);
    await sandboxControl(sandbox.url, 'reset');
    await sandboxControl(sandbox.url, `recommend/lives?rotating=${ROTATING_ROWS}`);
    await throttleCpuFromStart(context, page);
    await page.goto(sandbox.url);
    const carousels = moduleLocator(page).locator('.newest_live_module .newest_live_carousel');
    if (ROTATING_ROWS > 0) await carousels.nth(ROTATING_ROWS - 1).waitFor({ timeout: 60_000 });
    else await moduleLocator(page).locator('.newest_live_module').waitFor({ timeout: 60_000 });
    // The module under the header, its ten rows on screen.
    await moduleLocator(page)
      .locator('.newest_live_module')
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(1500);
    await moduleTasks();
    const turnsBefore = await carouselTurns(page);
    await page.waitForTimeout(IDLE_MS);
    const tasks = await moduleTasks();
    return {
      idleLongest: Math.max(0, ...tasks),
      idleLong: tasks.filter((ms) => ms > LONG_TASK_MS).length,
      turns: (await carouselTurns(page)) - turnsBefore,
    };
  } finally {
    await browser.close();
  }
}

try {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
  const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  console.log(`recommend modules at 4x CPU slowdown, 375 x 812, medians of ${RUNS} runs`);
  console.log(
    `  idle ${IDLE_MS / 1000} s with ${ROTATING_ROWS} rotating rows on screen: longest task ${longestText(pick('idleLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('idleLong')} (avatar turns ${pick('turns')})`,
  );
} finally {
  await sandbox.close();
}
