/*
 * Checks the module's overlays on probe pages made for them: confirm dialog, certification prompt,
 * advert popup and newbie guide. Each test opens the probe, pushes one route, and acts on the page
 * that is visible on top. An overlay is judged by what it leaves behind: the answer on the page,
 * the route it opens, and its records at the log intake. Those records arrive with a delay, so
 * they are polled for.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('overlays');

type LogRecord = Record<string, string | null>;

/** The records the log intake accepted, as "EVENTS_TYPE TAG @page". */
async function intake(request: APIRequestContext): Promise<string[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === 'CLICK' || log.events_type === 'COMPONENT_SHOW')
    .map((log) => `${log.events_type} ${log.extra1_value} @${log.page_class}`);
}

async function open(page: Page, name: string): Promise<void> {
  // The push isn't waited for, since its promise would settle only when the page closes again.
  await page.evaluate((route) => void window.host.push(route), name);
}

/**
 * Covered pages stay mounted, so a lookup without the visible filter could match a page
 * underneath.
 */
const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

test('a confirm dialog answers for its buttons, and takes the back gesture without closing the page', async ({
  page,
  baseURL,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await open(page, '/probe/confirm');
  // Locators are looked up anew at each use, so these three serve for every round of opening and
  // closing the dialog.
  const ask = topPage(module).getByRole('button', { name: '删除记录' });
  const answer = topPage(module).locator('.confirm_answer');
  const dialog = module.getByRole('dialog');

  await ask.click();
  await expect(dialog.getByText('确定删除这条浏览记录吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(answer).toHaveText('答案：true');
  await expect(dialog).toHaveCount(0);

  await ask.click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(answer).toHaveText('答案：false');

  await ask.click();
  await expect(dialog).toBeVisible();
  // The back gesture is taken by the dialog: back resolves to true, the dialog goes, and the page
  // below stays open.
  expect(await page.evaluate(() => window.host.back())).toBe(true);
  await expect(answer).toHaveText('答案：false');
  await expect(dialog).toHaveCount(0);
  await expect(module.locator('[data-route="/probe/confirm"]')).toBeVisible();
  const replies = await page.evaluate(() =>
    window.host
      .log()
      .filter((entry) => entry.kind === 'reply' && entry.channel === 'page_container')
      .map((entry) => entry.body),
  );
  // The host learns this from the module's reply on the channel, which tells it that the gesture
  // has been used up.
  expect(replies).toContainEqual({ handled: true });
});

test('the certification prompt asked twice shows once, and its button opens the certification page', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await open(page, '/probe/auth');
  await topPage(module).getByRole('button', { name: '预约直播' }).click();
  const certify = module.getByRole('button', { name: '去认证，立享权益' });
  await expect(certify).toBeVisible();
  await expect(certify).toHaveCount(1);
  await expect.poll(() => intake(request)).toContain('COMPONENT_SHOW COMMON_AUTH_SHOW @/probe/auth');

  await certify.click();
  await expect(page.locator('.native_page[data-route="/user/authorize"]')).toBeVisible();
  await expect.poll(() => intake(request)).toContain('CLICK COMMON_AUTH_NEXT_CLICK @/probe/auth');
  // Counts the show records as well, because a second prompt could be missing from the screen and
  // still have been recorded.
  expect((await intake(request)).filter((line) => line.includes('COMMON_AUTH_SHOW'))).toHaveLength(1);
  // The prompt has to be gone after the return from the certification page.
  await page.evaluate(() => window.host.closeNative());
  await expect(certify).toHaveCount(0);
});

test('the advert popup shows the skin-care banner and opens its target after a tap on the picture', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await open(page, '/probe/advert');
  const picture = module.getByRole('button', { name: '防晒季 · 光老化防护专题' });
  // The image drops its pending class once it has loaded, so this waits for the picture itself and
  // not just for its frame.
  await expect(picture.locator('img.common_image:not(.common_image_pending)')).toBeVisible();
  await expect(module.getByRole('button', { name: '关闭广告' })).toBeVisible();
  await expect
    .poll(() => intake(request))
    .toContain('COMPONENT_SHOW SKIN_CARE_ADVERTISEMENT_SHOW @/probe/advert');

  await picture.click();
  await expect(module.locator('[data-route="/skin/care/group/detail"]')).toBeVisible();
  // Following the advert must also take the popup away, or it would lie over the page it has just
  // opened.
  await expect(picture).toHaveCount(0);
  await expect(module.getByRole('button', { name: '关闭广告' })).toHaveCount(0);
});

test('a tap in the corner of the guide hole follows, is recorded, and leaves no overlay counted', async ({
  page,
  baseURL,
  request,
}) => {
  const { module } = await probe.open({ page, baseURL });
  await open(page, '/probe/guide');
  const count = topPage(module).locator('.guide_count');
  // The probe page prints the number of open overlays, which is 1 while the guide is up.
  await expect(count).toHaveText('弹层数：1');
  const hole = module.getByRole('button', { name: '去关注' });
  const box = (await hole.boundingBox())!;
  // Inside the rectangle but outside its rounded corner.
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(topPage(module).locator('.guide_tab')).toHaveText('当前：关注');
  // The count must return to 0, which shows that the guide was also taken off the books and not
  // merely removed from view.
  await expect(count).toHaveText('弹层数：0');
  await expect(hole).toHaveCount(0);
  await expect.poll(() => intake(request)).toContain('CLICK NEWBIE_GUIDE_FOLLOW @/probe/guide');
});
