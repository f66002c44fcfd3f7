// The follow feed at 4x CPU slowdown in Chromium: scrolling the ALL feed through 400 cards, loaded 20 a
// page as the user reaches the end, and then one live reserved with all 400 cards loaded. Printed:
// the longest main-thread task and the tasks over 50 ms of each, and for the reservation the time from
// the stand-in's answer to the redrawn button.
//
// The stand-in's user has 53 lessons; the feed pages after the first are its first page again with new
// lesson ids, answered by the driver, so that 400 different cards can be loaded.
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
  trafficLabel,
  withAndWithoutTrafficList,
} from './support/sandbox_host';
import { startInsight } from './support/trace_sums';

const CARDS = 400;
const PAGE_SIZE = 20;
const FEED = '/community-search/v2/user/follow-tab/items';
const TOKEN = 'sandbox-token-10001';

/** The reservation's moments in the module's frame: the stand-in's answer and the redrawn button. */
interface ReserveRecord {
  redrawn?: number;
  answered?: number;
}

declare global {
  interface Window {
    __reserveRecord?: ReserveRecord;
  }
}

const sandbox = await startModuleSandbox();

type Item = Record<string, unknown>;

async function firstPage(): Promise<Item[]> {
  const response = await fetch(`${sandbox.url}${FEED}?dimension=ALL&page=1&size=${PAGE_SIZE}`, {
    headers: { Authorization: `Bearer ${TOKEN}`, token: TOKEN },
  });
  const body = (await response.json()) as { content: Item[] };
  return body.content;
}

async function run(hideTraffic: boolean): Promise<void> {
  const template = await firstPage();
  const browser = await launchChromium(PHONE_SCALE_ARGS);
  try {
    const context = await phoneContext(browser, sandbox.url);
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
    const stopInsight = await startInsight(browser, page, await moduleSession(context, page, frame));
    const scrollStart = await sharedClock(page);
    // A finger's flicks: a screen and a half each, until the end of all 400 cards.
    await flickUntil(
      page,
      frame,
      () => {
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
      },
      ({ count, atEnd }) => count >= CARDS && atEnd,
      240_000,
      ({ count }) => `stuck at ${count} cards`,
    );
    await page.waitForTimeout(1000);
    const scrollTasks = await moduleLongTasks(page, scrollStart);
    await stopInsight();
    const label = trafficLabel(hideTraffic);
    console.log(
      `${label}: scrolling the ALL feed through ${CARDS} cards at 4x: ${describeTasks(scrollTasks)}`,
    );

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
      const record: ReserveRecord = {};
      window.__reserveRecord = record;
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
    await frame.waitForFunction(() => window.__reserveRecord!.redrawn !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    const reserveTasks = await moduleLongTasks(page, reserveStart);
    const { redrawn, answered } = await frame.evaluate(() => window.__reserveRecord!);
    const { loaded, drawn } = await frame.evaluate(() => ({
      loaded: document.querySelectorAll('.follow_feed_slot').length,
      drawn: document.querySelectorAll('.follow_card').length,
    }));
    console.log(
      `${label}: a reservation written with ${Math.max(loaded, drawn)} cards loaded, ${drawn} drawn, at 4x: ` +
        `${describeTasks(reserveTasks)}, ` +
        `answer to redrawn button ${answered && redrawn ? `${(redrawn - answered).toFixed(1)} ms` : 'not measured'}`,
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
