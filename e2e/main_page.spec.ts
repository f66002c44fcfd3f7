/*
 * Exercises the module's tabbed main page through its host: how a tab gets selected, what the
 * badges show, and when the sign-in float appears or goes. Tests steer it either by touching the
 * module frame or by calling window.host, whose push opens a route and whose emit sends a named
 * event into the module. Results are read from the frame's DOM and from the server's sandbox
 * endpoints for logs and hits. Where a test sets server state, it does so before the page loads.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type LogRecord = Record<string, string | null>;

/**
 * Reduces the accepted log records to the tag values of clicks, so a CLICK record whose extra1_key
 * is something other than "tag" is dropped.
 */
async function clickTags(request: APIRequestContext): Promise<(string | null | undefined)[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === 'CLICK' && log.extra1_key === 'tag')
    .map((log) => log.extra1_value);
}

/**
 * Matches only the start of the accessible name, so the tab is still found when more text, such as
 * an unread count, follows its label.
 */
const tab = (module: FrameLocator, label: string) =>
  module.getByRole('tab', { name: new RegExp(`^${label}`) });

/**
 * Drags from the middle of the pager. A negative dx moves the finger left and brings in the next
 * tab, a positive one goes back. The move is split into 12 steps so the pager sees a run of
 * pointer moves instead of one jump.
 */
async function swipe(page: Page, module: FrameLocator, dx: number): Promise<void> {
  const box = await module.locator('.main_pager').boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('opened on tab 3 the main page shows 消息, and its tab record reaches the intake untapped', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/reset');
  await page.goto('/?main=manual');
  // The push below needs a linked module, so the test waits until the host has logged its
  // hand-over.
  await expect
    .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')))
    .toBe(true);
  // With void the callback returns nothing; returning the promise of push would make evaluate wait
  // for the pushed page's result.
  await page.evaluate(() => {
    void window.host.push('/app/main?tabIndex=3');
  });
  const module = page.frameLocator('#module_frame');

  await expect(tab(module, '消息')).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('heading', { name: 'SessionListPage', exact: true })).toBeVisible();
  // Nothing in this test taps a tab, so the tag must come from opening on it. Delivery to the
  // intake lags behind the display, hence the polling.
  await expect.poll(() => clickTags(request), { timeout: 15_000 }).toContain('MAIN_TAB_MESSAGE');
});

test('taps and swipes switch the main tabs, and the selected icon plays', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();

  await tab(module, '专区').click();
  await expect(module.getByRole('heading', { name: 'EnpHomePage', exact: true })).toBeVisible();
  await expect(module.locator('.home_page')).toBeHidden();
  // The identity joins the tab's index and its selected state: with tab 1 chosen, "lottie_1_true"
  // must exist and have played, while tab 0 appears as "lottie_0_false".
  await expect(module.locator('[data-identity="lottie_1_true"]')).toHaveAttribute('data-played', 'true');
  await expect(module.locator('[data-identity="lottie_0_false"]')).toHaveCount(1);

  // From tab 1, -200 leads to tab 2; the +200 further down returns to tab 1.
  await swipe(page, module, -200);
  await expect(tab(module, 'Va任务')).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('heading', { name: 'VataskPage', exact: true })).toBeVisible();
  await expect(module.locator('[data-identity="lottie_2_true"]')).toHaveAttribute('data-played', 'true');

  await swipe(page, module, 200);
  await expect(tab(module, '专区')).toHaveAttribute('aria-selected', 'true');
  // The zone page kept what it was: built once, shown again.
  await expect(module.getByRole('heading', { name: 'EnpHomePage', exact: true })).toBeVisible();
});

test('the message badge shows the unread count past 99 as "99+"', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(tab(module, '消息')).toBeVisible();
  // The count is capped for display only: 150 is shown as "99+", and the later 7 is shown as it
  // is.
  await page.evaluate(() => window.host.emit('nim_unread_change', 150));
  await expect(module.getByTestId('message_badge')).toHaveText('99+');
  await page.evaluate(() => window.host.emit('nim_unread_change', 7));
  await expect(module.getByTestId('message_badge')).toHaveText('7');
});

test('the stand-in’s new task shows the task dot, which a tap on Va任务 clears', async ({ sandbox }) => {
  const { module } = sandbox;
  await expect(module.getByTestId('vatask_badge')).toBeVisible();
  await tab(module, 'Va任务').click();
  await expect(module.getByTestId('vatask_badge')).toHaveCount(0);
  await expect(module.getByRole('heading', { name: 'VataskPage', exact: true })).toBeVisible();
});

test('the sign-in float opens the daily task page of the host and hides', async ({ sandbox }) => {
  const { page, module } = sandbox;
  const float = module.getByRole('button', { name: '每日签到' });
  await float.click();
  // A count of zero means the button has left the DOM, which is stricter than being hidden.
  await expect(float).toHaveCount(0);
  await expect(page.locator('.native_page[data-route="/user/daily-task"]')).toBeVisible();
});

test('the sign-in float hides on "task_sign_success"', async ({ sandbox }) => {
  const { page, module } = sandbox;
  const float = module.getByRole('button', { name: '每日签到' });
  await expect(float).toBeVisible();
  await page.evaluate(() => window.host.emit('task_sign_success', '{}'));
  await expect(float).toHaveCount(0);
});

test('no sign-in float shows when the record lists today', async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  // Has to come after the reset, which would otherwise undo it, and before the page loads and asks
  // for the sign record.
  await request.post('/__sandbox/main/state', { data: { tavikId: '10001', signedToday: true } });
  await page.goto('/');
  const module = page.frameLocator('#module_frame');
  await expect(module.locator('.home_page')).toBeVisible();
  // The float is also absent before the record has been asked for, so its absence is checked only
  // once the request has reached the server.
  await expect
    .poll(async () =>
      ((await (await request.get('/__sandbox/hits')).json()) as { path: string }[]).some((hit) =>
        hit.path.endsWith('/getCurrentTavikSign.do'),
      ),
    )
    .toBe(true);
  await expect(module.getByRole('button', { name: '每日签到' })).toHaveCount(0);
});

test('"main_tab_switch" "2" from a pushed page pops back to the main page on Va任务', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await page.evaluate(() => {
    void window.host.push('/user/gift');
  });
  await expect(module.locator('.home_page')).toBeHidden();

  await page.evaluate(() => window.host.emit('main_tab_switch', '2'));
  await expect(tab(module, 'Va任务')).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('heading', { name: 'VataskPage', exact: true })).toBeVisible();
  // The pushed page must be gone from the DOM, not just covered by the main page.
  await expect(module.locator('[data-route="/user/gift"]')).toHaveCount(0);
});
