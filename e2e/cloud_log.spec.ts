import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type LogRecord = Record<string, string | null>;

const CREDENTIALS_PATH = '/cdn/v1/sts/app-token';

async function acceptedRecords(request: APIRequestContext): Promise<LogRecord[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted.map(({ log }) => log);
}

async function credentialRequests(request: APIRequestContext): Promise<number> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as { path: string }[];
  return hits.filter((hit) => hit.path === CREDENTIALS_PATH).length;
}

async function openPage(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    // `push` returns a promise that the components spec sees settle on closing the page. `void`
    // drops it, so `evaluate` returns while the page is still open.
    void window.host.push(route);
  }, name);
}

test('visit records reach the log intake signed, with the user and device fields', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await expect.poll(() => credentialRequests(request)).toBeGreaterThanOrEqual(1);

  await openPage(page, '/app/search');
  // The intake keeps only records whose body hash and signature it could check.
  await expect
    .poll(async () => (await acceptedRecords(request)).some((log) => log.page_class === '/app/search'), {
      timeout: 15_000,
    })
    .toBe(true);
  const record = (await acceptedRecords(request)).find((log) => log.page_class === '/app/search');
  expect(record).toMatchObject({
    events_type: 'VISIT_VIEW',
    user_id: '10001',
    start_app_id: 'start-0001',
    app_version: '380',
    device_type: 'harmony',
    device_number: 'SANDBOX-DEVICE-0001',
    device_info: 'Sandbox Phone 375x812',
  });
});

test('a send the intake rejects makes the module fetch new credentials', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  // Settling at exactly 1 before the failure is armed gives the later 2 its meaning: the extra
  // fetch comes after the rejected send.
  await expect.poll(() => credentialRequests(request)).toBe(1);

  await request.post('/__sandbox/cloud-log', { data: { failNext: 1 } });
  await openPage(page, '/app/search');
  await expect.poll(() => credentialRequests(request), { timeout: 15_000 }).toBe(2);
  const errors = await page.evaluate(() =>
    window.host
      .moduleLines()
      .filter((line) => line.level === 'error')
      .map((line) => line.text),
  );
  expect(errors.some((line) => line.startsWith('AliyunLogHelper 上报出错，正在重新初始化...'))).toBe(true);
});

test('with the test environment on, an invalid record shows its error as a toast', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  // The same user, now on a test build and on a device that reports no type.
  await page.evaluate(() => {
    const { user } = window.host.profile;
    // The spread keeps the same account and changes just two fields. The empty `deviceType` is
    // what the toast must later name as `device_type`.
    void window.host.emit('refresh_user_info', JSON.stringify({ ...user, env: true, deviceType: '' }));
  });
  await openPage(page, '/app/search');
  await expect(page.locator('#toast_layer .toast', { hasText: '无效的日志数据' }).first()).toBeVisible({
    timeout: 15_000,
  });
  const toasts = await page.evaluate(() => window.host.toasts());
  // With no matching toast `find` yields undefined and `toContain` fails, so a missing toast
  // cannot pass.
  expect(toasts.find((text) => text.includes('无效的日志数据'))).toContain('device_type');
});
