/*
 * Drives the course filter page of the `query_dropdown` probe through its four dropdowns and
 * checks what each panel shows and what it hands back. A test opens the probe, pushes the page's
 * route on the host, then taps a bar label and works inside the `.query_dropdown_sheet` that
 * appears. Results are read from three places: the labels in the bar, the `.probe_values` text the
 * page prints, and the requests and logs recorded under `/__sandbox`. The shared `probe` is set up
 * once for the file, and a test must open it before it touches `module`.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('query_dropdown');

/** The records the log intake has received. */
async function intakeLogs(request: APIRequestContext): Promise<Record<string, string>[]> {
  // Entries arrive wrapped as `{ log: … }`; the wrapper is taken off so that callers can filter on
  // the log's own fields.
  const logs = (await (await request.get('/__sandbox/logs')).json()) as { log: Record<string, string> }[];
  return logs.map(({ log }) => log);
}

/** The top of the module's status bar and head bar together, where the pinned bar rests. */
async function restingLine(module: FrameLocator): Promise<number> {
  // `boundingBox` measures against the main page's viewport even inside a frame, so this line
  // compares directly with other boxes taken in the tests. It gives null for an element that isn't
  // visible, and the `!` then makes the next line throw, so the head bar must already be showing.
  const box = await module.locator('.headbar').boundingBox();
  return box!.y + box!.height;
}

test('the course filter bar: the sort panel opens at the bar line, closes on the dim and on back, and sorts by 最新', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  // `void` makes the arrow return undefined, so `evaluate` doesn't wait for whatever `push`
  // returns; the count of four labels below is what waits for the page.
  await page.evaluate(() => void window.host.push('/probe/course_filter'));
  const header = module.locator('.drop_down_delegate');
  const bar = header.locator('.query_dropdown_item');
  await expect(bar).toHaveCount(4);
  // At rest under the page's header: grey, no shadow.
  await expect(header).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(header).toHaveCSS('box-shadow', 'none');
  const line = await restingLine(module);
  // The bar has to start well below its resting line. Otherwise the later check that it came up to
  // that line would pass without any movement.
  expect((await header.boundingBox())!.y).toBeGreaterThan(line + 100);

  await bar.filter({ hasText: '排序' }).tap();
  const sheet = module.locator('.query_dropdown_sheet');
  await expect(sheet).toBeVisible();
  // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, which absorbs
  // fractional layout.
  expect((await sheet.boundingBox())!.y).toBeCloseTo(line, 0);
  const copy = sheet.locator('.query_dropdown_item').filter({ hasText: '排序' });
  await expect(copy.locator('img')).toHaveAttribute('src', /arrow_up_filled_active/);
  await expect(sheet.getByText('最新')).toBeVisible();
  // The list has brought the bar up to its line, under the copy.
  await expect.poll(async () => Math.round((await header.boundingBox())!.y)).toBe(Math.round(line));

  // The position counts from the dim's own top left corner. Playwright taps only where the dim
  // itself would receive the touch, so the point must stay clear of the open sheet.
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
  // Picking the option and confirming it are separate steps: the sheet goes away after 确定, and the
  // label and page value are checked after that.
  await sheet.getByText('最新').tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // The label is found by position because its text has just changed from 排序 to 最新, so a filter on
  // the old title would no longer match. `nth` counts from 0, so this is the third label.
  const sortLabel = bar.nth(2).locator('.query_dropdown_item_text');
  await expect(sortLabel).toHaveText('最新');
  await expect(sortLabel).toHaveCSS('color', 'rgb(3, 153, 180)');
  await expect(module.locator('.probe_values')).toContainText('lessonSort=CREATE_TIME');
  // The panel has been opened three times by now but confirmed once, so a total of 1 also shows
  // that leaving by the dim or by back reloads nothing.
  await expect(module.locator('.probe_values')).toContainText('reloads=1');

  // Three matches stand for the three taps on 排序 above: the one closed on the dim, the one closed
  // by back and the one confirmed. Polling gives the logs time to reach the intake.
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
  // Going back to the top must restore the grey, so the white look follows the scroll position in
  // both directions and isn't set once for good.
  await module.locator('.course_list').evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(header).toHaveCSS('background-color', 'rgb(245, 245, 245)');
});
const LECTURERS = '/community-search/v2/lecturer/lesson/items';

/** The stand-in's hits whose path starts with `prefix`, in order. */
async function hitsOf(
  request: APIRequestContext,
  prefix: string,
): Promise<{ path: string; query: URLSearchParams }[]> {
  const all = (await (await request.get('/__sandbox/hits')).json()) as { path: string; query: string }[];
  // `URLSearchParams` drops a leading "?", so the recorded query can be passed in as it is.
  return all
    .filter((hit) => hit.path.startsWith(prefix))
    .map((hit) => ({ path: hit.path, query: new URLSearchParams(hit.query) }));
}

/**
 * `get` gives null for a missing key and '' for one sent without a value. Expecting `['1', '']`
 * therefore also demands that `realName` is sent when nothing is searched.
 */
const lecturerPages = async (request: APIRequestContext) =>
  (await hitsOf(request, LECTURERS)).map(({ query }) => [query.get('page'), query.get('realName')]);

async function openCourseFilters(page: Page, baseURL: string | undefined) {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/course_filter'));
  const bar = module.locator('.drop_down_delegate .query_dropdown_item');
  await expect(bar).toHaveCount(4);
  // `label` matches on part of the text and is resolved anew at each use, so after a pick it has
  // to be called with the label's new text, as the lecturer test does with 王建国.
  return { module, label: (title: string) => bar.filter({ hasText: title }) };
}

const chosenChips = (module: FrameLocator) =>
  module.locator('.query_dropdown_sheet .taxonomy_chip[aria-pressed="true"]');

