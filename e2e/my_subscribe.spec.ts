/*
 * Follows the page of subscribed columns and the follow feed from the host's push to the requests
 * they cause on the server. The helpers read three sides of one state: which strip entry is
 * selected, which lessons are listed, and which lesson pages the server was asked for.
 * Subscriptions are changed directly at the server while a native page covers the module, so the
 * module has to notice the change when that page closes. Because pages load their data after
 * opening, most checks wait or poll.
 */
import type { APIRequestContext, FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';

const FEED = '/community-search/v2/user/follow-tab/items';
const TOKEN = 'sandbox-token-10001';

interface Hit {
  path: string;
  query: string;
}

/** The lesson pages asked for one subscription: "<dimension> <id> <page> <size>". */
async function lessonPagesAsked(request: APIRequestContext): Promise<string[]> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  return hits
    .filter((hit) => hit.path === FEED)
    .map((hit) => new URLSearchParams(hit.query))
    .filter((query) => query.get('dimension') !== 'ALL')
    .map((query) => ['dimension', 'id', 'page', 'size'].map((key) => query.get(key)).join(' '));
}

/**
 * Goes to the server without touching the module's interface, so the module gets no direct sign of
 * the change.
 */
const unsubscribe = (request: APIRequestContext, courseId: number) =>
  request.put(`/academy/v2/user/course/${courseId}/unsubscribe`, {
    headers: { Authorization: `Bearer ${TOKEN}`, token: TOKEN },
  });

const subscribePage = (module: FrameLocator) =>
  module.locator('.page_container_page[data-route="/app/my-subscribe-column"]');
const stripEntries = (module: FrameLocator) => subscribePage(module).locator('.subscribe_strip_entry');
/**
 * The selected entry is recognised by an inline opacity of exactly "1". An array is returned so
 * that no selection, or two at once, shows up as a mismatch.
 */
const selectedIds = async (module: FrameLocator) =>
  stripEntries(module).evaluateAll((entries) =>
    entries
      .filter((entry) => (entry as HTMLElement).style.opacity === '1')
      .map((entry) => entry.getAttribute('data-id')),
  );
const lessonIds = (module: FrameLocator) =>
  subscribePage(module)
    .locator('.follow_card_exposure')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-lesson')));

/** The first load of a page's chunks and lists takes a while on a busy machine. */
const FIRST_LOAD = { timeout: 20_000 };

