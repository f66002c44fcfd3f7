import type { APIRequestContext, FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('query_dropdown');

/** The records the log intake has received. */
async function intakeLogs(request: APIRequestContext): Promise<Record<string, string>[]> {
  const logs = (await (await request.get('/__sandbox/logs')).json()) as { log: Record<string, string> }[];
  return logs.map(({ log }) => log);
}

/** The top of the module's status bar and head bar together, where the pinned bar rests. */
async function restingLine(module: FrameLocator): Promise<number> {
  const box = await module.locator('.headbar').boundingBox();
  return box!.y + box!.height;
}

test('the course filter bar: the sort panel opens at the bar line, closes on the dim and on back, and sorts by 最新', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/course_filter'));
  const header = module.locator('.drop_down_delegate');
  const bar = header.locator('.query_dropdown_item');
  await expect(bar).toHaveCount(4);
  // At rest under the page's header: grey, no shadow.
  await expect(header).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(header).toHaveCSS('box-shadow', 'none');
  const line = await restingLine(module);
  expect((await header.boundingBox())!.y).toBeGreaterThan(line + 100);

  await bar.filter({ hasText: '排序' }).tap();
  const sheet = module.locator('.query_dropdown_sheet');
  await expect(sheet).toBeVisible();
  expect((await sheet.boundingBox())!.y).toBeCloseTo(line, 0);
  const copy = sheet.locator('.query_dropdown_item').filter({ hasText: '排序' });
  await expect(copy.locator('img')).toHaveAttribute('src', /arrow_up_filled_active/);
  await expect(sheet.getByText('最新')).toBeVisible();
  // The list has brought the bar up to its line, under the copy.
  await expect.poll(async () => Math.round((await header.boundingBox())!.y)).toBe(Math.round(line));

  await module.locator('.query_dropdown_dim').tap({ position: { x: 180, y: 400 } });
  await expect(sheet).toHaveCount(0);
  await expect(bar.filter({ hasText: '排序' }).locator('img')).toHaveAttribute('src', /arrow_down_filled/);

  // The host's back gesture closes an open panel and leaves the page where it is.
  await bar.filter({ hasText: '排序' }).tap();
  await expect(sheet).toBeVisible();
  expect(await page.evaluate(() => window.host.back())).toBe(true);
  await expect(sheet).toHaveCount(0);
  await expect(header).toBeVisible();

  await bar.filter({ hasText: '排序' }).tap();
  await sheet.getByText('最新').tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  const sortLabel = bar.nth(2).locator('.query_dropdown_item_text');
  await expect(sortLabel).toHaveText('最新');
  await expect(sortLabel).toHaveCSS('color', 'rgb(3, 153, 180)');
  await expect(module.locator('.probe_values')).toContainText('lessonSort=CREATE_TIME');
  await expect(module.locator('.probe_values')).toContainText('reloads=1');

  await expect
    .poll(
      async () =>
        (await intakeLogs(request)).filter(
          (log) =>
            log.events_type === 'CLICK' &&
            log.page_class === '/probe/course_filter' &&
            log.extra1_value === 'HOME_COURSE_FILTER' &&
            log.extra2_key === 'type' &&
            log.extra2_value === 'FILTER_SORT_NEW_OR_HEAT',
        ).length,
    )
    .toBe(3);
});

test('scrolled under content, the filter header turns white with its shadow', async ({ page, baseURL }) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/course_filter'));
  const header = module.locator('.drop_down_delegate');
  await expect(header).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await module.locator('.course_list').evaluate((list) => list.scrollTo({ top: 600 }));
  await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(header).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.1) 0px 2px 4px 0px');
  expect(Math.round((await header.boundingBox())!.y)).toBe(Math.round(await restingLine(module)));
  await module.locator('.course_list').evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(header).toHaveCSS('background-color', 'rgb(245, 245, 245)');
});
