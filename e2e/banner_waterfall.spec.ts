import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('banner_waterfall');

type LogRecord = Record<string, string | null>;

/** The records of `eventsType` for page `pageClass` that the log intake has taken, in order. */
async function intake(
  request: APIRequestContext,
  eventsType: string,
  pageClass: string,
): Promise<LogRecord[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === eventsType && log.page_class === pageClass);
}

/** The native pages the module asked the host to open, with their arguments. */
async function nativeOpens(page: Page): Promise<{ name: unknown; arguments: unknown }[]> {
  // The callback runs in the host page, outside the module's frame, and hands back plain data. The
  // channel can carry other operations too, so `op` decides, and only the name and arguments are
  // kept for comparison.
  return page.evaluate(() =>
    window.host
      .log()
      .filter((entry) => entry.kind === 'request' && entry.channel === 'page_container')
      .map((entry) => entry.body as { op?: unknown; name?: unknown; arguments?: unknown })
      .filter((body) => body.op === 'openNative')
      .map((body) => ({ name: body.name, arguments: body.arguments })),
  );
}

/**
 * Pages that are in the DOM but hidden do not match. The locator is looked up afresh at each use,
 * so it may be made before the pushed page exists.
 */
const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

async function openBanners(page: Page, baseURL: string | undefined) {
  const { module } = await probe.open({ page, baseURL });
  // `void` drops what `push` returns, so `evaluate` neither waits for it nor sends it back; the
  // count of three below is what tells callers that the page is ready.
  await page.evaluate(() => void window.host.push('/probe/banner'));
  const strip = topPage(module).locator('.banner_carousel');
  await expect(strip.locator('.banner_item')).toHaveCount(3);
  return { module, strip };
}

test.describe('banner strip', () => {
  test('three banners from the stand-in move on by themselves and wrap after the third', async ({
    page,
    baseURL,
  }) => {
    // Three intervals of 5 s on the clock.
    test.setTimeout(60_000);
    const { strip } = await openBanners(page, baseURL);
    // Frame by frame, the banner under the strip's middle (the gap between two passes by), read after
    // each frame has been drawn: a slide goes forward only, and never shows the banner it left again once
    // it has landed.
    await strip.evaluate((element) => {
      const seen: string[] = [];
      // The sampling goes on after this `evaluate` has returned, so the array hangs on the frame's
      // window, where a later call picks it up.
      (window as unknown as { __bannersSeen: string[] }).__bannersSeen = seen;
      const read = () => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const title = hit?.closest('[role="button"]')?.getAttribute('aria-label') ?? '';
        // Only changes are kept: readings A, A, gap, A, B become A, B. A slide that fell back to
        // the banner it had left would add an extra entry.
        if (title !== '' && seen[seen.length - 1] !== title) seen.push(title);
        // An animation frame callback runs before its frame is painted; the zero timeout puts the
        // reading after it.
        requestAnimationFrame(() => setTimeout(read, 0));
      };
      requestAnimationFrame(() => setTimeout(read, 0));
    });
    const dots = strip.locator('.banner_carousel_dot');
    // Dots count from 0 and the strip starts on the first banner, so three moves light 1, 2 and
    // then 0 again. Each wait of 8 s leaves 3 s beyond the 5 s interval.
    for (const next of [1, 2, 0]) {
      await expect(dots.nth(next)).toHaveClass(/banner_carousel_dot_current/, { timeout: 8000 });
    }
    // A lit dot does not prove that the slide has landed, so the first banner must fill its place
    // before the recording is read.
    await expect(strip.getByRole('button', { name: '2024 中国皮肤科医师年会直播' })).toBeInViewport({
      ratio: 0.9,
    });
    const seen = await strip.evaluate(() => (window as unknown as { __bannersSeen: string[] }).__bannersSeen);
    const titles = await strip
      .locator('[role="button"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // For titles A, B, C the recording must be exactly A, B, C, A; a skipped, repeated or reversed
    // step fails.
    expect(seen).toEqual([...titles, titles[0]]);
  });

  test('a tap on the live banner records the click and the host opens the live', async ({
    page,
    baseURL,
    request,
  }) => {
    const { strip } = await openBanners(page, baseURL);
    await strip.getByRole('button', { name: '2024 中国皮肤科医师年会直播' }).tap();
    await expect
      .poll(() => nativeOpens(page))
      .toContainEqual(expect.objectContaining({ name: '/live/detail?id=9001' }));
    await expect
      .poll(() => intake(request, 'CLICK', '/probe/banner'), { timeout: 15_000 })
      .toEqual([
        expect.objectContaining({
          extra1_key: 'tag',
          extra1_value: 'BANNER',
          extra2_key: 'banner_id',
          extra2_value: '3101',
          extra3_key: 'user_name',
          extra3_value: '李医生',
        }),
      ]);
  });

  test('the strip and its first banner, seen for two seconds and scrolled away, are one exposure each', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module, strip } = await openBanners(page, baseURL);
    await expect(strip).toBeInViewport();
    await page.waitForTimeout(2000);
    await topPage(module)
      .locator('.probe_page')
      .evaluate((scroller) => scroller.scrollBy(0, 1200));
    await expect(strip).not.toBeInViewport();
    await expect
      .poll(() => intake(request, 'EXPOSURE', '/probe/banner'), { timeout: 15_000 })
      .toHaveLength(2);
    const exposures = await intake(request, 'EXPOSURE', '/probe/banner');
    // A record without a sixth value gives null here, so the strip's own row can be compared with
    // the banner's, which carries its id.
    const shown = exposures.map((log) => [log.extra1_value, log.extra2_value, log.extra6_value ?? null]);
    expect(shown).toEqual(
      expect.arrayContaining([
        ['MODULE', 'HOME_RECOMMEND_BANNER_MODULE', null],
        ['BANNER', 'HOME_RECOMMEND_BANNER_ITEM', '3101'],
      ]),
    );
    // The durations come as text. Taking the smallest holds both records to 2000, and a missing
    // value becomes 0 or NaN, which fails as well.
    expect(Math.min(...exposures.map((log) => Number(log.extra5_value)))).toBeGreaterThanOrEqual(2000);
    // Nothing more comes for the banners that were never shown.
    await page.waitForTimeout(1500);
    // Read once after the pause: a poll would pass on its first look and miss a late third record.
    expect(await intake(request, 'EXPOSURE', '/probe/banner')).toHaveLength(2);
  });
});

