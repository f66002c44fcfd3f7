/*
 * Checks the smaller modules of the recommend page: the king-kong row of entries, the hot topic,
 * the association strip and the resume-learning card. Tests wait for their module with the long
 * `FIRST_SHOWN` limit, act on it, and read the outcome from the native pages, requests and profile
 * of `window.host`. Where other server data is needed, `control` sets the answer first and a
 * reload makes the module ask for it. The card's tests differ in their start: they hold the main
 * page back until the host has a last-learned record.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import kingKong from '../sandbox/server/fixtures/recommend/king_kong.json' with { type: 'json' };
import theme from '../sandbox/server/fixtures/shared_services/theme.json' with { type: 'json' };
import { expect, test } from './fixtures';

const recommend = (module: FrameLocator) => module.locator('.recommend_page');
const feed = (module: FrameLocator) => recommend(module).locator('.recommend_page_feed');
const row = (module: FrameLocator) => recommend(module).locator('.king_kong_widget');
const entry = (module: FrameLocator, name: string) =>
  row(module).locator('.king_kong_item', { hasText: name });
const card = (module: FrameLocator) => recommend(module).locator('.study_record_card');

// The modules come after the feed's first paint, with the theme and their own requests; on a busy machine
// that takes longer than one expectation's usual wait.
const FIRST_SHOWN = { timeout: 15_000 };

/** Waits for the row, and so the modules' code, after a (re)load of the module. */
async function rowShown(module: FrameLocator): Promise<void> {
  await expect(row(module).locator('.king_kong_item').first()).toBeVisible(FIRST_SHOWN);
}

/** The web address of the module's "/app/web" page now on top at the host. */
async function openedWebAddress(page: Page): Promise<string | null> {
  // `toBeVisible` refuses a locator that matches two elements, so a web page opened earlier must
  // be closed with `closeNative` before another address is read.
  const route = page.locator('.native_page[data-route^="/app/web?"]');
  await expect(route).toBeVisible();
  const name = (await route.getAttribute('data-route')) ?? '';
  // The part after the first "?" is parsed as a query, which also undoes percent-encoding:
  // "/app/web?url=%2Fa" gives "/a". Without a `url` parameter the result is null.
  return new URLSearchParams(name.slice(name.indexOf('?') + 1)).get('url');
}

async function control(request: APIRequestContext, path: string, body: unknown): Promise<void> {
  await request.post('/__sandbox/control', { data: { path, status: 200, body } });
}

async function clickTags(request: APIRequestContext): Promise<(string | null)[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as {
    log: Record<string, string | null>;
  }[];
  // Clicks are narrowed to those whose first extra field is `tag`, and the tag's value is
  // returned. A log without a value gives null, so the list keeps one item for each such click.
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === 'CLICK' && log.extra1_key === 'tag')
    .map((log) => log.extra1_value ?? null);
}

