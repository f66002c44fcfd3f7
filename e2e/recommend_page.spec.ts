import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const INFO = '/community-search/v1/user/choiceness-info/index/items';
const BANNERS = '/promotion/v2/user/advert/items';

interface Hit {
  path: string;
  query: string;
}

async function hits(request: APIRequestContext, path: string): Promise<URLSearchParams[]> {
  const all = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  // Parsed parameters suit checks of single keys; `infoQueries` below keeps the raw text, where
  // the order of keys and a bare `taxonomyName` without "=" stay visible.
  return all.filter((hit) => hit.path === path).map((hit) => new URLSearchParams(hit.query));
}

/** The query texts of the information list's requests, in order. */
async function infoQueries(request: APIRequestContext): Promise<string[]> {
  const all = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  return all.filter((hit) => hit.path === INFO).map((hit) => hit.query);
}

const recommend = (module: FrameLocator) => module.locator('.recommend_page');
const feed = (module: FrameLocator) => recommend(module).locator('.recommend_page_feed');
const tiles = (module: FrameLocator) => recommend(module).locator('.waterfall_item');
const bar = (module: FrameLocator) => recommend(module).locator('.course_tab_delegate');

async function openRecommend(module: FrameLocator): Promise<void> {
  await expect(tiles(module).first()).toBeVisible();
}

/** Scrolls the feed by `dy`, as a finger's fling would leave it. */
async function scrollFeed(module: FrameLocator, dy: number): Promise<void> {
  // The browser stops a scroll at the end of the content, so a huge `dy` such as 100_000 simply
  // means "to the end".
  await feed(module).evaluate((element, by) => element.scrollBy(0, by), dy);
}

/** A finger put on the feed near its top and drawn down, as a pull to refresh is. */
/**
 * Pulls the feed down from its top edge, the gap above its first module: what lies further down depends
 * on which modules have come, and the selected columns' row keeps its drags for itself.
 */
async function pullDown(page: Page, module: FrameLocator): Promise<void> {
  // The box is measured in the main page's viewport, which is also what the touch events below
  // count in, so no correction for the frame is needed.
  const box = (await feed(module).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 3;
  // The gesture is sent as raw touch input over the DevTools protocol, which works in Chromium
  // only. `scrollBy` can't replace it, since a feed already at its top has nothing to scroll.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px draw the finger down 240 px in all. The steps make it a continuing drag
  // and not one jump.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The protocol wants an empty list of touch points at the end of a touch: no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the banner strips and the meeting strip of the running associations', async ({ sandbox }) => {
  const { module } = sandbox;
  await openRecommend(module);
  // Within this test `page` is the recommend page's locator, not Playwright's page object.
  const page = recommend(module);
  await expect(page.getByRole('button', { name: '2024 中国皮肤科医师年会直播' })).toBeVisible();
  const meeting = page.locator('.recommend_meeting_banner');
  await expect(meeting.getByText('进行中')).toBeVisible();
  await expect(meeting.locator('.banner_item')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '皮肤美容高峰论坛报名开启' })).toHaveCount(1);
});

test('ten tiles a load until "已加载完毕"', async ({ sandbox, request }) => {
  const { module } = sandbox;
  await openRecommend(module);
  await expect(page_count(request)).resolves.toBe(1);
  // A scroll that reaches the end while the page before is still landing asks for nothing, so the finger
  // scrolls again, as a user's would, until the next page is asked for.
  for (let page = 2; page <= 5; page++) {
    await expect
      .poll(async () => {
        // The feed is scrolled only while the wanted request is still missing. Once it has been
        // made, further scrolling could set off the page after it and the count would overshoot.
        if ((await page_count(request)) < page) await scrollFeed(module, 100_000);
        return page_count(request);
      })
      .toBe(page);
  }
  // The whole block is tried again as one, because tiles that land after a scroll push the end of
  // the list out of view. The short inner limit of 500 ms leads quickly to the next scroll.
  await expect(async () => {
    await scrollFeed(module, 100_000);
    await expect(recommend(module).getByText('已加载完毕')).toBeInViewport({ timeout: 500 });
  }).toPass();
  // Besides the order, this shows that reaching the end several times asked for no page twice and
  // for no sixth page.
  expect((await hits(request, INFO)).map((query) => query.get('page'))).toEqual(['1', '2', '3', '4', '5']);
});

