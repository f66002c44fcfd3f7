/*
 * Drives the follow page through its 栏目 and 主讲人 segments against the sandbox server. Tests usually
 * go through `openSegment`, which pushes the page and waits for its lists, and then read the strip
 * and the group cards through locators scoped to the visible page. What a tap opens is checked in
 * two places: native pages on the host page, module pages inside the frame. The reload test
 * compares counts of server hits, and the reservation test follows one lesson from its tile to its
 * feed card.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const SUBSCRIBED = '/community-search/v2/user/follow-course/items';
/** A live of tomorrow in user 10001's column 303, not reserved. */
const TOMORROW_LIVE = '30302';

interface Hit {
  path: string;
  query: string;
}

/**
 * The path must match exactly; the query is left out of the comparison. The result covers the hits
 * logged so far, so a caller takes a count before an action and compares it with the count after.
 */
async function hitsOf(request: APIRequestContext, path: string): Promise<Hit[]> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  return hits.filter((hit) => hit.path === path);
}

/**
 * The host's profile is changed first and the event is built from it, so the profile and the event
 * name the same user and token.
 */
async function signInAs(page: Page, tavikId: string): Promise<void> {
  await page.evaluate((id) => {
    const profile = window.host.profile;
    profile.user.tavikId = id;
    profile.user.token = `sandbox-token-${id}`;
    return window.host.emit(
      'refresh_user_info',
      JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
    );
  }, tavikId);
}

/**
 * A page lower in the stack stays in the DOM, so `:visible` picks the one on show. The locator is
 * resolved at each use: after a push or a back the same call finds the new top page.
 */
const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');
const segment = (module: FrameLocator, label: string) =>
  topPage(module).locator('.follow_segment_chip', { hasText: label });
const groups = (module: FrameLocator) => topPage(module).locator('.follow_group_card');
const strip = (module: FrameLocator) => topPage(module).locator('.subscribe_strip');

/** The first load of the follow page's chunks and lists takes a while on a busy machine. */
const FIRST_LOAD = { timeout: 20_000 };

/**
 * Ends with the segment selected and its first group drawn, so callers can count and measure. The
 * follow page opens on its feed; the wait for a feed card comes before the tap on the segment.
 */
async function openSegment(page: Page, module: FrameLocator, label: string): Promise<void> {
  void page.evaluate(() => void window.host.push('/app/follow'));
  await expect(topPage(module).locator('.follow_card').first()).toBeVisible(FIRST_LOAD);
  await segment(module, label).click();
  await expect(segment(module, label)).toHaveAttribute('aria-selected', 'true');
  await expect(groups(module).first()).toBeVisible(FIRST_LOAD);
}

