/*
 * Tests the sandbox's host page itself: the panel that pushes routes, the status line and the
 * traffic log. The tests act through the panel or window.host and then read the host's log or the
 * page layout to see what really happened. The log also holds entries from before a test's own
 * actions, so a check that something did not happen has to start from a remembered position.
 */
import { expect, test } from './fixtures';

test('the panel pushes a route with its arguments, and says when the page closes', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('[data-route="/app/main"]')).toBeVisible();
  // Exact, because "route" is also part of the names of the "route arguments" field and the "push
  // route" button.
  await page.getByRole('textbox', { name: 'route', exact: true }).fill('/app/search?tabIndex=1');
  await page.getByRole('textbox', { name: 'route arguments' }).fill('{"keyword": "痤疮"}');
  await page.getByRole('button', { name: 'push route' }).click();

  await expect(module.locator('[data-route="/app/search"]')).toBeVisible();
  await expect(module.locator('[data-route="/app/main"]')).toBeHidden();
  const pushes = await page.evaluate(() =>
    window.host
      .log()
      .filter((entry) => entry.kind === 'request' && entry.channel === 'page_container')
      .map((entry) => entry.body),
  );
  // The query stays inside the name, while the text typed as arguments arrives as a parsed object.
  expect(pushes).toContainEqual({
    op: 'push',
    name: '/app/search?tabIndex=1',
    arguments: { keyword: '痤疮' },
  });

  await page.getByRole('button', { name: 'back', exact: true }).click();
  await expect(module.locator('[data-route="/app/main"]')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('/app/search?tabIndex=1 closed with null');
});

test('arguments that are not a JSON map are refused in the panel, and nothing is pushed', async ({
  sandbox,
}) => {
  const { page } = sandbox;
  // Remembers the log's length, so that slice below looks at new entries alone and an earlier push
  // cannot fail the test.
  const before = await page.evaluate(() => window.host.log().length);
  await page.getByRole('textbox', { name: 'route', exact: true }).fill('/app/search');
  await page.getByRole('textbox', { name: 'route arguments' }).fill('[1, 2]');
  await page.getByRole('button', { name: 'push route' }).click();

  await expect(page.getByRole('status')).toContainText('must be a JSON map');
  const pushed = await page.evaluate(
    (from) =>
      window.host
        .log()
        .slice(from)
        .some((entry) => (entry.body as { op?: unknown } | undefined)?.op === 'push'),
    before,
  );
  expect(pushed).toBe(false);
});

test('in a phone-wide window the host page does not scroll sideways and the traffic follows the newest entry', async ({
  sandbox,
}) => {
  const { page } = sandbox;
  const widths = await page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    window: document.documentElement.clientWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.window);

  const traffic = page.locator('#traffic_log');
  // Forty messages are meant to make the list longer than its box, so that it has to scroll.
  await page.evaluate(() =>
    Promise.all(Array.from({ length: 40 }, () => window.host.lifecycle('foreground'))),
  );
  // This difference is the distance from the bottom: content of 900, a box of 300 and scrollTop
  // 600 give 0. Under 8 pixels counts as being at the end.
  await expect
    .poll(() => traffic.evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight))
    .toBeLessThan(8);
  // A list too short to scroll would also be at distance 0, so this shows that it really moved.
  expect(await traffic.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
});