function page_count(request: APIRequestContext): Promise<number> {
  return hits(request, INFO).then((list) => list.length);
}

test('a tag without items shows "暂无相关数据"', async ({ sandbox }) => {
  const { module } = sandbox;
  await openRecommend(module);
  await bar(module).getByRole('button', { name: '白癜风' }).click();
  await expect(recommend(module).getByText('暂无相关数据')).toBeVisible();
  await expect(tiles(module)).toHaveCount(0);
  // An empty list shows its own text in place of the end mark, so the two never appear together
  // here.
  await expect(recommend(module).getByText('已加载完毕')).toHaveCount(0);
});

test('the filter bar turns white with a shadow once it is pinned', async ({ sandbox }) => {
  const { module } = sandbox;
  await openRecommend(module);
  await expect(bar(module)).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await scrollFeed(module, 1500);
  await expect(bar(module)).toHaveClass(/pinned/);
  await expect(bar(module)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const [barTop, feedTop] = await Promise.all([
    bar(module).evaluate((element) => element.getBoundingClientRect().top),
    feed(module).evaluate((element) => element.getBoundingClientRect().top),
  ]);
  // Less than one pixel of difference counts as pinned, which leaves room for fractional
  // positions.
  expect(Math.abs(barTop - feedTop)).toBeLessThan(1);
});

test('sort, "短视频" and a tag each ask for page 1 with the new query', async ({ sandbox, request }) => {
  const { module } = sandbox;
  await openRecommend(module);
  await bar(module).getByRole('button', { name: '最新 ▾' }).click();
  await bar(module).getByRole('menuitem', { name: '热门' }).click();
  await expect(bar(module).getByRole('button', { name: '热门 ▾' })).toBeVisible();
  await bar(module).getByRole('button', { name: '短视频' }).click();
  // `exact` keeps the match to the tag itself, because 痤疮 may also be part of a longer button
  // name.
  await bar(module).getByRole('button', { name: '痤疮', exact: true }).click();
  await expect(tiles(module)).toHaveCount(2);
  // Every choice keeps the earlier ones: HOT stays when the type is added, and both stay when the
  // tag is added. Filters without a choice are sent as bare names, and `%E7%97%A4%E7%96%AE` is 痤疮
  // percent-encoded as UTF-8.
  await expect
    .poll(() => infoQueries(request))
    .toEqual([
      '?sortType=NEWEST&taxonomyName&objectType&page=1&size=10',
      '?sortType=HOT&taxonomyName&objectType&page=1&size=10',
      '?sortType=HOT&taxonomyName&objectType=SHORT_VIDEO&page=1&size=10',
      '?sortType=HOT&taxonomyName=%E7%97%A4%E7%96%AE&objectType=SHORT_VIDEO&page=1&size=10',
    ]);
});

test("a filter change during a slow load shows the new filter's items", async ({ sandbox, request }) => {
  const { module } = sandbox;
  await openRecommend(module);
  // `times: 1` slows a single request. It is set after page 1 has loaded, so it falls on the
  // short-video request, while the tag's request after it is answered without the delay.
  await request.post('/__sandbox/control', { data: { path: INFO, delayMs: 2500, times: 1 } });
  await bar(module).getByRole('button', { name: '短视频' }).click();
  await bar(module).getByRole('button', { name: '痤疮', exact: true }).click();
  await expect(tiles(module)).toHaveCount(2);
  await expect(tiles(module).first()).toContainText('一分钟看懂粉刺挤压的误区');
  // The slow answer for short videos of every tag comes after, and changes nothing.
  await expect.poll(async () => (await hits(request, INFO)).length).toBe(3);
  // The wait of 3000 ms is longer than the delay of 2500 ms, so the slow answer has had time to
  // arrive before the tiles are counted again. The three requests are the opening one, the slow
  // one and the tag's.
  await module.locator('body').evaluate(() => new Promise((resolve) => setTimeout(resolve, 3000)));
  await expect(tiles(module)).toHaveCount(2);
});

test('a pull to refresh asks for the banners and page 1 again', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  await openRecommend(module);
  // The start-of-app advert asks the same address for its own location, at a time of its own.
  const stripHits = async () =>
    (await hits(request, BANNERS)).filter((query) => query.get('location') !== 'POPUPS');
  // The number of earlier strip requests isn't assumed: it is taken just before the pull, and
  // three more are expected on top of it.
  const before = (await stripHits()).length;
  await pullDown(page, module);
  await expect.poll(async () => (await stripHits()).length).toBe(before + 3);
  // The three strips ask at once, so their requests may reach the stand-in in any order.
  const asked = (await stripHits()).slice(-3).map((query) => query.get('location'));
  expect(asked.sort()).toEqual(['APP_BOTTOM', 'APP_HEADER', 'APP_MIDDLE']);
  // Two requests in all: the one from opening the page and the one from the refresh.
  await expect.poll(async () => (await hits(request, INFO)).length).toBe(2);
  await expect(recommend(module).getByRole('button', { name: '2024 中国皮肤科医师年会直播' })).toBeVisible();
});

