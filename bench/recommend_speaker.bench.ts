// The recommend-speaker page at 4x CPU slowdown in Chromium: the grid scrolled through 1,014 speakers (the
// stand-in's 14 and 1,000 made up), loaded 20 a page as the user reaches the end. Printed: the longest
// main-thread task and the tasks over 50 ms, and how many cards are mounted at the end.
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

const MADE_UP = 1000;
const USER = '10002';

const sandbox = await startModuleSandbox();

async function run(hideTraffic: boolean): Promise<void> {
  await sandboxControl(sandbox.url, 'reset');
  await sandboxControl(sandbox.url, 'follow/many-recommended', { lecturers: MADE_UP });
  const browser = await launchChromium(PHONE_SCALE_ARGS);
  try {
    const context = await phoneContext(browser, sandbox.url);
    const page = await context.newPage();
    await openHost(page, sandbox.url, hideTraffic);
    // A user who follows nobody, so that every speaker is a recommendation.
    await page.evaluate((user) => {
      const profile = window.host.profile;
      profile.user.tavikId = user;
      profile.user.token = `sandbox-token-${user}`;
      return window.host.emit(
        'refresh_user_info',
        JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
      );
    }, USER);
    void page.evaluate(() => void window.host.push('/app/recommend-speaker?mode=recommend'));
    const frame = await moduleFrame(page);
    await frame.waitForFunction(
      () => document.querySelectorAll('.recommend_speaker_card').length >= 8,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(1000);

    await throttleCpu(context, page);
    const stopInsight = await startInsight(browser, page, await moduleSession(context, page, frame), {
      traceTop: 14,
    });
    const scrollStart = await sharedClock(page);
    // A finger's flicks: a screen and a half each, until the end tip under the last page.
    await flickUntil(
      page,
      frame,
      () => {
        const scroller = document.querySelector<HTMLElement>(
          '.page_container_page:not([style*="none"]) .recommend_grid_scroller',
        )!;
        scroller.scrollBy({ top: 1200 });
        // At the end a scroll moves nothing and fires no event; a finger's drag still reaches the list.
        scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 1200 }));
        const tip = document.querySelector('[data-key="recommend_speaker_list_end_tip"]');
        return tip !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      },
      (atEnd) => atEnd,
      280_000,
      () => 'the grid never reached its end',
    );
    await page.waitForTimeout(1000);
    const tasks = await moduleLongTasks(page, scrollStart);
    await stopInsight();
    const mounted = await frame.evaluate(() => document.querySelectorAll('.recommend_speaker_card').length);
    console.log(
      `${trafficLabel(hideTraffic)}: scrolling the recommend-speaker grid through ${MADE_UP + 14} cards at 4x: ${describeTasks(tasks)}, ` +
        `${mounted} cards mounted at the end`,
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
