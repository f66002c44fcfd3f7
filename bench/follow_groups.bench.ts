// The follow page's column segment at 4x CPU slowdown in Chromium, for a user with 200 subscribed columns of
// 10 lessons each: switched to from the update feed and scrolled to its end in flicks, then back at the top
// left idle for 10 s with the speaker lines of the cards in view rotating. Printed: the longest main-thread
// task and the tasks over 50 ms of each.
//
// The stand-in's "many-columns" control makes the 200 columns, copies of its own ten.
import {
  launchChromium,
  moduleSession,
  startModuleSandbox,
  throttleCpu,
  PHONE_SCALE_ARGS,
} from './support/chromium';
import { describeTasks, moduleLongTasks, sharedClock } from './support/long_tasks';
import {
  flickUntil,
  moduleFrame,
  openHost,
  phoneContext,
  sandboxControl,
  trafficLabel,
  withAndWithoutTrafficList,
} from './support/sandbox_host';
import { startInsight } from './support/trace_sums';

const COLUMNS = 200;
const LESSONS = 10;
const IDLE_MS = 10_000;

const sandbox = await startModuleSandbox();

async function run(hideTraffic: boolean): Promise<void> {
  await sandboxControl(sandbox.url, 'reset');
  await sandboxControl(sandbox.url, 'follow/many-columns', { columns: COLUMNS, lessons: LESSONS });
  const browser = await launchChromium(PHONE_SCALE_ARGS);
  try {
    const context = await phoneContext(browser, sandbox.url);
    const page = await context.newPage();
    await openHost(page, sandbox.url, hideTraffic);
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

    await throttleCpu(context, page);
    const stopInsight = await startInsight(browser, page, await moduleSession(context, page, frame), {
      profile: true,
    });
    const switchStart = await sharedClock(page);
    await frame.evaluate(() => {
      const chips = document.querySelectorAll<HTMLElement>(
        '.page_container_page:not([style*="none"]) .follow_segment_chip',
      );
      chips[1]!.click();
    });
    await frame.waitForFunction(
      (count) => document.querySelectorAll('.follow_group_slot').length >= count,
      COLUMNS,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const scrollStart = await sharedClock(page);
    const switchTasks = await moduleLongTasks(page, switchStart, scrollStart);
    // A finger's flicks: a screen and a half each, until the end of all 200 columns.
    await flickUntil(
      page,
      frame,
      () => {
        const scroller = document.querySelector<HTMLElement>(
          '.page_container_page:not([style*="none"]) .refresh_load_more_wrapper',
        )!;
        scroller.scrollBy({ top: 1200 });
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      },
      (atEnd) => atEnd,
      240_000,
      () => 'never reached the end',
    );
    await page.waitForTimeout(1000);
    const scrollTasks = await moduleLongTasks(page, scrollStart);
    await stopInsight();
    const label = trafficLabel(hideTraffic);
    const drawn = await frame.evaluate(() => document.querySelectorAll('.follow_group_card').length);
    console.log(
      `${label}: switching to 栏目 with ${COLUMNS} columns of ${LESSONS} lessons at 4x: ${describeTasks(switchTasks)}`,
    );
    console.log(
      `${label}: scrolling to the end at 4x: ${describeTasks(scrollTasks)} (${drawn} cards drawn there)`,
    );

    // The last copied columns have no tile with two speakers, so the idle time is spent back at the top
    // (a tap on the status bar), where the lines of the cards in view turn.
    await frame.evaluate(() => {
      document
        .querySelector<HTMLElement>('.page_container_page:not([style*="none"]) .refresh_load_more_wrapper')!
        .scrollTo({ top: 0 });
    });
    await page.waitForTimeout(2000);
    const idleStart = await sharedClock(page);
    await page.waitForTimeout(IDLE_MS);
    const idleTasks = await moduleLongTasks(page, idleStart);
    const rotating = await frame.evaluate(
      () => document.querySelectorAll('.follow_paged_speakers[data-page]:not([data-page="0"])').length,
    );
    console.log(
      `${label}: idle ${IDLE_MS / 1000} s at 4x with ${rotating} speaker lines turned: ${describeTasks(idleTasks)}`,
    );
  } finally {
    await browser.close();
  }
}

try {
  await withAndWithoutTrafficList(run);
} finally {
  await sandbox.close();
}
