import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const THEME_PATH = '/config/v1/config/app/theme';

async function themeHits(request: APIRequestContext): Promise<number> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as { method: string; path: string }[];
  return hits.filter((hit) => hit.method === 'GET' && hit.path === THEME_PATH).length;
}

const requestsOf = (page: Page, type: string) => page.evaluate((t) => window.host.requests(t).length, type);

const moduleLines = (page: Page) => page.evaluate(() => window.host.moduleLines().map((line) => line.text));

// What this page's module asked for and got is read from its own log lines, which name each request's
// path and the answer's status.
const countLines = async (page: Page, part: string) =>
  (await moduleLines(page)).filter((line) => line.includes(part)).length;
/**
 * Requests sent, as against loads answered: after one 401 and its retry there are two request
 * lines and one "code 200" line.
 */
const themeRequests = (page: Page) => countLines(page, `${THEME_PATH} request data:`);
const themeLoads = (page: Page) => countLines(page, `${THEME_PATH} code 200`);

/**
 * A real Frame is needed because a FrameLocator has no evaluate. The match is on the end of the
 * URL, so an address with a query after index.html would not be found.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().endsWith('/index.html'));
  if (!frame) throw new Error('the module frame is missing');
  return frame;
}

/** The view of the page on top of the module's stack. */
const TOP_PAGE = '.page_container_page:not([aria-hidden="true"]) > *';

/** Marks the top page's view, so that a rebuilt page tree shows as the mark being gone. */
async function markTopPage(page: Page): Promise<void> {
  const frame = moduleFrame(page);
  // Two animation frames let rendering under way reach the screen before the element is picked; a
  // mark on an element about to be replaced would prove nothing.
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await frame.locator(TOP_PAGE).evaluate((element) => element.setAttribute('data-e2e-mark', 'kept'));
}

async function sendUserFromPanel(page: Page, tavikId: string): Promise<void> {
  for (const [name, value] of [
    ['tavikId', tavikId],
    ['token', `sandbox-token-${tavikId}`],
  ]) {
    const input = page.locator(`#panel input[name="${name}"]`);
    await input.fill(value!);
    await input.dispatchEvent('change');
  }
  await page.getByRole('button', { name: 'send refresh_user_info' }).click();
}

test('the module asks the host for the status bar, the bottom area and the user, then loads the theme', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await expect(module.locator(TOP_PAGE)).toBeVisible();
  for (const type of ['getStatusBarHeight', 'getBottomAvoidAreaHeight', 'get-user-info']) {
    await expect.poll(() => requestsOf(page, type)).toBeGreaterThanOrEqual(1);
  }
  await expect.poll(() => themeLoads(page)).toBe(1);
  await expect.poll(() => themeHits(request)).toBeGreaterThanOrEqual(1);
});

test('a refresh with the same user keeps the open page; another user rebuilds the page tree', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await expect.poll(() => themeLoads(page)).toBe(1);
  await expect(module.locator('.home_page')).toBeVisible();
  await markTopPage(page);

  await sendUserFromPanel(page, '10001');
  // The kept mark would also be found before the event was handled, so the handler's log line is
  // awaited first.
  await expect
    .poll(async () =>
      (await moduleLines(page)).some((line) => line.startsWith('mainDebug _refreshUserInfoHandler: ')),
    )
    .toBe(true);
  await expect(module.locator(`${TOP_PAGE}[data-e2e-mark="kept"]`)).toHaveCount(1);

  await sendUserFromPanel(page, '10002');
  await expect
    .poll(async () => (await moduleLines(page)).includes('mainDebug 账号切换 10001 → 10002，复位首页弹窗链'))
    .toBe(true);
  // The same pages, built afresh.
  await expect(module.locator('.home_page')).toBeVisible();
  await expect(module.locator('[data-e2e-mark="kept"]')).toHaveCount(0);
  // The new account's theme.
  await expect.poll(() => themeLoads(page)).toBe(2);
});

test('the first user record loads the theme without building the launch page again', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/reset');
  // The user record stays out until the launch page is up and marked.
  let release: () => void = () => {};
  // The executor runs at once, so release holds the real resolver before the route handler can
  // wait on it.
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/index.html', async (route) => {
    await released;
    await route.continue();
  });
  // The load event waits for the framed index.html, which is held back, so a default goto would
  // hang here.
  await page.goto('/?main=manual', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => window.host !== undefined);
  // With no reply coming, the launch page stays up long enough to be marked.
  await page.evaluate(() => window.host.setReply('get-user-info', null, { never: true }));
  release();
  await expect(page.frameLocator('#module_frame').getByText('Tavik App')).toBeVisible();
  await markTopPage(page);

  await page.evaluate(() => {
    // Cleared before the event, so that a user request made after it gets the host's normal
    // answer.
    window.host.clearReply('get-user-info');
    return window.host.emit('refresh_user_info', '');
  });

  await expect.poll(() => themeLoads(page)).toBe(1);
  await expect(moduleFrame(page).locator('[data-e2e-mark="kept"]')).toHaveText('Tavik App');
});

test('a host that first answers the user request with null is asked again', async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  // Hold the module back until the host's script has its reply in place.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/index.html', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => window.host !== undefined);
  // Covers the first request alone; the retry gets the host's normal record, making two requests
  // in total.
  await page.evaluate(() => window.host.setReply('get-user-info', null, { once: true }));
  release();

  await expect.poll(() => requestsOf(page, 'get-user-info')).toBe(2);
  const lines = await moduleLines(page);
  expect(lines.some((line) => line.startsWith('mainDebug _getUserInfo error and retry: '))).toBe(true);
  // The second answer was the record: the page tree is up and its theme loaded.
  await expect.poll(() => themeLoads(page)).toBe(1);
});

test('a 401 is answered with a fresh token from the host and one retry', async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  await request.post('/__sandbox/control', { data: { path: THEME_PATH, unauthorized: 'once' } });

  await page.goto('/');

  await expect.poll(() => requestsOf(page, 'get-token')).toBe(1);
  await expect.poll(() => themeLoads(page)).toBe(1);
  // The refused request and its retry make two, with one load between them.
  expect(await themeRequests(page)).toBe(2);
  expect(await requestsOf(page, 'invalid-token')).toBe(0);
  const errors = await page.evaluate(() =>
    window.host
      .moduleLines()
      .filter((line) => line.level === 'error')
      .map((line) => line.text),
  );
  // A 401 that the retry recovers from must not leave an error line for this path.
  expect(errors.filter((line) => line.includes(THEME_PATH))).toEqual([]);
});
