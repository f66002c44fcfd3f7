/*
 * Checks the Markdown renderer on a probe page that shows one answer twice, streamed in pieces and
 * rendered whole. Each test opens the probe through openAnswer and looks at the streamed copy,
 * whose data-done attribute turns to "true" when the stream has ended. Tests on the finished
 * answer wait for that attribute first, since earlier the content is still changing. Link taps are
 * followed through the host's log, from which nativeOpens picks the pages the host was asked to
 * open.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('markdown');

/** The requests the host got on "page_container" to open a page of its own, by name. */
async function nativeOpens(page: Page): Promise<unknown[]> {
  // Only plain names are returned, because the result of evaluate has to be serialised on its way
  // out of the browser. Order and duplicates are kept, so callers may compare lengths.
  return page.evaluate(() =>
    window.host
      .log()
      .filter((entry) => entry.kind === 'request' && entry.channel === 'page_container')
      .map((entry) => entry.body as { op?: unknown; name?: unknown })
      .filter((body) => body.op === 'openNative')
      .map((body) => body.name),
  );
}

async function openAnswer(page: Page, baseURL: string | undefined): Promise<FrameLocator> {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/markdown'));
  return module;
}

const answer = (module: FrameLocator) => module.locator('.probe_streamed');

test('the streamed answer renders as it arrives and ends as a whole render of it', async ({
  page,
  baseURL,
}) => {
  const module = await openAnswer(page, baseURL);
  const streamed = answer(module);
  // Seen while the stream is still coming: the heading is there, the footnotes at the end are not yet.
  await expect(streamed.getByRole('heading', { name: '玫瑰痤疮的综合管理' })).toBeVisible();
  // Together with the missing footnotes this proves that the heading was rendered in mid-stream
  // and not by a final pass.
  await expect(streamed).toHaveAttribute('data-done', 'false');
  await expect(streamed.locator('.tavik_md_footnotes')).toHaveCount(0);

  await expect(streamed).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
  await expect(streamed.locator('.tavik_md_footnotes')).toContainText('数据来自 2023 年多中心临床观察。');
  const [incremental, whole] = await Promise.all([
    streamed.locator('.tavik_markdown_body').innerHTML(),
    module.locator('.probe_whole .tavik_markdown_body').innerHTML(),
  ]);
  // The HTML is compared as a string, so a leftover wrapper, attribute or space from the
  // incremental rendering fails the test even if it can't be seen.
  expect(incremental).toBe(whole);
  // A line that starts with "2.5%" must stay a paragraph. If "2." were taken for a list marker,
  // the item would read "5% 的患者", which is the text the next check rules out.
  await expect(streamed.locator('p', { hasText: '2.5% 的患者在外用初期' })).toBeVisible();
  await expect(streamed.locator('li', { hasText: '5% 的患者' })).toHaveCount(0);
  // The single tilde has to survive as text; read as a strikethrough mark it would drop out of the
  // range "3~5".
  await expect(streamed.getByText('3~5天后缓解')).toBeVisible();
});

test('the wide table scrolls sideways', async ({ page, baseURL }) => {
  const module = await openAnswer(page, baseURL);
  await expect(answer(module)).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
  const scroller = answer(module).locator('.tavik_md_table_scroll');
  const lastHead = scroller.getByText('备注');
  await scroller.scrollIntoViewIfNeeded();
  // The last column has to start out of view, or the scroll would prove nothing.
  await expect(lastHead).not.toBeInViewport();
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved over the table.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(400, 0);
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(lastHead).toBeInViewport();
});

test('a tap on an https link opens its web page at the host', async ({ page, baseURL }) => {
  const module = await openAnswer(page, baseURL);
  await expect(answer(module)).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
  await answer(module).getByRole('link', { name: '诊疗指南' }).click();
  // The target travels as one query value, so its own "?from=ai" is escaped to "%3Ffrom%3Dai" and
  // can't be mistaken for parameters of the host route.
  const web = `/app/web?url=${encodeURIComponent('https://h5.example.com/guide/rosacea?from=ai')}`;
  await expect.poll(() => nativeOpens(page)).toContain(web);
  await expect(page.locator(`.native_page[data-route="${web}"]`)).toBeVisible();
});

test('hostile parts of the answer show as text and run nothing', async ({ page, baseURL }) => {
  const dialogs: string[] = [];
  const errors: string[] = [];
  const hostileRequests: string[] = [];
  // The three listeners are attached before the probe opens, so they also catch what happens
  // during streaming. Once a dialog listener exists Playwright no longer dismisses dialogs itself,
  // and one left open would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().includes('evil.example.invalid')) hostileRequests.push(request.url());
  });
  const module = await openAnswer(page, baseURL);
  const streamed = answer(module);
  await expect(streamed).toHaveAttribute('data-done', 'true', { timeout: 15_000 });

  // Finding the tags themselves in the text shows that they were escaped: a parsed element's tags
  // are not part of its text content.
  await expect(streamed).toContainText(`<script>window.__hostile = 1; alert('script')</script>`);
  await expect(streamed).toContainText(`<iframe src="https://evil.example.invalid/frame">`);
  await expect(streamed).toContainText('第二行说明<BR>第三行说明');
  await expect(streamed.locator('script, iframe, svg, img, a')).toHaveCount(0);
  // The taps below are judged by whether this number stays the same, not by an empty list.
  const opensBefore = (await nativeOpens(page)).length;
  await streamed.getByText('危险链接').click();
  await streamed.getByText('原始链接', { exact: false }).click();

  // A frame locator can't evaluate code in the frame's global scope, so the Frame object is looked
  // up by its URL.
  const frame = page.frame({ url: /\/index\.html$/ })!;
  expect(await frame.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  expect(await nativeOpens(page)).toHaveLength(opensBefore);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  expect(hostileRequests).toEqual([]);
});
