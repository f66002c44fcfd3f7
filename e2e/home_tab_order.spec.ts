/*
 * Checks how the order of the home tabs is loaded, changed in the sort sheet, saved and reset.
 * `openSheet` and `dragCard` bring a test to a changed order, and the mouse button stays down
 * until the test releases it. The result is then read in up to four places: the sheet's labels,
 * the bar's codes, the PUT bodies the server has logged and the click records in the log intake.
 * The sheet shows labels and the other three use codes, so expected lists come in both forms.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type LogRecord = Record<string, string | null>;
const ORDER_PATH = '/community-search/v2/user/home/tab-order';

/** The codes of the home tab bar, in order. */
function barOrder(module: FrameLocator): Promise<string[]> {
  // `evaluateAll` does not wait for elements; it maps what is there, even an empty list. Callers
  // poll it, or wait for another sign of the change first.
  return module
    .locator('.home_page .home_tab_item')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).dataset.tab ?? ''));
}

/** The labels of the sort sheet's cards, in order. */
function sheetOrder(module: FrameLocator): Promise<string[]> {
  // The ghost is left out because it repeats the label of the card being dragged and would add an
  // eighth entry.
  return module.locator('.home_tab_sort_card:not(.home_tab_sort_card_ghost)').allInnerTexts();
}

/**
 * Gives one entry for each PUT, in the order of arrival, so comparing with a list of one also
 * proves that nothing was uploaded twice.
 */
async function savedOrders(request: APIRequestContext): Promise<unknown[]> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as {
    method: string;
    path: string;
    body: string;
  }[];
  return hits
    .filter((hit) => hit.method === 'PUT' && hit.path === ORDER_PATH)
    .map((hit): unknown => JSON.parse(hit.body));
}

/**
 * Keeps only clicks whose first extra is a `tag`; the callers then look for the tag's name in
 * `extra1_value`.
 */
async function clickRecords(request: APIRequestContext): Promise<LogRecord[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === 'CLICK' && log.extra1_key === 'tag');
}

async function openSheet(module: FrameLocator): Promise<void> {
  await expect(module.locator('[data-route="/app/main"] .home_page')).toBeVisible();
  await module.getByRole('button', { name: '排序' }).click();
  await expect(module.getByRole('dialog', { name: '首页排序' })).toBeVisible();
}

/** A long press on the card of `from`, then a drag with the mouse onto the card of `onto`. */
async function dragCard(page: Page, module: FrameLocator, from: string, onto: string): Promise<void> {
  // Both boxes are measured before the press, because the cards change places during the drag.
  const start = (await module.locator('[data-sort-card]', { hasText: from }).boundingBox())!;
  const end = (await module.locator('[data-sort-card]', { hasText: onto }).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Moving before the long press has taken hold would not be a drag of the card, so the ghost is
  // awaited first. The button is still down on return: the caller looks at the live order or
  // releases it.
  await expect(module.getByTestId('home_tab_sort_ghost')).toBeVisible();
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
}

test("user 10003's server order shows at start and is stored", async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await page.evaluate(() => {
    const { user, startAppId } = window.host.profile;
    // The fields after the spread replace those of the current user, so only the id and the token
    // change.
    const record = { ...user, startAppId, tavikId: '10003', token: 'sandbox-token-10003' };
    return window.host.emit('refresh_user_info', JSON.stringify(record));
  });

  const custom = ['COURSE', 'RECOMMEND', 'FOLLOW', 'ARTICLE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ACADEMY'];
  await expect.poll(() => barOrder(module)).toEqual(custom);
  // The current tab follows the code, not the place: 推荐 is second here and still the one on show.
  await expect(module.locator('.home_page [data-tab="RECOMMEND"]')).toHaveAttribute('aria-current', 'true');
  // Storage belongs to the frame's document, so it is read there and not on the host page. The
  // user's id is part of the key, which keeps one user's order apart from another's.
  const stored = await module
    .locator('body')
    .evaluate(() => window.localStorage.getItem('home_tab_order_10003'));
  expect(JSON.parse(stored!)).toEqual(custom);
});

