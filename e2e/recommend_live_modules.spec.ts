/*
 * Checks the newest-live module and the selected-column module of the recommend page inside the
 * sandbox's host page. The locator helpers all start from `.recommend_page`, and tests wait with
 * `openLives` before they touch a row. A tap is then followed outward: to the row's own button, to
 * toasts and requests on `window.host`, to native pages opened beside the module, or to the hits
 * the server recorded. Two animation tests check timing, one by waiting for real turns and one by
 * setting the clock of paused animations.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { barValues } from '../src/components/living_icon';
import { expect, test } from './fixtures';

const VISIT = '/community-search/v2/user/promotion/visit/recommend';

interface Hit {
  method?: string;
  path: string;
  query: string;
}

async function hitsOf(request: APIRequestContext, path: string): Promise<Hit[]> {
  const all = (await (await request.get('/__sandbox/hits')).json()) as Hit[];
  // The path must match in full, so a longer path beneath it isn't counted.
  return all.filter((hit) => hit.path === path);
}

const recommend = (module: FrameLocator) => module.locator('.recommend_page');
const lives = (module: FrameLocator) => recommend(module).locator('.newest_live_module');
const liveRow = (module: FrameLocator, id: number) =>
  lives(module).locator(`.newest_live_row[data-live="${id}"]`);
const columns = (module: FrameLocator) => recommend(module).locator('.selected_column_module');
const feed = (module: FrameLocator) => recommend(module).locator('.recommend_page_feed');

async function openLives(module: FrameLocator): Promise<void> {
  // Row 9001 serves as the sign that the lives have loaded; the immediate reads and taps that
  // follow rely on it.
  await expect(liveRow(module, 9001)).toBeVisible();
}

/** The host signs in the same account certified otherwise, as its profile panel would. */
async function certifyAs(page: Page, accurateAuth: number): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so the level travels as
  // an argument. The host's profile is changed before the event is emitted, so the stored profile
  // and the event's payload agree. Returning the result of `emit` lets `evaluate` wait for it if
  // it is a promise.
  await page.evaluate((level) => {
    const profile = window.host.profile;
    profile.user.accurateAuth = level;
    return window.host.emit(
      'refresh_user_info',
      JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
    );
  }, accurateAuth);
}

/** How far the module's top is from the feed's top edge, which is the home header's lower edge. */
async function distanceFromHeader(module: FrameLocator, target: string): Promise<number> {
  // Both tops are read inside the module's frame, so they share one origin, and they are asked for
  // together because the feed may still be moving. 0 means aligned, and a negative result means
  // the target has gone above the edge.
  const [top, feedTop] = await Promise.all([
    recommend(module)
      .locator(target)
      .evaluate((element) => element.getBoundingClientRect().top),
    feed(module).evaluate((element) => element.getBoundingClientRect().top),
  ]);
  return top - feedTop;
}

test('the two tabs switch, and the folded lives stay open across a switch', async ({ sandbox }) => {
  const { module } = sandbox;
  await openLives(module);
  const rows = lives(module).locator('.newest_live_row');
  await expect(rows).toHaveCount(4);
  await expect(lives(module).locator('.newest_live_badge')).toHaveText('直播中');
  await lives(module).getByRole('button', { name: '展开更多精彩直播' }).click();
  await expect(rows).toHaveCount(10);
  await expect(lives(module).getByRole('button', { name: '收起' })).toBeVisible();

  await lives(module).getByRole('button', { name: '精彩回放' }).click();
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('特应性皮炎长期管理回放');
  // The replays show five rows and no fold button at all. Coming back must then give ten rows, not
  // the four of a fresh list, which proves that the unfolded state outlived the switch.
  await expect(lives(module).locator('.newest_live_fold')).toHaveCount(0);
  await expect(lives(module).locator('.newest_live_badge')).toBeVisible();

  await lives(module).getByRole('button', { name: '最新直播' }).click();
  await expect(rows).toHaveCount(10);
  await expect(lives(module).getByRole('button', { name: '收起' })).toBeVisible();
});

test('the avatars of a live with three lecturers take turns every three seconds', async ({ sandbox }) => {
  const { module } = sandbox;
  await openLives(module);
  await liveRow(module, 9004).scrollIntoViewIfNeeded();
  const carousel = liveRow(module, 9004).locator('.newest_live_carousel');
  await expect(carousel).toHaveAttribute('data-index', '0');
  // Each wait starts once the previous index has been seen, so a turn of 3000 ms fits in 4500 ms
  // with room for a slow machine. The last wait checks the wrap from index 2 back to 0.
  await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 4500 });
  await expect(carousel).toHaveAttribute('data-index', '2', { timeout: 4500 });
  await expect(carousel).toHaveAttribute('data-index', '0', { timeout: 4500 });
  // One lecturer: a still avatar, no carousel.
  await expect(liveRow(module, 9002).locator('.newest_live_carousel')).toHaveCount(0);
});

