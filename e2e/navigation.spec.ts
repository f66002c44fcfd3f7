/*
 * Checks the page stack that host and module share, and which of the two builds a page for a given
 * name. Each test pushes a route through window.host and watches where it appears: inside the
 * module frame, or as a native page of the host. The promise of push settles when the pushed page
 * closes, so tests that need the result start the push, close the page, and only then await it.
 * The host's log shows which side sent each request.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The page_container requests the host has sent or received, as [direction, op, name]. */
async function containerRequests(page: Page): Promise<[string, unknown, unknown][]> {
  return page.evaluate(() =>
    window.host
      .log()
      .filter((entry) => entry.kind === 'request' && entry.channel === 'page_container')
      .map((entry) => {
        const body = entry.body as { op?: unknown; name?: unknown };
        // The cast is needed because TypeScript would infer a plain array here, not a fixed
        // triple.
        return [entry.direction, body.op, body.name] as [string, unknown, unknown];
      }),
  );
}

test('the host opens the main page over the launch page', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await expect(module.getByText('Tavik App')).toBeHidden();
  // The launch page is hidden but still mounted once, underneath the main page.
  await expect(module.locator('[data-route="/app/launch"]')).toHaveCount(1);
  expect(await containerRequests(page)).toContainEqual(['to_module', 'push', '/app/main']);
});

test('a name the module does not build opens the native page, whose result completes the push', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  // Left unawaited on purpose: the result exists only after the native page below has been closed.
  const pushed = page.evaluate(() => window.host.push('/course/detail?id=7'));

  const nativePage = page.locator('.native_page[data-route="/course/detail?id=7"]');
  await expect(nativePage).toBeVisible();
  expect(await containerRequests(page)).toContainEqual(['to_host', 'openNative', '/course/detail?id=7']);
  await nativePage.getByRole('textbox', { name: 'result' }).fill('{"enrolled": true}');
  await nativePage.getByRole('button', { name: 'close with result' }).click();

  // The text typed into the result box comes back as a parsed object, not as a string.
  expect(await pushed).toEqual({ enrolled: true });
  await expect(nativePage).toHaveCount(0);
  await expect(module.locator('.home_page')).toBeVisible();
});

test('a page pushed over another hides it, and the back gesture brings it back', async ({ sandbox }) => {
  const { page, module } = sandbox;
  const main = module.locator('.home_page');
  await expect(main).toBeVisible();
  const pushed = page.evaluate(() => window.host.push('/app/mine'));

  await expect(module.getByRole('heading', { name: 'MinePage' })).toBeVisible();
  await expect(main).toBeHidden();
  await page.getByRole('button', { name: 'back', exact: true }).click();

  await expect(main).toBeVisible();
  await expect(module.getByRole('heading', { name: 'MinePage' })).toHaveCount(0);
  // Going back hands over no result, and the push then completes with null instead of staying
  // pending.
  expect(await pushed).toBeNull();
});

test('the indication page without an id shows the missing page, which closes with its back arrow', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await page.evaluate(() => void window.host.push('/indication/detail'));

  await expect(module.getByRole('heading', { name: '页面未找到' })).toBeVisible();
  await expect(module.getByText('抱歉，您访问的页面不存在')).toBeVisible();
  // This is the arrow inside the module's page, whereas the test before uses the host's own back
  // button.
  await module.getByRole('button', { name: '返回' }).click();

  await expect(module.locator('.home_page')).toBeVisible();
  await expect(module.getByText('页面未找到')).toHaveCount(0);
});
