import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  pullDown,
  scrollRowToEnd,
  signInAs,
  standInHits,
  subscribeAtStandIn,
  topPage,
} from './support/follow_helpers';

const S = '/community-search/v2/user';
/** The first load of the follow page's chunks and lists takes a while on a busy machine. */
const FIRST_LOAD = { timeout: 20_000 };

const feedList = (module: FrameLocator) => topPage(module).locator('.follow_card_list');
// Every card of the feed holds its place, drawn while near the screen.
const cards = (module: FrameLocator) => topPage(module).locator('.follow_feed_slot');
/**
 * Finds the panel wherever it stands on the topmost page, inline in the feed or under the empty
 * state, since both places use the same class and `data-panel`.
 */
const panel = (module: FrameLocator, kind: 'column' | 'speaker') =>
  topPage(module).locator(`.follow_panel[data-panel="${kind}"]`);
const bottomPanels = (module: FrameLocator) =>
  topPage(module).locator('[data-key="follow_recommend_panels"]');

/** What the feed list holds, top to bottom: "card", or the inline block's kind. */
function feedShape(module: FrameLocator): Promise<string[]> {
  // Walks the direct children in document order, so positions can be compared as well as presence.
  // An inline block with no panel inside gives "?", which matches no expected shape and shows up
  // in the failure.
  return feedList(module).evaluate((list) =>
    Array.from(list.children).map((child) =>
      child.classList.contains('follow_inline_recommend')
        ? (child.querySelector<HTMLElement>('.follow_panel')?.dataset.panel ?? '?')
        : 'card',
    ),
  );
}

const askedTimes = async (request: Parameters<typeof standInHits>[0], path: string) =>
  (await standInHits(request)).filter((hit) => hit.path === path).length;

async function openFollowAs(page: import('@playwright/test').Page, user?: string): Promise<void> {
  // Without `user` the current sign-in is left alone. A test that needs other profile fields signs
  // in itself and then calls this with the page alone.
  if (user) await signInAs(page, { tavikId: user });
  void page.evaluate(() => void window.host.push('/app/follow'));
}