test('the bars of the "直播中" badge rise and fall out of step from the moment they show', async ({
  sandbox,
}) => {
  const { module } = sandbox;
  await openLives(module);
  const icon = lives(module).locator('.newest_live_badge .living_icon');
  const moments = [0, 200, 390, 600, 1000, 1500, 2200, 3000, 5000];
  // A fresh copy of the icon starts its bars anew; each moment is read from its paused animations as each
  // bar's visible share of the icon's height.
  const shown = await icon.evaluate((original, times) => {
    const copy = original.cloneNode(true) as HTMLElement;
    original.after(copy);
    // `subtree` is needed because the animations sit on the icon's descendants. They exist only
    // once the copy is in the document, hence the insertion before this call.
    const animations = copy.getAnimations({ subtree: true });
    for (const animation of animations) animation.pause();
    const bars = [...copy.querySelectorAll<HTMLElement>('.living_icon_bar')];
    return times.map((time) => {
      // Setting `currentTime` on a paused animation puts it at an exact moment, so the heights
      // don't depend on how fast the test runs. The layout reads after it see the new positions.
      for (const animation of animations) animation.currentTime = time;
      const box = copy.getBoundingClientRect();
      return bars.map((bar) => {
        // Screen y grows downward, so the smallest top among a bar's pieces is its visible upper
        // edge. With an icon 10 px high whose bottom is at 100, a top of 94 gives a share of (100
        // - 94) / 10 = 0.6.
        const top = Math.min(
          ...[...bar.querySelectorAll('*')].map((piece) => piece.getBoundingClientRect().top),
        );
        return (box.bottom - top) / box.height;
      });
    });
  }, moments);
  shown.forEach((heights, index) => {
    // `barValues` gives a value for each bar at that moment, which maps to a share of the height:
    // 0 becomes 0.4, 0.5 becomes 0.7 and 1 becomes the full height. One digit in `toBeCloseTo`
    // allows a difference of less than 0.05.
    const wanted = barValues(moments[index]!).map((value) => 0.6 * value + 0.4);
    heights.forEach((height, bar) =>
      expect(height, `bar ${bar} at ${moments[index]} ms`).toBeCloseTo(wanted[bar]!, 1),
    );
  });
});

test('a certified user reserves a live; the host hears of it and a reload shows it', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openLives(module);
  // Names match on a part by default, and 预约 is also contained in 已预约. `exact` keeps the tap to a
  // button that isn't booked yet.
  await liveRow(module, 9003).getByRole('button', { name: '预约', exact: true }).click();
  await expect(liveRow(module, 9003).getByRole('button', { name: '已预约' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('预约成功');
  // Both host requests are read in one go and must each have been made exactly once for the single
  // booking.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        calendar: window.host.requests('create-10-min-calendar').length,
        notice: window.host.requests('live_success_system_notification').length,
      })),
    )
    .toEqual({ calendar: 1, notice: 1 });

  // The reload throws away the module's memory, so 已预约 afterwards has to come from something that
  // outlives the page.
  await page.reload();
  await openLives(module);
  await expect(liveRow(module, 9003).getByRole('button', { name: '已预约' })).toBeVisible();
});

test('an uncertified user gets the certification prompt and nothing is booked', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await certifyAs(page, 1);
  await openLives(module);
  await liveRow(module, 9003).getByRole('button', { name: '预约', exact: true }).click();
  await expect(module.getByRole('button', { name: '去认证，立享权益' })).toBeVisible();
  // This is read once, without polling, and so must follow the prompt: its appearance shows that
  // the tap has been dealt with.
  expect(await hitsOf(request, '/academy/v2/user/live/subscribe/9003')).toEqual([]);
});

test('an ended live says so when its button is tapped', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openLives(module);
  await lives(module).getByRole('button', { name: '展开更多精彩直播' }).click();
  await liveRow(module, 9006).getByRole('button', { name: '已结束' }).click();
  await expect.poll(() => page.evaluate(() => window.host.toasts())).toContain('直播已结束');
  // The toast is awaited first, so the absence of a native page is checked after the tap has taken
  // effect.
  await expect(page.locator('.native_page')).toHaveCount(0);
});

test('a selected short video opens alone at the host and the visit reaches the server', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  const card = columns(module).locator('.selected_column_item[data-column="3103"]');
  await expect(card).toBeVisible();
  await expect(columns(module).locator('.selected_column_item')).toHaveCount(5);
  await card.locator('.selected_column_title').click();
  // The route is matched by its beginning because parameters follow it;
  // `jumpType=singleShortVideo` is looked for among them below.
  const shortVideo = page.locator('.native_page[data-route^="/shortvideo/detail"]');
  await expect(shortVideo).toBeVisible();
  expect(await shortVideo.getAttribute('data-route')).toContain('jumpType=singleShortVideo');
  await expect.poll(async () => (await hitsOf(request, VISIT)).length).toBe(1);
});

test('"task_back_recommend_choice" and "task_back_recommend_newest_live" bring their module under the header', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await openLives(module);
  // Both modules must be on the page before the events are sent, since each event needs its target
  // to scroll to.
  await expect(columns(module)).toBeVisible();
  for (const [event, target] of [
    ['task_back_recommend_newest_live', '.newest_live_module'],
    ['task_back_recommend_choice', '.selected_column_module'],
  ] as const) {
    await page.evaluate((type) => window.host.emit(type), event);
    // The feed comes to rest with the module's top just under the header's lower edge.
    await expect
      .poll(() => distanceFromHeader(module, target).then((d) => d > -3 && d <= 0), { timeout: 5000 })
      .toBe(true);
  }
});
