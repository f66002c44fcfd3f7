import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAs, standInHits, topPage } from './support/follow_helpers';

/**
 * Prefix shared by the list, suggestion and search paths. Subscribing, unsubscribing and disliking
 * sit under other prefixes, so their paths are written out in full below.
 */
const S = '/community-search/v2/user';

/** Opens a recommend page by its route, as the follow page does, over the main page. */
async function openRecommendPage(page: Page, route: string, user?: string): Promise<void> {
  // Signing in has to come before the push, so that the page already opens for this user. Without
  // a user the page opens with the sign-in state that the fixture left.
  if (user) await signInAs(page, { tavikId: user });
  // The inner void keeps evaluate from waiting for what push returns, and the outer one lets the
  // helper return at once. Callers therefore have to wait for something on the page before acting
  // on it.
  void page.evaluate((name) => void window.host.push(name), route);
}

/**
 * These three build a new locator on each call, and a locator looks up its element only when used,
 * so they follow whichever page is on top at that moment.
 */
const grid = (module: FrameLocator) => topPage(module).locator('[data-key="recommend_grid_rows"]');
const cards = (module: FrameLocator) => grid(module).locator('[data-item-id]');
const input = (module: FrameLocator) => topPage(module).getByRole('textbox');

/**
 * The path is compared whole and the query is kept apart from it, so callers parse hit.query
 * themselves. Filtering keeps the recorded order, which lets a test take the last hit as the
 * newest.
 */
const hitsOf = async (request: APIRequestContext, path: string) =>
  (await standInHits(request)).filter((hit) => hit.path === path);

