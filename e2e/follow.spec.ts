import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullDown, signInAs } from './support/follow_helpers';

const FEED = '/community-search/v2/user/follow-tab/items';
/** A live of tomorrow on the first feed page of user 10001, not reserved. */
const TOMORROW_LIVE = '30302';

interface Hit {
  path: string;
  query: string;
}

/** The feed pages the stand-in was asked for (the ALL dimension, 20 a page), in order. */
async function feedPagesAsked(request: APIRequestContext): Promise<number[]> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  return hits
    .filter((hit) => hit.path === FEED && new URLSearchParams(hit.query).get('size') === '20')
    .map((hit) => Number(new URLSearchParams(hit.query).get('page')));
}

type LogRecord = Record<string, string>;

async function intakeRecords(request: APIRequestContext): Promise<LogRecord[]> {
  const logs = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return logs.map((entry) => entry.log);
}

/** A record's extra slots as one map of key to value, the overflow of the last slot included. */
function extrasOf(record: LogRecord): Record<string, string> {
  let extras: Record<string, string> = {};
  for (let slot = 1; slot <= 10; slot++) {
    const key = record[`extra${slot}_key`];
    const value = record[`extra${slot}_value`] ?? '';
    // The JSON slot is spread into the map, so its own key never appears there. Its value must be
    // valid JSON: a missing one becomes an empty string, on which `JSON.parse` throws and the test
    // fails.
    if (key === 'extra_json_data') extras = { ...extras, ...(JSON.parse(value) as Record<string, string>) };
    else if (key) extras[key] = value;
  }
  return extras;
}

function openFollow(page: Page): void {
  // Neither promise is awaited: the inner one belongs to the pushed page's lifetime, the outer one
  // to the call into the browser. Callers go on at once and rely on their next locator check to
  // wait.
  void page.evaluate(() => void window.host.push('/app/follow'));
}

const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');
// Every card of the feed holds its place, drawn while near the screen.
const cards = (module: FrameLocator) => topPage(module).locator('.follow_feed_slot');
/**
 * Looks on the topmost page alone. With two follow pages stacked it therefore finds one card for a
 * lesson, though the covered page holds the same one.
 */
const cardOf = (module: FrameLocator, lessonId: string) =>
  topPage(module).locator(`.follow_card_exposure[data-lesson="${lessonId}"]`);