test('a long-press drag reorders live, 完成 shows, uploads and records the order', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await openSheet(module);
  await dragCard(page, module, '课程', '关注');
  // Checked before the button is released, which is what makes the reorder live. 推荐 keeps the
  // second place and the others flow around it: 关注, 课程, 短视频 becomes 课程, 关注, 短视频, and 推荐 goes back
  // in after the first.
  await expect
    .poll(() => sheetOrder(module))
    .toEqual(['课程', '推荐', '关注', '短视频', '医美', '文章', '成长学院']);
  await page.mouse.up();
  await expect(module.getByTestId('home_tab_sort_ghost')).toHaveCount(0);
  // One feedback for the whole drag, however many places the card passed.
  expect(await page.evaluate(() => window.host.requests('haptic-feedback').length)).toBe(1);

  await module.getByRole('button', { name: '完成' }).click();
  await expect(module.getByRole('dialog', { name: '首页排序' })).toHaveCount(0);
  const order = ['COURSE', 'RECOMMEND', 'FOLLOW', 'SHORT_VIDEO', 'COSMETOLOGY', 'ARTICLE', 'ACADEMY'];
  await expect.poll(() => barOrder(module)).toEqual(order);
  await expect.poll(() => savedOrders(request)).toEqual([{ tabCodes: order }]);
  // Log records reach the intake some time after the click, hence the longer wait. `find` gives
  // undefined until then, and the match is simply tried again.
  await expect
    .poll(
      async () => (await clickRecords(request)).find((log) => log.extra1_value === 'MAIN_HOME_TAB_SORT_SAVE'),
      {
        timeout: 15_000,
      },
    )
    .toMatchObject({ extra2_key: 'module_order', extra2_value: order.join(',') });
});

test('a long press on 推荐 lifts nothing', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openSheet(module);
  const fixed = (await module.locator('[data-sort-card="RECOMMEND"]').boundingBox())!;
  await page.mouse.move(fixed.x + fixed.width / 2, fixed.y + fixed.height / 2);
  await page.mouse.down();
  // There is no event to wait for when nothing is lifted, so the button is held for a fixed time
  // before the ghost is looked for.
  await page.waitForTimeout(800);
  await expect(module.getByTestId('home_tab_sort_ghost')).toHaveCount(0);
  await page.mouse.up();
});

test('back with unsaved changes asks, and 保存修改 saves', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  await openSheet(module);
  await dragCard(page, module, '文章', '关注');
  await page.mouse.up();

  // The back press brings up the question and leaves the order unsaved; the upload comes only from
  // the answer 保存修改.
  expect(await page.evaluate(() => window.host.back())).toBe(true);
  await expect(module.getByText('当前修改还未保存，确定退出吗？')).toBeVisible();
  await module.getByRole('button', { name: '保存修改' }).click();

  await expect(module.getByRole('dialog', { name: '首页排序' })).toHaveCount(0);
  await expect.poll(async () => (await barOrder(module))[0]).toBe('ARTICLE');
  // The bar may change before the server has logged the upload, so the count is polled as well.
  await expect.poll(async () => (await savedOrders(request)).length).toBe(1);
});

test('恢复默认 asks, applies and uploads the default and stays open', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  await openSheet(module);
  // Makes the sheet differ from the default, so that the reset has something to undo.
  await dragCard(page, module, '医美', '关注');
  await page.mouse.up();

  await module.getByRole('button', { name: '恢复默认' }).click();
  await expect(module.getByText('确定恢复当前页面的默认设置吗?')).toBeVisible();
  await module.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('已恢复为默认设置');
  await expect(module.getByRole('dialog', { name: '首页排序' })).toBeVisible();
  await expect
    .poll(() => sheetOrder(module))
    .toEqual(['关注', '推荐', '课程', '短视频', '医美', '文章', '成长学院']);
  const defaults = ['FOLLOW', 'RECOMMEND', 'COURSE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ARTICLE', 'ACADEMY'];
  // The single upload is the reset's own: the drag before it sent nothing, and no tap on 完成 is
  // needed.
  await expect.poll(() => savedOrders(request)).toEqual([{ tabCodes: defaults }]);
  // Other clicks may be recorded too, so the two reset tags only have to be among them.
  await expect
    .poll(async () => (await clickRecords(request)).map((log) => log.extra1_value), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['MAIN_HOME_TAB_SORT_RESET_ENTRY', 'MAIN_HOME_TAB_SORT_RESET_CONFIRM']));

  // Nothing is left to save: closing asks nothing.
  await module.getByRole('button', { name: '关闭' }).click();
  await expect(module.getByRole('dialog', { name: '首页排序' })).toHaveCount(0);
});

test('a failing save shows its toast and keeps the order', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  await request.post('/__sandbox/control', {
    data: { path: ORDER_PATH, status: 500, body: { message: '服务繁忙' } },
  });
  await openSheet(module);
  await dragCard(page, module, '课程', '关注');
  await page.mouse.up();
  await module.getByRole('button', { name: '完成' }).click();

  await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('排序保存失败，请稍后重试');
  // Read once the toast is up, when the save has already failed. The order kept is the dragged
  // one: going back to the default would put FOLLOW first.
  expect((await barOrder(module))[0]).toBe('COURSE');
});