test('病种/亚专业 asks for the two trees one after the other and shows the disease tree', async ({
  page,
  baseURL,
  request,
}) => {
  const { module, label } = await openCourseFilters(page, baseURL);
  await label('病种/亚专业').tap();
  const sheet = module.locator('.query_dropdown_sheet');
  await expect(sheet.getByText('损容性皮肤病')).toBeVisible();
  await expect(sheet.locator('.second_level_option_row').first()).toHaveAttribute('aria-expanded', 'true');
  // `toEqual` on the list of paths fixes the order as well as the number: the disease tree is
  // asked for first, the sub-specialty tree second, and neither twice.
  await expect
    .poll(async () => (await hitsOf(request, '/community-search/v2/taxonomy/')).map(({ path }) => path))
    .toEqual([
      '/community-search/v2/taxonomy/DISEASE/items',
      '/community-search/v2/taxonomy/SUB_SPECIALTY/items',
    ]);

  await sheet.getByRole('tab', { name: '按亚专业分类' }).tap();
  const cell = sheet.locator('.subspecialty_option').filter({ hasText: '光电美容' });
  await cell.tap();
  await expect(cell.locator('img')).toHaveAttribute('src', /sub_specialty\/3_on\.png$/);
  // The page value changes on the tap itself; 确定 is not pressed in this test. The 3 is the same
  // number as in the icon's file name, `3_on.png`.
  await expect(module.locator('.probe_values')).toContainText('subSpecialtyTaxonomyIds=3');
});

test('筛选 shows the chosen clinic elements as the page value, and again when reopened', async ({
  page,
  baseURL,
}) => {
  const { module, label } = await openCourseFilters(page, baseURL);
  await label('筛选').tap();
  const sheet = module.locator('.query_dropdown_sheet');
  const chips = sheet.locator('.taxonomy_chip');
  await expect(chips.first()).toHaveText('全部');
  // The anchored pattern takes only a chip whose whole text is 全部, where a plain string would also
  // accept longer names containing it.
  await chips.filter({ hasText: /^全部$/ }).tap();
  await chips.filter({ hasText: '皮肤镜' }).tap();
  await chips.filter({ hasText: '实验室检查' }).tap();
  await sheet.locator('.first_level_option').filter({ hasText: '治疗' }).tap();
  await chips.filter({ hasText: '药物治疗' }).tap();
  // Four taps under two first-level groups give four ids in one list, and the exact string pins
  // their order too. This is read before 确定, and the count of 1 after it shows that the taps
  // themselves reloaded nothing.
  await expect(module.locator('.probe_values')).toContainText('clinicElementTaxonomyIds=11,13,10,21');

  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(module.locator('.probe_values')).toContainText('reloads=1');

  await label('筛选').tap();
  // An array in `toHaveText` checks number, order and text together. The pressed chips of the
  // group on show are found here, and those of 治疗 appear after its tap, so both groups must have
  // kept their choice.
  await expect(chosenChips(module)).toHaveText(['全部', '皮肤镜', '实验室检查']);
  await sheet.locator('.first_level_option').filter({ hasText: '治疗' }).tap();
  await expect(chosenChips(module)).toHaveText(['药物治疗']);
});

test('主讲人 pages to the end of the channel, searches by name, and hands the pick back to the label', async ({
  page,
  baseURL,
  request,
}) => {
  const { module, label } = await openCourseFilters(page, baseURL);
  await label('主讲人').tap();
  const sheet = module.locator('.query_dropdown_sheet');
  const rows = sheet.locator('.lecturer_dropdown_item');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('王海燕');
  await expect(rows.first().locator('img.common_image:not(.common_image_pending)')).toBeVisible();

  const list = sheet.locator('.lecturer_dropdown_list');
  // `scrollHeight` is read at each call, so the target moves down as rows are added. The row
  // counts between the calls matter: scrolling before a page has landed would stop at the old end.
  const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await toEnd();
  await expect(rows).toHaveCount(40);
  await toEnd();
  await expect(rows).toHaveCount(46);
  await toEnd();
  // Leaving the end and reaching it again would trigger another load if the list didn't know it
  // was finished. The rows came as 20, 20 and 6, and the request list below must still stop at
  // page 3.
  await list.evaluate((element) => element.scrollBy({ top: -200 }));
  await toEnd();
  expect(await lecturerPages(request)).toEqual([
    ['1', ''],
    ['2', ''],
    ['3', ''],
  ]);
  const asked = await hitsOf(request, LECTURERS);
  expect(asked.every(({ query }) => query.get('channelId') === '1' && !query.has('lessonTypes'))).toBe(true);

  const field = sheet.getByPlaceholder('请输入主讲人姓名');
  await field.fill('王');
  await field.press('Enter');
  await expect(rows).toHaveText(['王海燕', '王建国']);
  expect((await lecturerPages(request)).at(-1)).toEqual(['1', '王']);

  await rows.filter({ hasText: '王建国' }).tap();
  await expect(sheet).toHaveCount(0);
  // The pick closes the sheet without 确定, and the second label now carries the lecturer's name, so
  // it is looked up by position.
  await expect(
    module.locator('.drop_down_delegate .query_dropdown_item').nth(1).locator('.query_dropdown_item_text'),
  ).toHaveText('王建国');
  await expect(module.locator('.probe_values')).toContainText('lecturerIds=125');

  await label('王建国').tap();
  // Reopening starts from the unsearched first page with an empty field, while the earlier pick
  // stays pressed.
  await expect(rows).toHaveCount(20);
  await expect(sheet.locator('.lecturer_dropdown_item[aria-pressed="true"]')).toHaveText(['王建国']);
  await expect(sheet.getByPlaceholder('请输入主讲人姓名')).toHaveValue('');
});