test.describe('the follow feed', () => {
  test('pages in 20 cards a load and ends with "没有更多数据了"', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await expect(cards(module)).toHaveCount(20);
    await expect(cards(module).first().locator('.follow_lesson_title')).not.toBeEmpty();
    const scroller = topPage(module).locator('.refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards(module)).toHaveCount(40);
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // 20 + 20 + 13 = 53: the short third page is what ends the feed.
    await expect(cards(module)).toHaveCount(53);
    await expect(topPage(module).getByText('没有更多数据了')).toBeVisible();
    expect(await feedPagesAsked(request)).toEqual([1, 2, 3]);
  });

  test('a pull to refresh replaces the feed with its first page', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await expect(cards(module)).toHaveCount(20);
    const scroller = topPage(module).locator('.refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(cards(module)).toHaveCount(40);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page, scroller);
    await expect(cards(module)).toHaveCount(20);
    expect(await feedPagesAsked(request)).toEqual([1, 2, 1]);
  });

  test('a page slowed by the stand-in and overtaken by a refresh never lands', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await expect(cards(module)).toHaveCount(20);
    // Posted once page 1 is on screen, because the rule goes by path and would otherwise slow the
    // first load rather than the second.
    await request.post('/__sandbox/control', { data: { path: FEED, delayMs: 1500, times: 1 } });
    const slowPage = page.waitForResponse((response) => response.url().includes('page=2'));
    const scroller = topPage(module).locator('.refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The refresh may start only after page 2 was asked for; a pull that came earlier would
    // overtake nothing.
    await expect.poll(() => feedPagesAsked(request)).toEqual([1, 2]);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page, scroller);
    await expect.poll(() => feedPagesAsked(request)).toEqual([1, 2, 1]);
    await slowPage;
    await expect(cards(module)).toHaveCount(20);
    // Had the late page landed, the next scroll would ask for page 3.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => feedPagesAsked(request)).toEqual([1, 2, 1, 2]);
    await expect(cards(module)).toHaveCount(40);
  });

  test('a user who follows nothing sees "关注感兴趣的内容"', async ({ sandbox }) => {
    const { page, module } = sandbox;
    // The account changes before the page opens, so its first load is already made for the user
    // without subscriptions.
    await signInAs(page, { tavikId: '10002' });
    openFollow(page);
    await expect(topPage(module).getByText('关注感兴趣的内容')).toBeVisible();
    await expect(topPage(module).getByText('更新后及时提醒你')).toBeVisible();
    await expect(cards(module)).toHaveCount(0);
  });

  test('an update footer opens its column at the host', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await expect(cards(module)).toHaveCount(20);
    // The stand-in's lessons are dated from today, so which card carries a footer depends on the hour.
    const footer = topPage(module)
      .locator('.follow_card:has(.follow_badge:text-is("栏目")) .follow_update_footer')
      .first();
    // Accepts the word for today or a full date, then a lesson count, as in "当日更新 3节·查看全部" or
    // "2024年5月6日更新 12节·查看全部". The anchors rule out any text around it.
    await expect(footer).toHaveText(/^(当日|\d{4}年\d{1,2}月\d{1,2}日)更新 \d+节·查看全部$/);
    await footer.click();
    const opened = page.locator('.native_page[data-route^="/course/detail?id="]');
    await expect(opened).toBeVisible();
    const route = (await opened.getAttribute('data-route'))!;
    // The column is read from the route, since the card picked varies. From
    // `/course/detail?id=311&referer=follow_tab` the part after the question mark yields "311".
    // The next check rebuilds the whole route from it, so an extra or reordered parameter fails.
    const columnId = new URLSearchParams(route.split('?')[1]).get('id')!;
    expect(route).toBe(`/course/detail?id=${columnId}&referer=follow_tab`);
    await expect
      .poll(async () =>
        (await intakeRecords(request))
          .filter((record) => record.events_type === 'CLICK')
          .map((record) => extrasOf(record)),
      )
      .toEqual(
        expect.arrayContaining([
          { tag: 'HOME_FOLLOW_UPDATE_COLUMN_VIEW_ALL', column_id: columnId, referer: 'follow_tab' },
          { tag: 'HOME_FOLLOW_SUBSCRIPTION_COLUMN_CLICK', id: columnId, referer: 'follow_tab' },
        ]),
      );
  });
});