test.describe('the follow page’s recommendation blocks', () => {
  // Several waits of up to 20 seconds may follow one another in a single test, so the limit for
  // the whole test has to be larger than one of them.
  test.describe.configure({ timeout: 60_000 });

  test('follow the 4th of 4 cards, and the 10th of 12', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    // Column 311 has four lessons, 312 and 313 four more each.
    await subscribeAtStandIn(request, '10002', [311]);
    await openFollowAs(page, '10002');
    await expect(cards(module)).toHaveCount(4, FIRST_LOAD);
    await expect
      .poll(() => feedShape(module), FIRST_LOAD)
      .toEqual(['card', 'card', 'card', 'card', 'column', 'speaker']);
    await expect(bottomPanels(module)).toHaveCount(0);
    await subscribeAtStandIn(request, '10002', [312, 313]);
    await pullDown(page, topPage(module).locator('.refresh_load_more_wrapper'));
    await expect(cards(module)).toHaveCount(12);
    await expect
      .poll(() => feedShape(module))
      .toEqual([...Array<string>(10).fill('card'), 'column', 'speaker', 'card', 'card']);
    await expect(bottomPanels(module)).toHaveCount(0);
  });

  test('a user who follows nothing sees the empty state with both panels under it', async ({ sandbox }) => {
    const { page, module } = sandbox;
    await openFollowAs(page, '10002');
    await expect(topPage(module).getByText('关注感兴趣的内容')).toBeVisible(FIRST_LOAD);
    await expect(bottomPanels(module).getByText('热门栏目，为你精选')).toBeVisible(FIRST_LOAD);
    await expect(bottomPanels(module).getByText('热门主讲人，为你推荐')).toBeVisible();
    await expect(topPage(module).locator('.follow_segment_control')).toHaveCount(0);
  });

  test('"订阅" thanks, reloads the feed and strips, and the block keeps its entries; undoing asks first', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await subscribeAtStandIn(request, '10002', [311]);
    await openFollowAs(page, '10002');
    const columns = panel(module, 'column');
    // The ten entries must be there before the baselines are taken, or the panel's own first
    // request could be counted as a result of the tap.
    await expect(columns.locator('[data-item-id]')).toHaveCount(10, FIRST_LOAD);
    const first = columns.locator('[data-item-id]').first();
    const id = await first.getAttribute('data-item-id');
    const recommendAsked = await askedTimes(request, `${S}/recommend/course/items`);
    const stripsAsked = await askedTimes(request, `${S}/follow-course/items`);
    // "订阅" is contained in "已订阅", so `exact` keeps the two states of the button apart.
    await first.getByRole('button', { name: '订阅', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('订阅成功');
    await expect(first.getByRole('button', { name: '已订阅' })).toBeVisible();
    await expect.poll(() => askedTimes(request, `${S}/follow-course/items`)).toBe(stripsAsked + 1);
    // The new column's lessons join the feed; the block stays as it was.
    await expect.poll(async () => cards(module).count()).toBeGreaterThan(4);
    await expect(columns.locator('[data-item-id]')).toHaveCount(10, FIRST_LOAD);
    // An unchanged count proves that the block was kept. Ten entries alone would not, as a
    // reloaded block could show ten as well.
    expect(await askedTimes(request, `${S}/recommend/course/items`)).toBe(recommendAsked);

    await first.getByRole('button', { name: '已订阅' }).click();
    await expect(module.getByText('确定不再订阅该栏目？')).toBeVisible();
    await module.getByRole('button', { name: '取消' }).click();
    await expect(module.getByText('确定不再订阅该栏目？')).toHaveCount(0);
    const unsubscribe = `/academy/v2/user/course/${id}/unsubscribe`;
    // Cancelling must leave the subscription alone; the same path is counted again after
    // confirming, where exactly one request is expected.
    expect(await askedTimes(request, unsubscribe)).toBe(0);
    await first.getByRole('button', { name: '已订阅' }).click();
    await module.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('取消订阅成功');
    expect(await askedTimes(request, unsubscribe)).toBe(1);
    await expect(first.getByRole('button', { name: '订阅', exact: true })).toBeVisible();
  });

  test('an uncertified user gets the certification prompt and nothing is followed', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await signInAs(page, { tavikId: '10002', accurateAuth: 1 });
    // No user is passed: signing in again here with just an id would not carry the `accurateAuth`
    // value set above.
    await openFollowAs(page);
    await panel(module, 'speaker')
      .getByRole('button', { name: '关注', exact: true })
      .first()
      .click(FIRST_LOAD);
    await expect(module.getByRole('button', { name: '去认证，立享权益' })).toBeVisible();
    expect((await standInHits(request)).filter((hit) => hit.path.includes('/follow-relation/'))).toEqual([]);
  });

  test('a row loads its next page sideways; the close badge at the screen edge opens the reasons under it, and a reason dismisses the column', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await openFollowAs(page, '10002');
    const columns = panel(module, 'column');
    await expect(columns.locator('[data-item-id]')).toHaveCount(10, FIRST_LOAD);
    await scrollRowToEnd(columns.locator('.refresh_load_more_row'));
    // The row asks for its second page at its end; the last card of the first stands at the right edge.
    await expect(columns.locator('[data-item-id]')).toHaveCount(14);
    await scrollRowToEnd(columns.locator('.refresh_load_more_row'));
    const last = columns.locator('[data-item-id]').last();
    // `last` is looked up afresh on each use and would mean another card once this one is gone.
    // The fixed id is what the removal and the sent path are checked against.
    const id = await last.getAttribute('data-item-id');
    const badge = last.locator('.recommend_card_close');
    await expect(badge).toBeInViewport();
    // The menu hangs under the mark, not under the finger's room the button keeps around it.
    const badgeBox = (await badge.locator('.follow_close_badge').boundingBox())!;
    await badge.click();
    const menu = module.locator('.follow_feedback_menu');
    await expect(menu.getByText('已学过类似内容')).toBeVisible();
    const menuBox = (await menu.boundingBox())!;
    // The top of the menu must meet the bottom of the mark to within a pixel: a mark at y 300 and
    // 16 high puts the menu at 316.
    expect(Math.abs(menuBox.y - (badgeBox.y + badgeBox.height))).toBeLessThan(1);
    // The menu's right edge belongs 8 px inside a 375 px wide screen, at 367; a menu 160 wide
    // would start at 207. `boundingBox` measures from the browser's viewport even inside a frame,
    // so this counts on the phone screen starting at x 0.
    expect(Math.abs(menuBox.x + menuBox.width - (375 - 8))).toBeLessThan(1.5);
    await menu.getByText('已学过类似内容').click();
    await expect(columns.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.host.toasts()))
      .toContain('感谢反馈，以后将减少此类推荐');
    const sent = (await standInHits(request)).filter((hit) =>
      hit.path.includes('/recommend-dislike/course/'),
    );
    // Comparing the whole list pins the number of requests too: a second dislike for the one tap
    // would fail.
    expect(sent.map((hit) => [hit.path, JSON.parse(hit.body) as unknown])).toEqual([
      [`/promotion/v2/user/recommend-dislike/course/${id}`, { reason: 'ALREADY_LEARNED' }],
    ]);
  });

  test('a tap beside the reason menu closes it and sends nothing', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    await openFollowAs(page, '10002');
    const speakers = panel(module, 'speaker');
    await expect(speakers.locator('[data-item-id]')).toHaveCount(10, FIRST_LOAD);
    await speakers.locator('.recommend_card_close').first().click();
    const menu = module.locator('.follow_feedback_menu');
    await expect(menu.getByText('与我的专业方向无关')).toBeVisible();
    // These are viewport coordinates, not tied to an element, so the spot has to stay clear of the
    // open menu if the layout changes.
    await page.mouse.click(200, 760);
    await expect(menu).toHaveCount(0);
    await expect(speakers.locator('[data-item-id]')).toHaveCount(10);
    const dislikes = (await standInHits(request)).filter(
      (hit) => hit.method === 'POST' && hit.path.includes('/recommend-dislike/'),
    );
    expect(dislikes).toEqual([]);
  });

  test('"查看更多" opens the recommended speakers, and closing that page reloads the follow page', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await openFollowAs(page, '10002');
    await expect(panel(module, 'speaker').locator('[data-item-id]')).toHaveCount(10, FIRST_LOAD);
    await panel(module, 'speaker').getByRole('button', { name: '查看更多' }).click();
    const opened = module.locator('.page_container_page[data-route="/app/recommend-speaker"]');
    await expect(opened.getByText('推荐主讲人')).toBeVisible();
    // The opened page lists the fixture's 14 recommended speakers, its first page of 20.
    await expect(opened.locator('[data-key="recommend_grid_rows"] [data-item-id]')).toHaveCount(14);
    // Taken while the second page is open, so requests for the same list made by that page are
    // already in the baseline and the one more comes from closing it.
    const before = await askedTimes(request, `${S}/recommend/lecturer/items`);
    await page.evaluate(() => window.host.back());
    await expect.poll(() => askedTimes(request, `${S}/recommend/lecturer/items`)).toBe(before + 1);
    await expect(panel(module, 'speaker').locator('[data-item-id]')).toHaveCount(10);
  });
});
