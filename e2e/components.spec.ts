/*
 * Exercises pictures, a paged list and the mourning-day theme on `/probe/...` routes that the host
 * pushes into the module. Slow or altered answers are set up through `/__sandbox/control`, and a
 * rule has to be posted before the action whose request it should meet. What the module did is
 * read from two sides: the elements on screen, and the order of list pages recorded in
 * `/__sandbox/hits`. Exact page sequences such as [1, 2, 1, 2] reveal both a repeated load and a
 * late answer that was wrongly kept.
 */
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullDown } from './support/follow_helpers';
import { useProbe } from './support/probe_server';

const probe = useProbe('components');
const LECTURERS = '/community-search/v2/lecturer/lesson/items';

/** The pages the stand-in was asked for on the lecturer list, in order. */
async function lecturerPagesAsked(request: APIRequestContext): Promise<number[]> {
  const hits = (await (await request.get('/__sandbox/hits')).json()) as { path: string; query: string }[];
  return hits
    .filter((hit) => hit.path === LECTURERS)
    .map((hit) => Number(new URLSearchParams(hit.query).get('page')));
}

/** The colour at the middle of what `target` shows on screen, as [red, green, blue]. */
async function middleColour(page: Page, target: Locator): Promise<number[]> {
  // Arguments of `evaluate` must be serialisable, so the PNG travels as base64 text. The browser
  // then decodes it and reads the pixel, which saves an image decoder on the Node side.
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Before decoding finishes the natural width and height are not known, and the canvas would be
    // sized wrongly.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Half of an odd size is cut to a whole pixel: a width of 25 reads column 12. The fourth
    // value, alpha, is left out.
    const [r, g, b] = context.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data;
    return [r!, g!, b!];
  }, png);
}

/**
 * Covered pages stay in the document, as the picture test shows by counting two `.picture_view`
 * elements. `:visible` narrows the search to the page on top.
 */
const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

test.describe('pictures', () => {
  test('a stand-in picture shows the placeholder while it comes, and a new view of it none', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    // The 800 ms delay keeps the placeholder up long enough to be observed; an immediate answer
    // could replace it before the first check.
    await request.post('/__sandbox/control', {
      data: { path: '/images/lecturer/101.png', delayMs: 800, times: 2 },
    });
    await page.evaluate(() => void window.host.push('/probe/picture', { path: '/images/lecturer/101.png' }));
    const first = topPage(module).locator('.picture_view');
    await expect(first.locator('.common_image_placeholder')).toBeVisible();
    await expect(first.locator('img.common_image:not(.common_image_pending)')).toBeVisible();
    await expect(first.locator('.common_image_placeholder')).toHaveCount(0);

    await page.evaluate(() => void window.host.push('/probe/picture', { path: '/images/lecturer/101.png' }));
    await expect(module.locator('.picture_view')).toHaveCount(2);
    const second = topPage(module).locator('.picture_view');
    await expect(second.locator('img.common_image:not(.common_image_pending)')).toBeVisible();
    // A placeholder that came and went between two checks would be missed by looking for the
    // element, so the view's own record of having shown it is read instead.
    await expect(second).toHaveAttribute('data-placeholder-seen', 'false');
    // The first view, now covered, did show it.
    await expect(module.locator('.picture_view').first()).toHaveAttribute('data-placeholder-seen', 'true');
  });

  test('a picture the stand-in does not have shows the placeholder', async ({ page, baseURL }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/picture', { path: '/images/lecturer/999.png' }));
    const view = topPage(module).locator('.picture_view');
    await expect(view.locator('img')).toHaveCount(0);
    await expect(view.locator('.common_image_placeholder')).toBeVisible();
  });
});

