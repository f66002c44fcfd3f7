/*
 * Opens the search page over the main page and follows what the log intake receives for it: a
 * visit, then an exit once a native page covers it, then a second visit when that page closes. The
 * helpers fetch the intake's whole list afresh on each call, so the polls can wait up to 15
 * seconds for records that arrive late. The steps build on each other: the start time read from
 * the first record is compared with both the exit and the new visit.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

type LogRecord = Record<string, string | null>;

/** Every record that the worker's cloud log stand-in has accepted, in the order it took them. */
async function acceptedRecords(request: APIRequestContext): Promise<LogRecord[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted.map(({ log }) => log);
}

/** The visit records of `pageClass` at the intake, as "<events type> <start time>", in order. */
async function visitsOf(request: APIRequestContext, pageClass: string): Promise<string[]> {
  // A record with no events type is matched as an empty string, which the pattern rejects, so it
  // drops out instead of throwing.
  return (await acceptedRecords(request))
    .filter((log) => log.page_class === pageClass && /^(VISIT|EXIT)_VIEW$/.test(log.events_type ?? ''))
    .map((log) => `${log.events_type} ${log.extra1_value}`);
}

test('a page opened over the main page is visited until a native page covers it, and again after', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await expect(module.locator('.home_page')).toBeVisible();
  await page.evaluate(() => {
    void window.host.push('/app/search');
  });
  await expect(module.getByRole('heading', { name: 'SearchPage' })).toBeVisible();

  await expect.poll(() => visitsOf(request, '/app/search'), { timeout: 15_000 }).toHaveLength(1);
  const [firstVisit] = await visitsOf(request, '/app/search');
  expect(firstVisit).toMatch(/^VISIT_VIEW \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  const records = await acceptedRecords(request);
  expect(records.find((log) => log.page_class === '/app/search')).toMatchObject({
    extra3_key: 'router_url',
    extra3_value: '/app/search',
    extra4_key: 'from',
    extra4_value: '/app/main',
  });

  // Kept as a promise and awaited after the close button is clicked, so the test can inspect the
  // covering page in the meantime.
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
  const newVisit = (await visitsOf(request, '/app/search'))[2]!;
  expect(newVisit).toMatch(/^VISIT_VIEW /);
  // Both strings start with the same word and a zero-padded time, so comparing them as text
  // compares the times.
  expect(newVisit > firstVisit!).toBe(true);
});
