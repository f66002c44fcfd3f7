/*
 * Exercises the share sheet, picture preview, wheel picker and WeChat float on probe pages, with
 * real touch input where a gesture matters. Each test opens the probe, has the host push a route,
 * acts in the module frame and then checks what reached the host: requests, toasts or saved
 * pictures, or a value shown on the page. Host replies and server answers that a test wants
 * changed are set just before the action that meets them. The drag helper serves the long press as
 * well, which is a drag of no distance with a hold.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { useProbe } from './support/probe_server';

const probe = useProbe('sheets');
const COURSE_URL = 'https://h5.tavik.example/skin-care/course/301';

const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

/** A finger put on `target` (at `from` within it, its centre by default) and moved by `dy` in steps. */
async function touchDrag(page: Page, target: Locator, dy: number, hold = 0): Promise<void> {
  // The box is given in coordinates of the main page's viewport even for an element inside the
  // frame, which is what the touch events need. It is null for an element that is not visible, so
  // callers wait for the target first.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (hold > 0) await page.waitForTimeout(hold);
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    // The finger moves in ten equal steps: a dy of -40 gives offsets of -4, -8 and so on to -40.
    // With a dy of 0 it stays where it was put down.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / steps }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger resting on `target` until the long press counts, then lifted. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Holds for 900 ms before the moves, which all have zero distance, so the gesture cannot turn
  // into a drag.
  await touchDrag(page, target, 0, 900);
}

test.describe('share sheet', () => {
  test('WeChat reaches the host with the four keys and the stand-in event track, then the sheet closes', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/share'));
    await topPage(module).getByText('分享课程').click();
    const tiles = module.locator('.share_option_label');
    await expect(tiles).toHaveText(['微信', '朋友圈', '复制链接']);
    await module.getByText('微信', { exact: true }).click();

    await expect(topPage(module).locator('.sheet_closed')).toHaveText('关闭 1 次');
    const shares = await page.evaluate(() => window.host.requests('share-wx').map((r) => r.data));
    // Equality with the whole list shows that there was one share and that it carried these four
    // keys and no others.
    expect(shares).toEqual([
      {
        title: '玫瑰痤疮的规范化诊疗',
        description: '从诊断分型到光电治疗，一节课讲清楚',
        imgUrl: 'https://img.tavik.example/follow/lesson_301_a.jpg',
        url: COURSE_URL,
      },
    ]);
    // The event track travels to the server by its own route, so it may arrive after the sheet has
    // closed and is polled for. Just the first resource event of each request is compared, and by
    // the listed fields alone.
    await expect
      .poll(async () => {
        const hits = (await (await request.get('/__sandbox/hits')).json()) as {
          method: string;
          path: string;
          body: string;
        }[];
        return hits
          .filter((hit) => hit.method === 'POST' && hit.path === '/track/event/up')
          .map(
            (hit) =>
              (JSON.parse(hit.body) as { resourceEvents: { link: string; tagDesc: string }[] })
                .resourceEvents[0],
          );
      })
      .toEqual([
        expect.objectContaining({ link: COURSE_URL, tagDesc: '分享-微信', pageName: '/probe/share' }),
      ]);
  });

  test('"复制链接" closes the sheet and tells the user only once the host has copied', async ({
    page,
    baseURL,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    // Has to be set before the tap. With once, the silence covers the first copy alone, and the
    // second one below gets its normal reply.
    await page.evaluate(() => window.host.setReply('copy-share-link', null, { never: true, once: true }));
    await page.evaluate(() => void window.host.push('/probe/share'));
    await topPage(module).getByText('分享课程').click();
    await module.getByText('复制链接').click();
    await expect(topPage(module).locator('.sheet_closed')).toHaveText('关闭 1 次');
    // Waits until the host has received the request; before that, a missing toast would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => window.host.requests('copy-share-link').length)).toBe(1);
    // The host never answers this first copy, so no toast can have come.
    expect(await page.evaluate(() => window.host.toasts())).not.toContain('分享链接已复制到剪贴板');

    await topPage(module).getByText('分享课程').click();
    await module.getByText('复制链接').click();
    await expect(page.locator('#toast_layer')).toContainText('分享链接已复制到剪贴板');
    const urls = await page.evaluate(() => window.host.requests('copy-share-link').map((r) => r.data.url));
    // Both copies reached the host with the same address, the unanswered one included.
    expect(urls).toEqual([COURSE_URL, COURSE_URL]);
  });
});

