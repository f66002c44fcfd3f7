/*
 * Checks the two recommend search bars on probe pages of their own, apart from the full recommend
 * pages. Each test opens the probe, has the host push the route of one bar and works its input,
 * suggestions and buttons. The probe page writes the bar's latest callback into the "said"
 * element, so the tests read there what the bar reported.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

const probe = useProbe('recommend_search');

test('the column search bar: suggestions with their matched part in orange, a tap takes its title, the clear icon empties', async ({
  page,
  baseURL,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/recommend-column-search'));
  const input = topPage(module).getByPlaceholder('请输入栏目标题');
  // With an empty input the clear icon is not rendered at all, hence a count of zero.
  await expect(topPage(module).getByRole('button', { name: '清除' })).toHaveCount(0);
  await input.fill('皮肤');
  const rows = topPage(module).locator('.recommend_suggestion_row');
  await expect(rows.first()).toHaveText('皮肤镜诊断精讲');
  await expect(rows.first().locator('.recommend_suggestion_hit')).toHaveText('皮肤');
  await expect(rows.first().locator('.recommend_suggestion_hit')).toHaveCSS('color', 'rgb(255, 147, 54)');
  const panel = topPage(module).locator('.recommend_dropdown_panel');
  const count = await rows.count();
  // The panel has 63 pixels of fixed height plus 33 for each row, so six rows give 63 + 198 = 261.
  // The count is taken from the page, so the check holds for other numbers of suggestions too.
  expect(Math.round((await panel.boundingBox())!.height)).toBe(63 + 33 * count);

  await rows.nth(1).click();
  await expect(input).toHaveValue('儿童皮肤病诊疗要点');
  await expect(topPage(module).getByTestId('said')).toHaveText('选中：儿童皮肤病诊疗要点');
  await topPage(module).getByRole('button', { name: '搜索' }).click();
  await expect(topPage(module).getByTestId('said')).toHaveText('搜索：儿童皮肤病诊疗要点');
  await topPage(module).getByRole('button', { name: '清除' }).click();
  await expect(input).toHaveValue('');
  // Clearing is reported as an input event with empty text, so nothing follows the colon.
  await expect(topPage(module).getByTestId('said')).toHaveText('输入：');
});

test('the speaker search bar: its hint, and a tap on the scrim closes the suggestions', async ({
  page,
  baseURL,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await page.evaluate(() => void window.host.push('/probe/recommend-speaker-search'));
  await topPage(module).getByPlaceholder('输入主讲人姓名').fill('明');
  const rows = topPage(module).locator('.recommend_suggestion_row');
  await expect(rows).toHaveText(['赵明轩', '邱明远']);
  // The position is measured from the scrim's top left corner; without it the click would go to
  // the centre.
  await topPage(module)
    .locator('.recommend_dropdown_scrim')
    .click({ position: { x: 100, y: 200 } });
  await expect(rows).toHaveCount(0);
  await expect(topPage(module).getByTestId('said')).toHaveText('关闭');
});