test.describe('the subscribed columns page', () => {
  // The first-load waits may take 20 seconds each, so these tests get a longer limit of their own.
  test.describe.configure({ timeout: 60_000 });

  test('selects the column the host names and pages in its lessons 20 at a time', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    // The stand-in's columns have a few lessons each; this one is given 25, 20 a page.
    await page.route(`**${FEED}?*`, async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('dimension') !== 'COURSE') return route.continue();
      const answer = (await (await route.fetch()).json()) as { content: Record<string, unknown>[] };
      const pageNo = Number(url.searchParams.get('page'));
      const template = answer.content[0] ?? {};
      // Page 1 yields 20 lessons with ids 303000 to 303019, page 2 yields 5 with ids 303020 to
      // 303024 and is marked last. The ids must not repeat between pages, as each stands for a
      // different lesson.
      const count = pageNo === 1 ? 20 : pageNo === 2 ? 5 : 0;
      const content = Array.from({ length: count }, (_, i) => ({
        ...template,
        lessonId: 303000 + (pageNo - 1) * 20 + i,
      }));
      await route.fulfill({ json: { content, last: pageNo >= 2 } });
    });
    // The inner void keeps evaluate from waiting for the pushed page's result, which would come
    // only when that page closes; the outer one marks the promise of evaluate itself as
    // deliberately not awaited.
    void page.evaluate(() => void window.host.push('/app/my-subscribe-column?courseId=303'));
    await expect(subscribePage(module).getByText('订阅的栏目')).toBeVisible(FIRST_LOAD);
    await expect(subscribePage(module).locator('.follow_card')).toHaveCount(20, FIRST_LOAD);
    expect(await selectedIds(module)).toEqual(['303']);
    const scroller = subscribePage(module).locator('.refresh_load_more_wrapper');
    // Reaching the bottom is what makes the list ask for its second page.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(subscribePage(module).locator('.follow_card')).toHaveCount(25);
    // The exact list also rules out a repeated request and a third page after the one marked last.
    expect(await lessonPagesAsked(request)).toEqual(['COURSE 303 1 20', 'COURSE 303 2 20']);
  });

  test('a tap on another column of the strip shows its lessons', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    void page.evaluate(() => void window.host.push('/app/my-subscribe-column'));
    await expect(subscribePage(module).locator('.follow_card').first()).toBeVisible(FIRST_LOAD);
    // With no courseId in the route, the selection starts at column 301.
    expect(await selectedIds(module)).toEqual(['301']);
    // Lesson ids begin with their column's id, so the prefix tells whose lessons are shown. The
    // wait for a first card above matters, because every is true for an empty list.
    expect((await lessonIds(module)).every((id) => id?.startsWith('301'))).toBe(true);
    await stripEntries(module).filter({ hasText: '银屑病与生物制剂' }).click();
    await expect.poll(() => selectedIds(module)).toEqual(['305']);
    await expect.poll(async () => (await lessonIds(module)).every((id) => id?.startsWith('305'))).toBe(true);
    // Each column is asked for once, from page 1, in the order in which it was selected.
    expect(await lessonPagesAsked(request)).toEqual(['COURSE 301 1 20', 'COURSE 305 1 20']);
  });

  test('moves the selection to the column before it when it was unsubscribed under a host page', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    void page.evaluate(() => void window.host.push('/app/my-subscribe-column?courseId=303'));
    await expect(subscribePage(module).locator('.follow_card').first()).toBeVisible(FIRST_LOAD);
    expect(await selectedIds(module)).toEqual(['303']);
    // The host page must cover the columns page before the subscription goes, so that the change
    // happens out of the module's sight.
    void page.evaluate(() => void window.host.push('/course/detail?id=303'));
    await expect(page.locator('.native_page[data-route="/course/detail?id=303"]')).toBeVisible();
    expect((await unsubscribe(request, 303)).ok()).toBe(true);
    await page.evaluate(() => window.host.closeNative());
    // Of 301, 302, 303 and 305, removing 303 leaves three entries and moves the selection back to
    // 302, not on to 305.
    await expect.poll(() => selectedIds(module)).toEqual(['302']);
    await expect(stripEntries(module)).toHaveCount(3);
    await expect.poll(async () => (await lessonIds(module)).every((id) => id?.startsWith('302'))).toBe(true);
  });

  test('closes itself with "follow_segment:column" when the last subscription has gone', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    // Here the promise of push is returned and kept, since it settles with the result the page
    // hands back when it closes. Awaiting it at once would hang the test.
    const closed = page.evaluate(() => window.host.push('/app/my-subscribe-column'));
    await expect(subscribePage(module).locator('.follow_card').first()).toBeVisible(FIRST_LOAD);
    void page.evaluate(() => void window.host.push('/course/detail?id=301'));
    await expect(page.locator('.native_page[data-route="/course/detail?id=301"]')).toBeVisible();
    // These are the four columns of the strip; the page closes itself only when none is left.
    for (const id of [301, 302, 303, 305]) expect((await unsubscribe(request, id)).ok()).toBe(true);
    await page.evaluate(() => window.host.closeNative());
    await expect(closed).resolves.toBe('follow_segment:column');
    await expect(subscribePage(module)).toHaveCount(0);
    // Turning the log into one string finds the result at whatever depth of an entry it is stored.
    const log = await page.evaluate(() => JSON.stringify(window.host.log()));
    expect(log).toContain('follow_segment:column');
  });
});

test('"/app/my-follow" shows the follow feed under "订阅/关注" and is visited as "/app/my-follow"', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  void page.evaluate(() => void window.host.push('/app/my-follow'));
  const myFollow = module.locator('.page_container_page[data-route="/app/my-follow"]');
  await expect(myFollow.locator('.headbar_title')).toHaveText('订阅/关注', FIRST_LOAD);
  await expect(myFollow.locator('.follow_feed_slot')).toHaveCount(20, FIRST_LOAD);
  await expect
    .poll(
      async () => {
        // Log records arrive some time after the visit, so the intake is read afresh on each poll.
        const logs = (await (await request.get('/__sandbox/logs')).json()) as {
          log: Record<string, string>;
        }[];
        return logs.some(
          ({ log }) => log.events_type === 'VISIT_VIEW' && log.page_class === '/app/my-follow',
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
});