test.describe('the column and speaker segments', () => {
  // One `openSegment` may use two waits of 20 s, 40 s in all, before a test makes its first own
  // check.
  test.describe.configure({ timeout: 60_000 });

  test('user 10001 sees the column strip above the group cards; user 10003 sees no strip', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '栏目');
    await expect(topPage(module).locator('[data-key="follow_strip_column"]')).toBeVisible();
    await expect(strip(module).locator('.subscribe_strip_entry')).toHaveCount(4);
    await expect(groups(module)).toHaveCount(4);
    const stripBox = (await strip(module).boundingBox())!;
    const firstGroup = (await groups(module).first().boundingBox())!;
    // One pixel of slack for fractional boxes: a strip at 100 with a height of 80 asks for a group
    // below 179.
    expect(firstGroup.y).toBeGreaterThan(stripBox.y + stripBox.height - 1);
    await expect(topPage(module).getByText('没有更多数据了')).toBeVisible();

    // The follow page of the first user is left before the switch, so the next `openSegment`
    // pushes a fresh one for user 10003.
    await page.evaluate(() => window.host.back());
    await signInAs(page, '10003');
    await openSegment(page, module, '栏目');
    // The three groups come first: they show that this user's list is there, so the absent strip
    // is not one still loading.
    await expect(groups(module)).toHaveCount(3);
    await expect(strip(module)).toHaveCount(0);
  });

  test('a second tap on the selected segment brings the list back to its top', async ({ sandbox }) => {
    const { page, module } = sandbox;
    void page.evaluate(() => void window.host.push('/app/follow'));
    await expect(topPage(module).locator('.follow_feed_slot')).toHaveCount(20, FIRST_LOAD);
    const scroller = topPage(module).locator('.refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: 1500 }));
    // Proves the list did move; without this, the 0 below would also pass on a list that never
    // scrolled.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
    // A double click is two taps, so the second one lands on a selected segment whatever the first
    // one did.
    await segment(module, '更新').dblclick();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(topPage(module).locator('.follow_card').first()).toBeVisible();
  });

  test('a column of the strip opens its page at the host and loses its dot', async ({ sandbox }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '栏目');
    const entry = strip(module).locator('.subscribe_strip_entry').nth(1);
    // Read before the tap, so that the route below is checked against the entry really tapped.
    const id = (await entry.getAttribute('data-id'))!;
    await expect(entry.locator('.follow_unread_dot')).toBeVisible();
    await entry.click();
    await expect(page.locator('.native_page').last()).toHaveAttribute(
      'data-route',
      `/course/detail?id=${id}&referer=follow_tab`,
    );
    await expect(entry.locator('.follow_unread_dot')).toHaveCount(0);
    // The other three of the four entries keep their dots: opening one column marks only that
    // column.
    await expect(strip(module).locator('.follow_unread_dot')).toHaveCount(3);
  });

  test('in 主讲人 the strip opens the portal without a tab, and "进入全部" with the original tab', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '主讲人');
    await expect(topPage(module).locator('[data-key="follow_strip_speaker"]')).toBeVisible();
    const entry = strip(module).locator('.subscribe_strip_entry').first();
    await entry.click();
    await expect(page.locator('.native_page').last()).toHaveAttribute(
      'data-route',
      '/user/portal?id=7201&referer=follow_tab',
    );
    // The native page lies over the module and has to go before the group card can be used.
    await page.evaluate(() => window.host.closeNative());

    const card = groups(module).first();
    // The row draws its last tiles once it is scrolled sideways.
    await card.locator('.follow_group_row').evaluate((row) => row.scrollTo({ left: 200 }));
    await card.locator('.follow_group_enter_all').scrollIntoViewIfNeeded();
    await card.locator('.follow_group_enter_all').click();
    // The id depends on which speaker the first group belongs to, so only its form is fixed; the
    // tab and the referer must match exactly.
    await expect(page.locator('.native_page').last()).toHaveAttribute(
      'data-route',
      /^\/user\/portal\?id=\d+&tab=original&referer=follow_tab$/,
    );
  });

  test('"查看全部" opens the user\'s own columns, and closing that page reloads the follow page', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '栏目');
    await expect(groups(module).first()).toBeVisible();
    // Taken once the groups are drawn, so the page's own first request is already in the count.
    const before = (await hitsOf(request, SUBSCRIBED)).length;
    await strip(module).getByRole('button', { name: '查看全部' }).click();
    const opened = module.locator('.page_container_page[data-route="/app/recommend-column"]');
    await expect(opened.getByText('订阅的栏目')).toBeVisible();
    // The opened page lists the four subscribed columns with one request of its own.
    await expect(opened.locator('[data-key="recommend_grid_rows"] [data-item-id]')).toHaveCount(4);
    expect((await hitsOf(request, SUBSCRIBED)).length).toBe(before + 1);
    await page.evaluate(() => window.host.back());
    // One request more than with the columns page open: a count of 1 before becomes 2 when that
    // page loads and 3 when the follow page reloads after the close.
    await expect.poll(async () => (await hitsOf(request, SUBSCRIBED)).length).toBe(before + 2);
    await expect(groups(module).first()).toBeVisible();
  });

  test('the speakers of a tile take turns every 3 s', async ({ sandbox }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '栏目');
    // Column 301 has two speakers on each lesson.
    const line = topPage(module)
      .locator('.follow_group_card[data-group="301"] .follow_paged_speakers')
      .first();
    await expect(line).toBeVisible();
    const first = (await line.textContent()) ?? '';
    // `data-page` counts turns and does not go back to 0. A turn takes 3 s, so 5 s leaves room for
    // one turn but not for two.
    await expect.poll(() => line.getAttribute('data-page'), { timeout: 5000 }).toBe('1');
    // While a turn is drawn the line may hold two speakers; the last one is the one that belongs
    // to the new page.
    const second = (await line.locator('.follow_paged_speaker').last().textContent()) ?? '';
    expect(second).not.toBe('');
    expect(first).not.toContain(second);
    await expect.poll(() => line.getAttribute('data-page'), { timeout: 5000 }).toBe('2');
    // With two speakers the third page is the first speaker again: 2 modulo 2 is 0.
    await expect(line.locator('.follow_paged_speaker').last()).toHaveText(first);
  });

  test('a live reserved on a tile shows "已预约" on its feed card', async ({ sandbox }) => {
    const { page, module } = sandbox;
    await openSegment(page, module, '栏目');
    const tile = topPage(module).locator(`.follow_group_tile[data-lesson="${TOMORROW_LIVE}"]`);
    // Names match by substring, so without `exact` 预约 would also find a button that reads 已预约.
    await tile.getByRole('button', { name: '预约', exact: true }).click();
    await expect(tile.getByRole('button', { name: '已预约' })).toBeVisible();
    await segment(module, '更新').click();
    // The tile and the feed card are separate elements with the same lesson id, so the changed
    // button shows that the reservation reaches both segments.
    const card = topPage(module).locator(`.follow_card_exposure[data-lesson="${TOMORROW_LIVE}"]`);
    await expect(card.getByRole('button', { name: '已预约' })).toBeVisible();
  });
});
