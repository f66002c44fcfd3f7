import { expect, test } from './fixtures';
import { scrollRowToEnd, signInAs, standInHits, topPage } from './support/follow_helpers';
import { useProbe } from './support/probe_server';

const probe = useProbe('follow_recommend');
const RECOMMEND = '/community-search/v2/user/recommend';

test('a close badge at the screen edge opens the reason menu under it, and a reason dismisses the column', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/follow-panels'));
  const panel = topPage(module).locator('.follow_panel[data-panel="column"]');
  const cards = panel.locator('[data-item-id]');
  await expect(cards).toHaveCount(10);
  await scrollRowToEnd(panel.locator('.refresh_load_more_wrapper'));
  const last = cards.last();
  const id = await last.getAttribute('data-item-id');
  const badge = last.locator('.recommend_card_close');
  const badgeBox = (await badge.boundingBox())!;
  await badge.click();
  const menu = module.locator('.follow_feedback_menu');
  await expect(menu.getByText('内容重复')).toBeVisible();
  const menuBox = (await menu.boundingBox())!;
  const arrowBox = (await menu.locator('.follow_feedback_arrow').boundingBox())!;
  // Under the badge, 8 from the right edge of the 375-wide screen, the apex over the badge.
  expect(Math.abs(menuBox.y - (badgeBox.y + badgeBox.height))).toBeLessThan(1);
  expect(Math.abs(menuBox.x + menuBox.width - (375 - 8))).toBeLessThan(1.5);
  expect(Math.abs(arrowBox.x + arrowBox.width / 2 - (badgeBox.x + badgeBox.width / 2))).toBeLessThan(1.5);
  await menu.getByText('内容重复').click();
  await expect(panel.locator(`[data-item-id="${id}"]`)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.host.toasts()))
    .toContain('感谢反馈，以后将减少此类推荐');
  const dislikes = (await standInHits(request)).filter((hit) =>
    hit.path.includes('/recommend-dislike/course/'),
  );
  expect(dislikes.map((hit) => [hit.method, hit.path, JSON.parse(hit.body) as unknown])).toEqual([
    ['POST', `/promotion/v2/user/recommend-dislike/course/${id}`, { reason: 'DUPLICATE' }],
  ]);
});

test('a tap beside the reason menu closes it and sends nothing', async ({ page, baseURL, request }) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/follow-panels'));
  const panel = topPage(module).locator('.follow_panel[data-panel="speaker"]');
  // The 14 speakers of the stand-in less the 5 that user 10001 follows.
  await expect(panel.locator('[data-item-id]')).toHaveCount(9);
  await panel.locator('.recommend_card_close').first().click();
  const menu = module.locator('.follow_feedback_menu');
  await expect(menu.getByText('与我的专业方向无关')).toBeVisible();
  await page.mouse.click(200, 700);
  await expect(menu).toHaveCount(0);
  await expect(panel.locator('[data-item-id]')).toHaveCount(9);
  expect(
    (await standInHits(request)).filter((hit) => hit.path.includes('/recommend-dislike/lecturer/')),
  ).toEqual([]);
});

test('a row loads its next page when scrolled sideways to its end', async ({ page, baseURL, request }) => {
  const { module } = await probe.open({ page, baseURL });
  await signInAs(page, { tavikId: '10002' });
  await page.evaluate(() => void window.host.push('/probe/follow-panels'));
  const panel = topPage(module).locator('.follow_panel[data-panel="column"]');
  await expect(panel.locator('[data-item-id]')).toHaveCount(10);
  await scrollRowToEnd(panel.locator('.refresh_load_more_wrapper'));
  await expect(panel.locator('[data-item-id]')).toHaveCount(14);
  const pages = (await standInHits(request))
    .filter((hit) => hit.path === `${RECOMMEND}/course/items`)
    .map((hit) => new URLSearchParams(hit.query).get('page'));
  expect(pages).toEqual(['1', '2']);
});

test('the recommend pages’ cards keep their sizes in a two-column grid', async ({ page, baseURL }) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/recommend-cards'));
  const column = topPage(module).locator('.recommend_column_card');
  const speaker = topPage(module).locator('.recommend_speaker_card');
  await expect(column.getByText('订阅', { exact: true })).toBeVisible();
  // 375 wide: one design unit is one pixel.
  expect((await column.boundingBox())!.height).toBeCloseTo(198, 0);
  expect((await speaker.boundingBox())!.height).toBeCloseTo(196, 0);
  await column.getByText('订阅', { exact: true }).click();
  await expect(column.getByText('已订阅')).toBeVisible();
  await expect(topPage(module).locator('.probe_tapped')).toHaveText('');
  await speaker.click({ position: { x: 20, y: 100 } });
  await expect(topPage(module).locator('.probe_tapped')).toHaveText('speaker');
});