test.describe('the king-kong row', () => {
  test('ten entries scroll sideways; five fill the width and stay put', async ({ sandbox, request }) => {
    const { page, module } = sandbox;
    await rowShown(module);
    await expect(row(module).locator('.king_kong_item')).toHaveCount(10);
    const widths = await row(module)
      .locator('.king_kong_item')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
    // At a width of 375 an entry takes 375 / 5.4, about 69.4 px. Ten of them need about 694 px, so
    // the row overflows and the `scrollBy` below can move it.
    for (const width of widths) expect(width).toBeCloseTo(375 / 5.4, 1);
    await row(module).evaluate((element) => element.scrollBy(200, 0));
    await expect.poll(() => row(module).evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await control(request, '/config/v1/config/app/king-kong', kingKong.slice(0, 5));
    await page.reload();
    await rowShown(module);
    await expect(row(module).locator('.king_kong_item')).toHaveCount(5);
    const five = await row(module)
      .locator('.king_kong_item')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
    // With five entries the divisor is 5 instead of 5.4: 375 / 5 = 75 px each, which fills the row
    // exactly. The difference of 0 between scroll width and client width confirms that nothing is
    // left to scroll.
    expect(five).toEqual([75, 75, 75, 75, 75]);
    expect(await row(module).evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
  });

  test('"新" goes with the first tap of a web entry and stays gone after a restart', async ({ sandbox }) => {
    const { page, module } = sandbox;
    const report = entry(module, '年度报告');
    await rowShown(module);
    await expect(report.getByText('新', { exact: true })).toBeVisible();
    // The built-in entries never carry it.
    await expect(entry(module, '学术会议').getByText('新', { exact: true })).toHaveCount(0);

    await report.click();
    expect(await openedWebAddress(page)).toBe('https://h5.tavik.example/report/2026');
    // The web page has to be closed before the row is looked at again; the badge must be gone at
    // this point already, without any reload.
    await page.evaluate(() => window.host.closeNative());
    await expect(report.getByText('新', { exact: true })).toHaveCount(0);

    await page.reload();
    await rowShown(module);
    // The entry is confirmed to be there before its badge is counted as 0, since a row that hadn't
    // loaded would give 0 as well. 皮肤护理 was never tapped and keeps its badge, so the mark is held
    // per entry.
    await expect(entry(module, '年度报告')).toBeVisible();
    await expect(entry(module, '皮肤护理').getByText('新', { exact: true })).toBeVisible();
    await expect(entry(module, '年度报告').getByText('新', { exact: true })).toHaveCount(0);
  });

  test('"zone" switches to 专区, "shop" opens the mall, "science" asks the host for its mini program', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    await rowShown(module);
    await entry(module, '积分商城').click();
    // The mall's address is built on the origin the sandbox runs at, so it is taken from the page
    // and not written out.
    const origin = new URL(page.url()).origin;
    expect(await openedWebAddress(page)).toBe(`${origin}/h5/mall`);
    await page.evaluate(() => window.host.closeNative());

    await entry(module, '科普园地').click();
    await expect.poll(() => page.evaluate(() => window.host.requests('launchMiniProgram').length)).toBe(1);
    // The mini program is asked for by a host request alone; no native page opens for it.
    await expect(page.locator('.native_page')).toHaveCount(0);

    await entry(module, '企业专区').click();
    // The pattern is anchored at the start, so it finds a tab whose name begins with 专区 and may go
    // on with other text.
    await expect(module.getByRole('tab', { name: /^专区/ })).toHaveAttribute('aria-selected', 'true');
    // One log is expected for each of the three entries tapped above, whichever way the entry
    // leads.
    await expect
      .poll(async () => (await clickTags(request)).filter((tag) => tag === 'KING_KONG').length)
      .toBe(3);
  });

  test('a "naviBar" theme element of the entry\'s value shows its own icon and name', async ({
    sandbox,
    request,
  }) => {
    const { page, module } = sandbox;
    const origin = new URL(page.url()).origin;
    const navi = {
      module: 'naviBar',
      moduleConfigs: [
        {
          type: 'meeting',
          theme: { name: '年会直通', selectedImg: `${origin}/images/king_kong/guide.png` },
        },
      ],
    };
    // The fixture's own `naviBar` module is taken out before the new one is added, so there is
    // just one to find, and the rest of the theme stays as it was.
    const themed = {
      ...theme,
      themeConfigs: [...theme.themeConfigs.filter((c) => c.module !== 'naviBar'), navi],
    };
    await control(request, '/config/v1/config/app/theme', themed);
    await page.reload();
    await rowShown(module);
    // The first entry is the one the `meeting` element applies to. It must take both name and icon
    // from the theme, while its neighbour shows that other entries are left alone.
    const meeting = row(module).locator('.king_kong_item').first();
    await expect(meeting).toHaveText('年会直通');
    await expect(meeting.locator('img')).toHaveAttribute('src', /\/images\/king_kong\/guide\.png$/);
    // An entry without an element of its own keeps the dictionary's name.
    await expect(row(module).locator('.king_kong_item').nth(1)).toHaveText('企业专区');
  });
});

test('the hot topic shows one row, and "全部" opens the topic list', async ({ sandbox }) => {
  const { page, module } = sandbox;
  const topic = recommend(module).locator('.hot_topic_widget');
  await expect(topic).toBeVisible(FIRST_SHOWN);
  await expect(topic.locator('.hot_topic_item')).toHaveCount(1);
  await expect(topic.locator('.hot_topic_item')).toHaveText('#玫瑰痤疮到底能不能用刷酸产品？');
  await topic.getByText('全部').click();
  await expect(page.locator('.native_page[data-route="/topic/list"]')).toBeVisible();
});

test('a running association breathes and opens its page', async ({ sandbox }) => {
  const { page, module } = sandbox;
  const strip = recommend(module).locator('.association_widget');
  const running = strip.getByRole('button', { name: '中华医学会皮肤性病学分会' });
  // Attached asks only that the button is in the document. Bringing it into view is the next step,
  // so its place in the strip doesn't matter here.
  await expect(running).toBeAttached(FIRST_SHOWN);
  await running.scrollIntoViewIfNeeded();
  const pulse = running.locator('.head_wave_anim');
  // Without `subtree`, `getAnimations` lists only the element's own animations. That is why the
  // count is 1 here and the ring's animations are added separately below.
  expect(await pulse.evaluate((element) => element.getAnimations().length)).toBe(1);
  // Paused at moments of the breathing: 600 ms out from 90 % with a clear ring, 600 ms back.
  const moments = [0, 300, 600, 900, 1200, 1500];
  const breath = await pulse.evaluate((element, times) => {
    const ring = element.querySelector('.head_wave_anim_ring')!;
    const animations = [...element.getAnimations(), ...ring.getAnimations()];
    for (const animation of animations) animation.pause();
    return times.map((time) => {
      // All the animations are set to the same moment before anything is read, so scale and ring
      // opacity belong to one instant.
      for (const animation of animations) animation.currentTime = time;
      return {
        scale: new DOMMatrix(getComputedStyle(element).transform).a,
        ring: Number(getComputedStyle(ring).opacity),
      };
    });
  }, moments);
  breath.forEach(({ scale, ring }, index) => {
    // `out` is how far the pulse has swung at each moment. At 300 ms it is 0.5, giving a scale of
    // 0.95 and a ring of 0.25; at 600 ms it is 1, giving 1 and 0.5. At 1200 ms the cycle is back
    // at its start, so 1500 ms repeats the values of 300 ms.
    const out = [0, 0.5, 1, 0.5, 0, 0.5][index]!;
    expect(scale, `scale at ${moments[index]} ms`).toBeCloseTo(0.9 + 0.1 * out, 2);
    expect(ring, `ring at ${moments[index]} ms`).toBeCloseTo(0.5 * out, 2);
  });
  // The contrast case: an association that isn't running has no pulse element at all.
  await expect(
    strip.getByRole('button', { name: '中国整形美容协会' }).locator('.head_wave_anim'),
  ).toHaveCount(0);

  await running.click();
  expect(await openedWebAddress(page)).toBe('https://h5.tavik.example/association/csd');
});

test.describe('the resume-learning card', () => {
  /** The host with its panel's sample record, opening the main page only then. */
  async function openWithRecord(page: Page, module: FrameLocator): Promise<void> {
    await page.goto('/?main=manual');
    // The `hand-over` entry in the host's log is awaited first, so the panel's buttons are pressed
    // only after that step. The record must be set before the main page opens, which is why the
    // two clicks come in this order.
    await expect
      .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')))
      .toBe(true);
    await page.getByRole('button', { name: 'sample last-learned record' }).click();
    await page.getByRole('button', { name: 'open /app/main' }).click();
    await expect(card(module)).toBeVisible(FIRST_SHOWN);
  }

  test('shows the record, hides beyond 20, and continues with the video without clearing', async ({
    sandbox,
  }) => {
    const { page, module } = sandbox;
    await openWithRecord(page, module);
    await expect(card(module)).toContainText('玫瑰痤疮的诊断与分级治疗');
    await expect(card(module)).toContainText('[皮肤科]');
    await expect(card(module).locator('.study_record_card_progress')).toHaveCSS('width', /^\d+(\.\d+)?px$/);

    // The limit is inclusive: at 21 px the card is gone, at 20 px it is back. Its return also
    // shows that scrolling merely hides the card and doesn't drop it.
    await feed(module).evaluate((element) => element.scrollTo(0, 21));
    await expect(card(module)).toHaveCount(0);
    await feed(module).evaluate((element) => element.scrollTo(0, 20));
    await expect(card(module)).toBeVisible();

    await card(module).getByRole('button', { name: '继续播放' }).click();
    await expect(page.locator('.native_page[data-route="/video/detail?id=3021"]')).toBeVisible();
    await expect(card(module)).toHaveCount(0);
    expect(
      await page.evaluate(() => window.host.requests('clear_recommend_last_learned_storage').length),
    ).toBe(0);
    // Continuing removes the card from the page but leaves the host's record in place, with no
    // clear request sent. Closing, in the next test, does the opposite.
    expect(await page.evaluate(() => window.host.profile.lastLearned)).not.toBeNull();
  });

  test('closing drops the card and clears the host record', async ({ sandbox }) => {
    const { page, module } = sandbox;
    await openWithRecord(page, module);
    await card(module).getByRole('button', { name: '关闭' }).click();
    await expect(card(module)).toHaveCount(0);
    // The clear request is awaited before the profile is read, because the record becomes null as
    // a result of it.
    await expect
      .poll(() => page.evaluate(() => window.host.requests('clear_recommend_last_learned_storage').length))
      .toBe(1);
    expect(await page.evaluate(() => window.host.profile.lastLearned)).toBeNull();
    await expect(page.locator('.native_page')).toHaveCount(0);
  });
});
