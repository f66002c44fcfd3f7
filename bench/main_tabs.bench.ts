// Switching between the five main tabs at 4x CPU slowdown in Chromium: the host opens the main page,
// then each tab is tapped in turn twice over (1, 2, 3, 4, 0: the first round visits each tab's page for
// the first time, the second shows kept pages). Reports the longest main-thread task of the module and
// the tasks over 50 ms during the taps, medians of 3 cold starts, and where the Lottie player's code
// sits in the build: it must count in neither the start nor the first-feed JS.
import type { Browser } from 'playwright-core';
import { DIST, inFreshBrowsers, startModuleSandbox, throttleCpu } from './support/chromium';
import {
  LONG_TASK_MS,
  longest,
  longestText,
  median,
  moduleLongTasks,
  overLong,
  recordLongTasks,
  sharedClock,
  type LongTask,
} from './support/long_tasks';
import { centreInModule, moduleFrame } from './support/sandbox_host';
import { startAsReturningUser } from '../e2e/support/returning_user';
import { kb, measureBuild, readBuild, staticClosure } from '../scripts/size_budgets';

const RUNS = 3;
const SETTLE_MS = 1500;
const TAB_ORDER = [1, 2, 3, 4, 0];

const sandbox = await startModuleSandbox();
const { manifest, sizeOf } = readBuild(DIST);
const sizes = measureBuild(manifest, sizeOf);

interface SwitchFigures {
  firstRound: LongTask[];
  secondRound: LongTask[];
}

async function oneRun(browser: Browser): Promise<SwitchFigures> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  await startAsReturningUser(context, sandbox.url);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  const frame = await moduleFrame(page);
  await frame.waitForSelector('.main_tab_bar', { timeout: 60_000 });
  // The start is the start-up bench's; the taps begin once the page and its after-frame work are done.
  await page.waitForTimeout(SETTLE_MS * 2);
  // Read before the slowdown: the bar does not move, and no script of the driver then runs in the module.
  const centres = await Promise.all(
    TAB_ORDER.map((index) => centreInModule(page, frame, '.main_tab_item', index)),
  );
  await throttleCpu(context, page);
  const rounds: LongTask[][] = [];
  for (let round = 0; round < 2; round++) {
    const startedAt = await sharedClock(page);
    for (const { x, y } of centres) {
      await page.mouse.click(x, y);
      await page.waitForTimeout(SETTLE_MS);
    }
    rounds.push(await moduleLongTasks(page, startedAt, await sharedClock(page)));
  }
  await context.close();
  return { firstRound: rounds[0]!, secondRound: rounds[1]! };
}

async function measure(label: string, extraArgs: string[]): Promise<void> {
  const runs = await inFreshBrowsers(RUNS, oneRun, extraArgs);
  const line = (name: string, pick: (figures: SwitchFigures) => LongTask[]) => {
    const tasks = runs.map(pick);
    const over = tasks.map(overLong);
    return `${name}: longest task ${longestText(median(tasks.map(longest)))}, tasks over ${LONG_TASK_MS} ms ${median(over)} (runs: ${over.join('/')})`;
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
