// Switching the seven home tabs of the main page's home tab at 4x CPU slowdown in Chromium: by tapping each label in turn (the first
// visit of each tab builds its page) and then by dragging the pages back across all seven. Prints the
// longest main-thread task of the module and the count of tasks over 50 ms for each way; medians of 3.
import type { Frame } from 'playwright-core';
import { launchChromium, startModuleSandbox, throttleCpu } from './support/chromium';
import { LONG_TASK_MS, longestText, median, moduleTaskLaps, recordLongTasks } from './support/long_tasks';
import { centreInModule, moduleFrame } from './support/sandbox_host';
import { startAsReturningUser } from '../e2e/support/returning_user';

const RUNS = 3;
const SETTLE_MS = 700;
const CODES = ['FOLLOW', 'RECOMMEND', 'COURSE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ARTICLE', 'ACADEMY'];

const SWIPE_FROM_X = 80;
// Where the swipes press first, and below it, a row at a time: a row that scrolls sideways takes a
// finger's horizontal drag itself, so a user turning the pages presses beside it.
const SWIPE_HEIGHTS = [500, 600, 700, 400, 300];

/** The first of `SWIPE_HEIGHTS` at which a horizontal drag reaches the pager, not a sideways row. */
async function turningHeight(module: Frame): Promise<number> {
  const height = await module.evaluate(
    ({ x, heights }) =>
      heights.find((y) => {
        for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
          const { overflowX } = getComputedStyle(at);
          if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth)
            return false;
        }
        return true;
      }),
    { x: SWIPE_FROM_X, heights: SWIPE_HEIGHTS },
  );
  if (height === undefined) throw new Error('no height of the page turns it by a swipe');
  return height;
}

const sandbox = await startModuleSandbox();

interface Figures {
  tapLongest: number;
  tapLong: number;
  swipeLongest: number;
  swipeLong: number;
}

async function oneRun(): Promise<Figures> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
    await startAsReturningUser(context, sandbox.url);
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    const moduleTasks = moduleTaskLaps(page);
    await page.goto(sandbox.url);
    await page.waitForFunction(() => typeof window.host !== 'undefined', undefined, { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const module = await moduleFrame(page);
    await module.waitForSelector('.home_page [data-tab="ACADEMY"]', { timeout: 60_000 });
    await page.waitForTimeout(1500);
    await throttleCpu(context, page);
    await moduleTasks();

    for (const code of CODES) {
      // Read as each tap comes: the label strip scrolls to the tapped label.
      const { x, y } = await centreInModule(page, module, `.home_page [data-tab="${code}"]`);
      await page.mouse.click(x, y);
      await page.waitForTimeout(SETTLE_MS);
    }
    const taps = await moduleTasks();

    const frame = (await page.locator('#module_frame').boundingBox())!;
    for (let i = CODES.length - 1; i > 0; i--) {
      const y = frame.y + (await turningHeight(module));
      await page.mouse.move(frame.x + SWIPE_FROM_X, y);
      await page.mouse.down();
      await page.mouse.move(frame.x + 330, y, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(SETTLE_MS);
      const current = await module.getAttribute('.home_page [aria-current="true"][data-tab]', 'data-tab');
      if (current !== CODES[i - 1]) throw new Error(`a swipe from ${CODES[i]} reached ${current}`);
    }
    const swipes = await moduleTasks();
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

try {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun());
  const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  console.log(`home tab switches at 4x CPU slowdown, medians of ${RUNS} runs`);
  console.log(
    `  by tap (first visits): longest task ${longestText(pick('tapLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('tapLong')}`,
  );
  console.log(
    `  by swipe: longest task ${longestText(pick('swipeLongest'))}, tasks over ${LONG_TASK_MS} ms ${pick('swipeLong')}`,
  );
} finally {
  await sandbox.close();
}