test('"task_back_recommend" brings the filter bar under the header a second later', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openRecommend(module);
  await page.evaluate(() => window.host.emit('task_back_recommend'));
  // The limit of 5000 ms covers the one-second delay and the scroll that follows it. The class is
  // awaited before the tops are measured, since they would differ while the feed is still on its
  // way.
  await expect(bar(module)).toHaveClass(/pinned/, { timeout: 5000 });
  const [barTop, feedTop] = await Promise.all([
    bar(module).evaluate((element) => element.getBoundingClientRect().top),
    feed(module).evaluate((element) => element.getBoundingClientRect().top),
  ]);
  expect(Math.abs(barTop - feedTop)).toBeLessThan(1);
});

test('a tile opens its video at the host', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openRecommend(module);
  await tiles(module).filter({ hasText: '痤疮的分级诊断与阶梯治疗' }).first().scrollIntoViewIfNeeded();
  await tiles(module).filter({ hasText: '痤疮的分级诊断与阶梯治疗' }).click();
  await expect(page.locator('.native_page[data-route^="/video/detail"]')).toBeVisible();
});

test('a meeting whose route is "javascript:" opens nothing and logs a line', async ({ sandbox, request }) => {
  const { page, module } = sandbox;
  const hostile = {
    id: 1399,
    type: 13,
    name: '恶意会议',
    value: 'javascript:alert(1)',
    activityStatus: true,
    bigPic: 'https://img.tavik.example/association/cpa_meeting.jpg',
  };
  // The answer holds this one meeting alone, and the reload below is needed for the page to ask
  // for it.
  await request.post('/__sandbox/control', {
    data: { path: '/system/dictionary/dictionaryByType', status: 200, body: [hostile] },
  });
  await page.reload();
  await openRecommend(module);
  await recommend(module)
    .locator('.recommend_meeting_banner')
    .getByRole('button', { name: '恶意会议' })
    .click();
  // The module's lines are joined into one text so that the message is found wherever it stands
  // among them. Seeing it also proves that the tap was handled, which gives the count of 0 native
  // pages below its meaning.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.host
          .moduleLines()
          .map((line) => line.text)
          .join('\n'),
      ),
    )
    .toContain('not a web address, nothing opened: javascript:alert(1)');
  await expect(page.locator('.native_page')).toHaveCount(0);
});