test.describe('a live on a feed card', () => {
  test('an uncertified user gets the certification prompt and the button stays', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await signInAs(page, { accurateAuth: 1 });
    openFollow(page);
    // "预约" is also part of "已预约". Without `exact` the locator would match the reserved button too,
    // and the later visibility check could pass on the wrong state.
    const button = cardOf(module, TOMORROW_LIVE).getByRole('button', { name: '预约', exact: true });
    await button.click();
    await expect(module.getByRole('button', { name: '去认证，立享权益' })).toBeVisible();
    await expect(button).toBeVisible();
    const hits = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
    // Read after the prompt is up, when the tap has been dealt with, so an empty list shows that
    // the prompt took the place of the request.
    expect(hits.filter((hit) => hit.path.startsWith('/academy/v2/user/live/subscribe'))).toEqual([]);
  });

  test('a certified user reserves it, and a card of the same live on the page below follows', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await expect(cardOf(module, TOMORROW_LIVE)).toHaveCount(1);
    openFollow(page);
    // Both copies of the page must be mounted before the tap; the lower one can then be checked
    // for picking up a change made above it.
    await expect(module.locator('.page_container_page[data-route="/app/follow"]')).toHaveCount(2);
    await expect(cardOf(module, TOMORROW_LIVE)).toHaveCount(1);
    await cardOf(module, TOMORROW_LIVE).getByRole('button', { name: '预约', exact: true }).click();
    await expect(cardOf(module, TOMORROW_LIVE).getByRole('button', { name: '已预约' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('预约成功');
    await expect
      .poll(() => page.evaluate(() => window.host.requests('create-10-min-calendar').length))
      .toBe(1);

    await expect(page.evaluate(() => window.host.back())).resolves.toBe(true);
    await expect(module.locator('.page_container_page[data-route="/app/follow"]')).toHaveCount(1);
    // After `back` the lower page is the topmost one, so the same locator now points at the card
    // that nobody tapped.
    await expect(cardOf(module, TOMORROW_LIVE).getByRole('button', { name: '已预约' })).toBeVisible();
  });

  test('reserved on its own page at the host, the card shows it once that page closes', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    openFollow(page);
    await cardOf(module, TOMORROW_LIVE)
      .locator('.follow_cover_body')
      .click({ position: { x: 20, y: 20 } });
    const livePage = page.locator(`.native_page[data-route^="/live/detail?id=${TOMORROW_LIVE}"]`);
    await expect(livePage).toBeVisible();
    // The live's own page reserves it.
    const reserved = await request.post(`/academy/v2/user/live/subscribe/${TOMORROW_LIVE}`, {
      headers: { Authorization: 'Bearer sandbox-token-10001', token: 'sandbox-token-10001' },
    });
    expect(reserved.ok()).toBe(true);
    await page.evaluate(() => window.host.closeNative());
    await expect(cardOf(module, TOMORROW_LIVE).getByRole('button', { name: '已预约' })).toBeVisible();
  });
});

test('card exposures and clicks reach the log intake with their extras', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  openFollow(page);
  await expect(cards(module)).toHaveCount(20);
  const card = topPage(module).locator('.follow_card_exposure').first();
  // Noted before the tap, because both the native page's route and the log records are matched
  // against this lesson.
  const lessonId = (await card.getAttribute('data-lesson'))!;
  // Longer than an exposure must last to be reported.
  await page.waitForTimeout(1500);
  await card.locator('.follow_lesson_title').click();
  // The first card's lesson is a video or an article, by the time of day the stand-in's lessons of
  // today went online: either page names the lesson.
  await expect(page.locator(`.native_page[data-route*="${lessonId}"]`)).toBeVisible();

  await expect
    .poll(async () => {
      // The records are fetched anew on each round, since the click, the card's exposure and the
      // list's exposure may arrive at different times.
      const records = await intakeRecords(request);
      const click = records
        .filter((record) => record.events_type === 'CLICK' && extrasOf(record).tag === 'HOME_FOLLOW_LESSON')
        .map((record) => extrasOf(record))[0];
      const exposure = records
        .filter(
          (record) =>
            record.events_type === 'EXPOSURE' &&
            record.extra2_value?.startsWith('HOME_FOLLOW_') &&
            extrasOf(record).content_id === lessonId,
        )
        .map((record) => extrasOf(record))[0];
      const list = records.some(
        (record) =>
          record.events_type === 'EXPOSURE' &&
          record.extra2_value === 'HOME_FOLLOW_LIST' &&
          extrasOf(record).segment === 'ALL',
      );
      // Narrowed to the fields under test, so further extras do not matter. While a record has not
      // arrived its entry stays undefined, and the poll compares and retries instead of throwing.
      return {
        click: click && { content_id: click.content_id, tab: click.tab },
        exposure: exposure && {
          content_id: exposure.content_id,
          index: exposure.index,
          tab: exposure.tab,
          source_page: exposure.source_page,
        },
        list,
      };
    })
    .toEqual({
      click: { content_id: lessonId, tab: 'ALL' },
      exposure: { content_id: lessonId, index: '0', tab: 'ALL', source_page: 'follow_tab' },
      list: true,
    });
});
