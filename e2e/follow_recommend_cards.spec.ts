/*
 * Draws a column card and a speaker card on a probe page, measures the height of both, then taps
 * one's button and the other's body to see which taps the page records.
 */
import { expect, test } from './fixtures';
import { topPage } from './support/follow_helpers';
import { useProbe } from './support/probe_server';

const probe = useProbe('follow_recommend');

test('the recommend pages’ cards keep their sizes in a two-column grid', async ({ page, baseURL }) => {
  const { module } = await probe.open({ page, baseURL });
  // The inner `void` drops what `push` returns, so the evaluate does not wait for it.
  await page.evaluate(() => void window.host.push('/probe/recommend-cards'));
  const column = topPage(module).locator('.recommend_column_card');
  const speaker = topPage(module).locator('.recommend_speaker_card');
  await expect(column.getByText('订阅', { exact: true })).toBeVisible();
  // 375 wide: one design unit is one pixel.
  expect((await column.boundingBox())!.height).toBeCloseTo(198, 0);
  expect((await speaker.boundingBox())!.height).toBeCloseTo(196, 0);
  await column.getByText('订阅', { exact: true }).click();
  await expect(column.getByText('已订阅')).toBeVisible();
  // The empty text shows that the tap on 订阅 did not also count as one on the card.
  await expect(topPage(module).locator('.probe_tapped')).toHaveText('');
  await speaker.click({ position: { x: 20, y: 100 } });
  await expect(topPage(module).locator('.probe_tapped')).toHaveText('speaker');
});