test.describe('waterfall', () => {
  test('tiles fill the shorter column first, and a tap opens the content with its jump extras', async ({
    page,
    baseURL,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/waterfall'));
    const slots = topPage(module).locator('.waterfall_list_slot[data-mode="placed"]');
    await expect(slots).toHaveCount(10);
    const boxes = await slots.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return {
          index: Number((element as HTMLElement).dataset.index),
          left: box.left,
          top: box.top,
          bottom: box.bottom,
        };
      }),
    );
    // The check below treats `slice(0, i)` as the tiles placed earlier, so the boxes must be in
    // feed order, whatever their order in the DOM.
    boxes.sort((a, b) => a.index - b.index);
    // Rounding keeps fractions of a pixel from making extra columns, and sorting makes column 0
    // the left one.
    const columns = [...new Set(boxes.map((box) => Math.round(box.left)))].sort((a, b) => a - b);
    expect(columns).toHaveLength(2);
    // Each tile's column, and the column that was shorter when it came, from the tiles before it.
    const actual = boxes.map((box) => columns.indexOf(Math.round(box.left)));
    // An empty column counts as -1 and a tie goes left. Tile 0 sees -1 and -1, so it goes to
    // column 0; if it ends at 300, tile 1 compares 300 with -1 and goes to column 1; if that ends
    // at 200, tile 2 goes to column 1 too.
    const expected = boxes.map((_, i) => {
      const bottom = (column: number) =>
        Math.max(
          -1,
          ...boxes
            .slice(0, i)
            .filter((_, j) => actual[j] === column)
            .map((box) => box.bottom),
        );
      return bottom(0) <= bottom(1) ? 0 : 1;
    });
    expect(actual).toEqual(expected);
    expect(actual).toContain(1);

    await topPage(module).getByText('肉毒素注射的解剖基础：额纹与眉间纹').tap();
    await expect
      .poll(() => nativeOpens(page))
      .toContainEqual({
        name: '/video/detail?id=1203',
        arguments: { position: 'probe_feed', jumpType: 'cosmetic', types: 'INFORMATION' },
      });
  });
});