test.describe('a paged list', () => {
  test('reloads on a pull at the top, loads page 2 once near the end, and closes with the head bar', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    // The promise is kept without awaiting it, since it settles when the page closes. Awaiting
    // here would block the test; it is awaited after the head bar's button is pressed.
    const closed = page.evaluate(() => window.host.push('/probe/lecturers').then(() => 'closed'));
    const rows = module.locator('.lecturer_row');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('王海燕');
    await expect(rows.first().locator('img.common_image:not(.common_image_pending)')).toBeVisible();

    const scroller = module.locator('.page_container_page:visible .refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows).toHaveCount(40);
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The third page is short: 20 + 20 + 18 = 58. That ends the list, and the closing text may
    // appear.
    await expect(rows).toHaveCount(58);
    await expect(module.getByText('没有更多了')).toBeVisible();
    expect(await lecturerPagesAsked(request)).toEqual([1, 2, 3]);

    // The pull counts as a refresh at the top of the list, so the scroller goes back to 0 first.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page, scroller);
    await expect(rows).toHaveCount(20);
    expect(await lecturerPagesAsked(request)).toEqual([1, 2, 3, 1]);

    // The page's visit counts although the list is twice the screen.
    await expect
      .poll(async () => {
        const logs = (await (await request.get('/__sandbox/logs')).json()) as {
          log: Record<string, string>;
        }[];
        return logs.some(
          ({ log }) => log.page_class === '/probe/lecturers' && log.events_type === 'VISIT_VIEW',
        );
      })
      .toBe(true);

    await module.getByRole('button', { name: '返回' }).click();
    expect(await closed).toBe('closed');
    await expect(rows).toHaveCount(0);
  });

  test('a page slowed by the stand-in and overtaken by a pull never lands', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/lecturers'));
    const rows = module.locator('.lecturer_row');
    await expect(rows).toHaveCount(20);

    // The rule matches the path whatever the page number. Posted before the first 20 rows are
    // there, it could be used up on page 1 instead of page 2.
    await request.post('/__sandbox/control', { data: { path: LECTURERS, delayMs: 1500, times: 1 } });
    // Listening starts before the scroll that triggers the request, so the response cannot slip by
    // unnoticed.
    const slowPage = page.waitForResponse((response) => response.url().includes('page=2'));
    const scroller = module.locator('.page_container_page:visible .refresh_load_more_wrapper');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Page 2 must be under way before the pull, otherwise there would be no pending load for the
    // refresh to overtake.
    await expect.poll(() => lecturerPagesAsked(request)).toEqual([1, 2]);
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await pullDown(page, scroller);
    await expect.poll(() => lecturerPagesAsked(request)).toEqual([1, 2, 1]);
    // The late answer has to have arrived before the next scroll, or the check below would say
    // nothing about how it was handled.
    await slowPage;

    // Had the late page landed, the list would count it and ask for page 3 on the next scroll.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => lecturerPagesAsked(request)).toEqual([1, 2, 1, 2]);
    await expect(rows).toHaveCount(40);
  });
});

test('a mourning-day theme turns a red square in a wrapped view grey', async ({ page, baseURL, request }) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/mourning'));
  const square = module.locator('.red_square');
  await expect(square).toBeVisible();
  expect(await middleColour(page, square)).toEqual([255, 0, 0]);

  // Another account signs in: the page tree is built afresh with the theme the server now gives.
  await request.post('/__sandbox/control', {
    data: { path: '/config/v1/config/app/theme', status: 200, body: { mourningDay: true, themeConfigs: [] } },
  });
  // The theme rule is already in place when the new `tavikId` arrives, so the rebuilt tree asks
  // for its theme and gets the mourning-day answer.
  await page.evaluate(() => {
    const { user, startAppId } = window.host.profile;
    void window.host.emit('refresh_user_info', JSON.stringify({ ...user, tavikId: '10002', startAppId }));
  });
  // A full greyscale with the standard CSS weights keeps 0.2126 of pure red: 255 × 0.2126 ≈ 54 in
  // each channel. Polling covers the time the rebuild takes.
  await expect.poll(() => middleColour(page, square)).toEqual([54, 54, 54]);
});
