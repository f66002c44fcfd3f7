import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

interface AcceptedLog {
  log: Record<string, string | null>;
}

/** The visit records of `pageClass` that reached the cloud log stand-in, as "<events type> <start time>". */
async function visitsOf(request: APIRequestContext, pageClass: string): Promise<string[]> {
  const logs = (await (await request.get('/__sandbox/logs')).json()) as AcceptedLog[];
  return logs
    .map(({ log }) => log)
    .filter((log) => log.page_class === pageClass && /^(VISIT|EXIT)_VIEW$/.test(log.events_type ?? ''))
    .map((log) => `${log.events_type} ${log.extra1_value}`);
}

test('a page opened over the main page is visited until a native page covers it, and again after', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await expect(module.getByRole('heading', { name: 'MainPage' })).toBeVisible();
  await page.evaluate(() => {
    void window.host.push('/app/search');
  });
  await expect(module.getByRole('heading', { name: 'SearchPage' })).toBeVisible();

  await expect.poll(() => visitsOf(request, '/app/search'), { timeout: 15_000 }).toHaveLength(1);
  const [firstVisit] = await visitsOf(request, '/app/search');
  expect(firstVisit).toMatch(/^VISIT_VIEW \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  const logs = (await (await request.get('/__sandbox/logs')).json()) as AcceptedLog[];
  const visit = logs.find(({ log }) => log.page_class === '/app/search')!.log;
  expect(visit).toMatchObject({
    extra3_key: 'router_url',
    extra3_value: '/app/search',
    extra4_value: '/app/main',
  });

  const nativeClosed = page.evaluate(() => window.host.push('/course/detail?id=7'));
  const nativePage = page.locator('.native_page[data-route="/course/detail?id=7"]');
  await expect(nativePage).toBeVisible();
  // The visit that ends is the one that began: the same start time.
  await expect
    .poll(() => visitsOf(request, '/app/search'), { timeout: 15_000 })
    .toEqual([firstVisit, firstVisit!.replace('VISIT_VIEW', 'EXIT_VIEW')]);

  await nativePage.getByRole('button', { name: 'close with result' }).click();
  await nativeClosed;
  await expect(nativePage).toHaveCount(0);
  await expect.poll(async () => (await visitsOf(request, '/app/search')).length, { timeout: 15_000 }).toBe(3);
  const visits = await visitsOf(request, '/app/search');
  expect(visits[2]).toMatch(/^VISIT_VIEW /);
  expect(visits[2]! > firstVisit!).toBe(true);
});
