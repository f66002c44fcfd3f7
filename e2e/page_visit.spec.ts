import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type LogRecord = Record<string, string | null>;

/**
 * Every record of this test's module that the cloud log stand-in accepted. Read from the test's own
 * page rather than from the stand-in's store, which tests in other workers reset.
 */
function acceptedRecords(page: Page): LogRecord[] {
  const records: LogRecord[] = [];
  const seen = new Set<string>();
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !/\/cloud-log\/logstores\//.test(request.url()) || !response.ok())
      return;
    const body = JSON.parse(request.postDataBuffer()?.toString('utf8') ?? '{}') as { __logs__?: LogRecord[] };
    for (const record of body.__logs__ ?? []) {
      // A batch sent again after a renewal of the credentials counts once.
      const key = JSON.stringify(record);
      if (seen.has(key)) continue;
      seen.add(key);
      records.push(record);
    }
  });
  return records;
}

/** The visit records of `pageClass`, as "<events type> <start time>", in the order they were accepted. */
function visitsOf(records: readonly LogRecord[], pageClass: string): string[] {
  return records
    .filter((log) => log.page_class === pageClass && /^(VISIT|EXIT)_VIEW$/.test(log.events_type ?? ''))
    .map((log) => `${log.events_type} ${log.extra1_value}`);
}

test('a page opened over the main page is visited until a native page covers it, and again after', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  const records = acceptedRecords(page);
  await expect(module.getByRole('heading', { name: 'MainPage' })).toBeVisible();
  await page.evaluate(() => {
    void window.host.push('/app/search');
  });
  await expect(module.getByRole('heading', { name: 'SearchPage' })).toBeVisible();

  await expect.poll(() => visitsOf(records, '/app/search'), { timeout: 15_000 }).toHaveLength(1);
  const [firstVisit] = visitsOf(records, '/app/search');
  expect(firstVisit).toMatch(/^VISIT_VIEW \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  expect(records.find((log) => log.page_class === '/app/search')).toMatchObject({
    extra3_key: 'router_url',
    extra3_value: '/app/search',
    extra4_key: 'from',
    extra4_value: '/app/main',
  });

  const nativeClosed = page.evaluate(() => window.host.push('/course/detail?id=7'));
  const nativePage = page.locator('.native_page[data-route="/course/detail?id=7"]');
  await expect(nativePage).toBeVisible();
  // The visit that ends is the one that began: the same start time.
  await expect
    .poll(() => visitsOf(records, '/app/search'), { timeout: 15_000 })
    .toEqual([firstVisit, firstVisit!.replace('VISIT_VIEW', 'EXIT_VIEW')]);

  await nativePage.getByRole('button', { name: 'close with result' }).click();
  await nativeClosed;
  await expect(nativePage).toHaveCount(0);
  await expect.poll(() => visitsOf(records, '/app/search').length, { timeout: 15_000 }).toBe(3);
  const newVisit = visitsOf(records, '/app/search')[2]!;
  expect(newVisit).toMatch(/^VISIT_VIEW /);
  expect(newVisit > firstVisit!).toBe(true);
});