test.describe('picture preview', () => {
  const A = '/images/follow/lesson_301_a.jpg';
  const B = '/images/follow/lesson_302_a.jpg';

  async function openPictures(page: Page, baseURL: string | undefined) {
    const { module } = await probe.open({ page, baseURL });
    // Each address is encoded by itself and the two are joined by ",,", so characters within an
    // address cannot be taken for the separator. The index counts from zero, so 1 opens the second
    // picture and the counter reads 2/2.
    const name = `/app/picture?url=${encodeURIComponent(`${baseURL}${A}`)},,${encodeURIComponent(`${baseURL}${B}`)}&index=1`;
    await page.evaluate((route) => void window.host.push(route), name);
    const preview = topPage(module).locator('.picture_preview');
    await expect(preview.locator('.picture_preview_counter')).toHaveText('2/2');
    const second = preview.locator('.picture_preview_picture').nth(1);
    // Waits until the browser has finished loading the image, so the long press does not land on a
    // half-loaded one.
    await expect(second).toHaveJSProperty('complete', true);
    return { module, preview, second };
  }

  test('opens on the second of two pictures and saves the long-pressed one to the album', async ({
    page,
    baseURL,
    request,
  }) => {
    const { module, second } = await openPictures(page, baseURL);
    await longPress(page, second);
    await expect(module.getByText('是否将当前图片保存到相册？')).toBeVisible();
    await module.getByText('确认').click();

    await expect(page.locator('#toast_layer')).toContainText('已保存到相册');
    const saved = await page.evaluate(() => window.host.savedPictures());
    const bytes = await (await request.get(B)).body();
    // The expected bytes are fetched straight from the server. A list of one item also shows that
    // the first picture was not saved along with it.
    expect(saved.map((picture) => picture.imageData)).toEqual([bytes.toString('base64')]);
  });

  test('an empty download is a failure: no picture goes to the host', async ({ page, baseURL, request }) => {
    const { module, second } = await openPictures(page, baseURL);
    // Set after the preview has loaded its pictures, so they appear as usual and the emptied
    // answer meets the later download. Its status is still 200, so the empty body is the sole sign
    // of failure.
    await request.post('/__sandbox/control', { data: { path: B, status: 200, body: '' } });
    await longPress(page, second);
    await module.getByText('确认').click();

    await expect(page.locator('#toast_layer')).toContainText('图片保存失败，请稍后重试');
    expect(await page.evaluate(() => window.host.requests('save_image'))).toEqual([]);
    const lines = await page.evaluate(() => window.host.moduleLines().map((line) => line.text));
    // The toast gives a general message; the module's log line shows that the failure came from
    // the empty picture and not from something else.
    expect(lines.some((line) => line.includes('保存图片失败: empty picture'))).toBe(true);
  });
});

test.describe('wheel picker', () => {
  test('turning the province wheel replaces the cities, and "确定" hands back both', async ({
    page,
    baseURL,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/wheel'));
    await topPage(module).getByText('选择地区').click();
    const wheels = module.locator('.wheel_picker_sheet .adm-picker-view-column');
    await expect(wheels.nth(1).locator('.adm-picker-view-column-item')).toHaveText(['东城区', '海淀区']);

    // One row up on the province wheel: from 北京市 to 广东省.
    await touchDrag(page, wheels.nth(0), -40);
    // Waiting for the new cities also makes sure that the next drag turns the replaced list and
    // not the old one.
    await expect(wheels.nth(1).locator('.adm-picker-view-column-item')).toHaveText([
      '广州市',
      '深圳市',
      '珠海市',
    ]);
    // One row up reaches the second city, 深圳市, so the city wheel has to stand on its first row
    // after the province changed.
    await touchDrag(page, wheels.nth(1), -40);
    await expect(wheels.nth(1).locator('.adm-picker-view-column-item-active')).toHaveText('深圳市');
    await module.getByText('确定').click();
    await expect(topPage(module).locator('.wheel_chosen')).toHaveText('广东省 深圳市');
  });
});

test.describe('WeChat-inlet float', () => {
  test('stops at its limits when dragged and a tap opens the mini program with the path', async ({
    page,
    baseURL,
  }) => {
    const { module } = await probe.open({ page, baseURL });
    await page.evaluate(() => void window.host.push('/probe/float'));
    const icon = topPage(module).locator('.wechat_inlet_float_icon');
    const frame = (await page.locator('#module_frame').boundingBox())!;
    // Both boxes are measured from the host page's viewport, so the frame's own offset is taken
    // away to get the position inside the module.
    const top = async () => Math.round((await icon.boundingBox())!.y - frame.y);
    const right = async () => {
      const box = (await icon.boundingBox())!;
      return Math.round(frame.x + frame.width - (box.x + box.width));
    };
    await expect(icon.locator('img')).toBeVisible();
    // The icon starts 350 pixels above the bottom of a frame 812 high, so its top is at 462.
    expect(await top()).toBe(812 - 350);

    // From 462 this drag would end at -38, so the icon has to stop at its upper limit of 100.
    await touchDrag(page, icon, -500);
    await expect.poll(top).toBe(100);
    // From 100 this would end at 900, past the lower limit of 812 - 100 = 712.
    await touchDrag(page, icon, 800);
    await expect.poll(top).toBe(812 - 100);
    expect(await right()).toBe(0);

    await icon.tap();
    const path = 'pages/vezovBridge/vezovBridge?url=https://h5.tavik.example/wechat/cosmetology-group';
    // A list with one entry shows that the tap launched once and that the two drags before it did
    // not count as taps.
    await expect
      .poll(() => page.evaluate(() => window.host.requests('launchMiniProgram').map((r) => r.data)))
      .toEqual([{ path }]);
    await expect(page.locator('#toast_layer')).toContainText(`打开微信小程序：${path}`);
  });
});