test.describe('the recommend-column and recommend-speaker pages', () => {
  test('typing shows highlighted suggestions after the pause, and a tap on one searches for it', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await openRecommendPage(page, '/app/recommend-column?mode=recommend', '10002');
    await expect(topPage(module).getByText('推荐栏目')).toBeVisible();
    await expect(cards(module).first()).toBeVisible();
    // Typed key by key, so the page sees "皮" before "皮肤"; fill would set the whole word in one
    // step and leave the pause untested.
    await input(module).pressSequentially('皮肤');
    const rows = topPage(module).locator('.recommend_suggestion_row');
    // An array here fixes the number of rows and their order as well as their texts, and retries
    // until the answer has arrived.
    await expect(rows).toHaveText([
      '皮肤镜诊断精讲',
      '儿童皮肤病诊疗要点',
      '皮肤病理读片入门',
      '皮肤外科与激光并发症处理',
      '皮肤真菌病实验室诊断',
      '敏感性皮肤的评估与护理',
    ]);
    await expect(rows.first().locator('.recommend_suggestion_hit')).toHaveText('皮肤');
    await expect(rows.first().locator('.recommend_suggestion_hit')).toHaveCSS('color', 'rgb(255, 147, 54)');
    // The rows are the answer to the whole word, asked after the pause.
    const suggestions = await hitsOf(request, `${S}/follow-tab/course/suggestion/items`);
    // Just the newest suggestion request is checked, so an earlier one for "皮" alone would not
    // fail the test.
    expect(suggestions.map((hit) => new URLSearchParams(hit.query).get('keyword')).at(-1)).toBe('皮肤');

    // nth counts from zero, so this is the third row, "皮肤病理读片入门".
    await rows.nth(2).click();
    await expect(rows).toHaveCount(0);
    await expect(input(module)).toHaveValue('皮肤病理读片入门');
    await expect(cards(module)).toHaveCount(1);
    await expect(cards(module).first()).toContainText('皮肤病理读片入门');
    const searched = await hitsOf(request, `${S}/follow-tab/course/search/items`);
    // Equality with a one-item list shows that the tap searched exactly once and that typing alone
    // sent nothing to the search path.
    expect(searched.map((hit) => new URLSearchParams(hit.query).get('keyword'))).toEqual([
      '皮肤病理读片入门',
    ]);
  });

  test('a column search without results says so, and clearing the input brings the list back', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    await openRecommendPage(page, '/app/recommend-column?mode=follow');
    await expect(topPage(module).getByText('订阅的栏目')).toBeVisible();
    await expect(cards(module)).toHaveCount(4);
    // The "&" tests the encoding: put into the query unescaped, this text would split into the
    // keyword "玫瑰痤疮" and a separate page parameter of 99.
    await input(module).fill('玫瑰痤疮&page=99');
    await topPage(module).getByRole('button', { name: '搜索' }).click();
    await expect(topPage(module).getByText('很抱歉！暂无搜索结果～')).toBeVisible();
    await topPage(module).getByRole('button', { name: '清除' }).click();
    await expect(input(module)).toHaveValue('');
    // The same four cards as before the search are back without another tap on "搜索".
    await expect(cards(module)).toHaveCount(4);
    await expect(topPage(module).locator('[data-key="recommend_column_list_end_tip"]')).toHaveText(
      '没有更多数据了',
    );
  });

  test('a speaker search without results shows the guide, whose "去首页搜索" lands on the 关注 tab', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    // The last step returns to this home page, so it has to be up before another page is pushed
    // over it.
    await expect(module.locator('[data-route="/app/main"] .home_page')).toBeVisible();
    await openRecommendPage(page, '/app/recommend-speaker?mode=follow');
    await expect(topPage(module).getByText('关注的主讲人')).toBeVisible();
    await input(module).fill('张三');
    await topPage(module).getByRole('button', { name: '搜索' }).click();
    const guide = topPage(module).locator('[data-key="recommend_speaker_search_guide"]');
    await expect(guide.getByText('没找到想关注的主讲人?')).toBeVisible();
    await expect(guide.locator('.follow_panel [data-item-id]').first()).toBeVisible();
    await guide.getByRole('button', { name: '去首页搜索' }).click();
    // A count of zero means that the page has left the DOM; a page merely hidden under another
    // would still be counted.
    await expect(module.locator('[data-route="/app/recommend-speaker"]')).toHaveCount(0);
    await expect(module.locator('.home_page [data-tab="FOLLOW"]')).toHaveAttribute('aria-current', 'true');
  });

  test('subscribe, undo after the question, and dismiss with a reason reach the stand-in', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await openRecommendPage(page, '/app/recommend-column?mode=recommend', '10002');
    // This locator means whichever card is first at the time of use, while the id below is read
    // once. After the dismissal the id still names the card that went away.
    const first = cards(module).first();
    await expect(first).toBeVisible();
    const id = await first.getAttribute('data-item-id');
    // Role names match by substring unless exact is set, so "订阅" would also find a button reading
    // "已订阅".
    await first.getByRole('button', { name: '订阅', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('订阅成功');
    await first.getByRole('button', { name: '已订阅' }).click();
    await expect(module.getByText('确定不再订阅该栏目？')).toBeVisible();
    await module.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('取消订阅成功');
    // The card stays, with the pill back on "订阅".
    await expect(first.getByRole('button', { name: '订阅', exact: true })).toBeVisible();
    // Read after both toasts have come, so the two requests are already on record. The length of
    // one also catches a tap that sends twice.
    expect(await hitsOf(request, `/academy/v2/user/course/subscribe/${id}`)).toHaveLength(1);
    expect(await hitsOf(request, `/academy/v2/user/course/${id}/unsubscribe`)).toHaveLength(1);

    await first.locator('.recommend_card_close').click();
    const menu = module.locator('.follow_feedback_menu');
    await menu.getByText('已学过类似内容').click();
    await expect(cards(module).locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    await expect(grid(module).locator(`[data-item-id="${id}"]`)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.host.toasts()))
      .toContain('感谢反馈，以后将减少此类推荐');
    const sent = await hitsOf(request, `/promotion/v2/user/recommend-dislike/course/${id}`);
    // The menu's Chinese label goes out as a code, and the whole body is compared, so an extra
    // field or a second request would fail here.
    expect(sent.map((hit) => JSON.parse(hit.body) as unknown)).toEqual([{ reason: 'ALREADY_LEARNED' }]);
  });

  test('the speaker grid pages in as it is scrolled, 20 a page', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    // The speakers have to exist before the page opens, because its first request already fetches
    // page 1.
    await request.post('/__sandbox/follow/many-recommended', { data: { lecturers: 60 } });
    await openRecommendPage(page, '/app/recommend-speaker', '10002');
    await expect(topPage(module).getByText('推荐主讲人')).toBeVisible();
    await expect(cards(module).first()).toBeVisible();
    // Lists the page numbers asked for so far, in order, so a skipped, repeated or swapped page
    // shows up as a different list.
    const pages = async () =>
      (await hitsOf(request, `${S}/recommend/lecturer/items`)).map((hit) =>
        new URLSearchParams(hit.query).get('page'),
      );
    // Checked once, without polling: before any scrolling, page 1 alone may have been requested.
    expect(await pages()).toEqual(['1']);
    const scroller = topPage(module).locator('.recommend_grid_scroller');
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
      ['1', '2', '3', '4'],
    ]) {
      // scrollHeight is read anew on each turn because the grid grows with every page. After the
      // first jump the list should go from 1 to 1, 2, and the poll waits for that before the next
      // jump.
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(pages).toEqual(expected);
    }
    // The last page reached: its last made-up speaker and the end tip close the grid.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(grid(module).locator('[data-item-id="9060"]')).toBeVisible();
    await expect(topPage(module).locator('[data-key="recommend_speaker_list_end_tip"]')).toBeVisible();
  });
});
