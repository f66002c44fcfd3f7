/*
 * Runs the home page inside the sandbox host: its header buttons, its tab bar and the pages behind
 * the tabs. Each test starts with `openHome`, then moves by tap, by a mouse drag from `swipe` or
 * by a host event, and reads the current tab from `aria-current`. Pages of the host are looked up
 * on the outer page, pages of the module inside the frame. `offCentre` measures the bar after a
 * move, and the mourning test sets the server's theme before it reloads.
 */
import type { FrameLocator, Page } from '@playwright/test';
import theme from '../sandbox/server/fixtures/shared_services/theme.json' with { type: 'json' };
import { expect, test } from './fixtures';

/** Waits for the main page to show its home tab. */
async function openHome(_page: Page, module: FrameLocator): Promise<void> {
  await expect(module.locator('[data-route="/app/main"] .home_page')).toBeVisible();
  await expect(module.locator('.recommend_page')).toBeVisible();
}

/**
 * Tabs are found by code, which does not depend on the label or on a marker drawn beside it.
 */
const tab = (module: FrameLocator, code: string) => module.locator(`.home_page [data-tab="${code}"]`);

/**
 * A drag across the tab pages, from right to left when `dx` is negative. It is a mouse's: a touch
 * drag in the browser that runs the tests would also go back in the host page's history.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const frame = (await page.locator('#module_frame').boundingBox())!;
  // Half the distance lies on each side of the middle: in a frame 375 wide a `dx` of 200 runs from
  // 87.5 to 287.5, and -200 runs the other way.
  const x = frame.x + frame.width / 2 - dx / 2;
  // A row that scrolls sideways (a carousel, a strip of cards) keeps a drag to itself, so the swipe
  // starts on the first line at or below 500 that holds none.
  const top = await page
    .frameLocator('#module_frame')
    .locator('body')
    .evaluate((body, middle) => {
      // A node counts when it carries the marker attribute, or when its style lets it scroll
      // sideways and its content is wider than its box. A scrollable row whose content fits does
      // not count, since it has nowhere to go.
      const scrollsSideways = (node: Element): boolean => {
        if (node.hasAttribute('data-nested-scroller')) return true;
        const overflow = getComputedStyle(node).overflowX;
        return (overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth;
      };
      for (let line = 500; line < 740; line += 10) {
        // Works in the frame's own coordinates, which is why the frame's offset is added only
        // later, for the mouse.
        let node = body.ownerDocument.elementFromPoint(middle, line);
        // Climbs from the element under the point through its ancestors. Running out of parents
        // means that nothing there would keep the drag, so the line is taken.
        while (node && !scrollsSideways(node)) node = node.parentElement;
        if (!node) return line;
      }
      // With every line from 500 to 730 taken by a scrolling row, the drag starts at 500 all the
      // same.
      return 500;
    }, frame.width / 2);
  const y = frame.y + top;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps give the page a run of move events, 20 pixels apart for a `dx` of 200, instead of
  // one jump.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** How far the current label's centre is from the middle of the screen, or 0 when the bar is at an end. */
async function offCentre(module: FrameLocator): Promise<number> {
  return module.locator('.home_tab_scroll').evaluate((bar) => {
    const label = bar.querySelector('[aria-current="true"]')!.getBoundingClientRect();
    // The pixel of slack at the right end is for a fractional `scrollLeft`, which can stop just
    // short of the full distance.
    const atEnd = bar.scrollLeft <= 0 || bar.scrollLeft >= bar.scrollWidth - bar.clientWidth - 1;
    const off = Math.abs(label.left + label.width / 2 - window.innerWidth / 2);
    // At an end the bar cannot scroll further to centre a label. In a window 375 wide a first
    // label centred at 40 is 147.5 off, yet gives 0 while `scrollLeft` is 0; away from the ends
    // the true distance is returned.
    return atEnd && off > 1 ? 0 : off;
  });
}

test('the search row opens the search page, the task icon the host task page', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  await module.getByText('尝试问个问题吧').click();
  await expect(module.locator('[data-route^="/app/search"]')).toHaveCount(1);
  await expect(module.getByRole('heading', { name: 'SearchPage' })).toBeVisible();
  // Leaves the search page, so that the home page and its task icon can be tapped again.
  await page.getByRole('button', { name: 'back', exact: true }).click();

  await module.getByRole('button', { name: '任务' }).click();
  await expect(page.locator('.native_page[data-route="/user/daily-task"]')).toBeVisible();
});

test('the message icon shows the 消息 tab of the main page', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  await module.getByRole('button', { name: '消息', exact: true }).click();
  // The pattern fixes only the start of the name, so a count after the label does not break the
  // match.
  await expect(module.getByRole('tab', { name: /^消息/ })).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('heading', { name: 'SessionListPage', exact: true })).toBeVisible();
  await expect(module.locator('.home_page')).toBeHidden();
});

test('"home_tab_switch" 3 from a pushed page comes back to the home tab on 医美', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  await page.evaluate(() => void window.host.push('/app/mine'));
  await expect(module.getByRole('heading', { name: 'MinePage' })).toBeVisible();

  // The 3 is not a place in the bar: counted from 0, the default order has SHORT_VIDEO there and
  // COSMETOLOGY at 4.
  await page.evaluate(() => window.host.emit('home_tab_switch', 3));

  await expect(module.getByRole('heading', { name: 'MinePage' })).toHaveCount(0);
  await expect(tab(module, 'COSMETOLOGY')).toHaveAttribute('aria-current', 'true');
  await expect(module.getByRole('heading', { name: 'CosmeticPage' })).toBeInViewport();
});

test('the more menu opens its three host pages under the icon', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  for (const [entry, route] of [
    ['下载', '/user/course-cache'],
    ['观看记录', '/user/browse-history'],
    ['扫一扫', '/scan/qrcode'],
  ]) {
    const more = module.getByRole('button', { name: '更多', exact: true });
    await more.click();
    // Both boxes are read while the menu is open, because the tap on an entry takes it away.
    const icon = (await more.boundingBox())!;
    const menu = (await module.getByRole('menu').boundingBox())!;
    // The menu starts 84 pixels to the left of the icon, so an icon at 330 puts it at 246.
    // Rounding absorbs fractions in the boxes.
    expect(Math.round(icon.x - menu.x)).toBe(84);
    await module.getByRole('menuitem', { name: entry }).click();
    await expect(page.locator(`.native_page[data-route="${route}"]`)).toBeVisible();
    await expect(module.getByRole('menu')).toHaveCount(0);
    // The native page must go before the next round can tap the icon.
    await page.evaluate(() => window.host.closeNative());
  }
});

test('tab taps and swipes show the tab and centre its label', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  await tab(module, 'COSMETOLOGY').click();
  await expect(module.getByRole('heading', { name: 'CosmeticPage' })).toBeInViewport();
  // Polled because the bar may still be scrolling when the page is already in view.
  await expect.poll(() => offCentre(module)).toBeLessThan(2);

  // A drag to the right shows the tab before the current one: COSMETOLOGY, then SHORT_VIDEO, then
  // COURSE after the second drag.
  await swipe(page, 200);
  await expect(tab(module, 'SHORT_VIDEO')).toHaveAttribute('aria-current', 'true');
  await expect(module.getByRole('heading', { name: 'ShortVideoPage' })).toBeInViewport();
  await expect.poll(() => offCentre(module)).toBeLessThan(2);
  // A second drag from the same spot turns the pages again: the first one left no text selected to
  // drag instead.
  await swipe(page, 200);
  await expect(tab(module, 'COURSE')).toHaveAttribute('aria-current', 'true');
  await expect(module.getByRole('heading', { name: 'CoursePage' })).toBeInViewport();

  await tab(module, 'ACADEMY').click();
  await expect(module.getByRole('heading', { name: 'AcademyPage' })).toBeInViewport();
  await expect.poll(() => offCentre(module)).toBeLessThan(2);
});

test('the looping animations of 推荐 hold while another tab shows and run again once it is back', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  // Gives the distinct play states of the endless animations only; one that ends by itself would
  // add a state of its own. A result of exactly one state means that at least one loop exists and
  // that all loops agree.
  const states = () =>
    module
      .locator('.recommend_page')
      .evaluate((root) => [
        ...new Set(
          root.getAnimations({ subtree: true }).flatMap((animation) => {
            const iterations = animation.effect?.getTiming().iterations;
            return iterations === Infinity ? [animation.playState] : [];
          }),
        ),
      ]);
  await expect.poll(states).toEqual(['running']);
  await tab(module, 'FOLLOW').click();
  await expect(tab(module, 'FOLLOW')).toHaveAttribute('aria-current', 'true');
  await expect.poll(states).toEqual(['paused']);
  await tab(module, 'RECOMMEND').click();
  await expect(tab(module, 'RECOMMEND')).toHaveAttribute('aria-current', 'true');
  await expect.poll(states).toEqual(['running']);
});

test('the markers: follow dot off on a tap but not on a swipe, course dot and academy tag', async ({
  sandbox,
}) => {
  const { page, module } = sandbox;
  await openHome(page, module);
  // User 10001 has unread follow lessons, guess-you-like videos with the host switch on, and has not
  // seen the academy's news.
  await expect(module.getByTestId('home_tab_dot_COURSE')).toBeVisible();
  await expect(tab(module, 'ACADEMY').getByText('新')).toBeVisible();
  const followDot = module.getByTestId('home_tab_dot_FOLLOW');
  await expect(followDot).toBeVisible();

  // 推荐 is the tab at the start and 关注 stands before it, so one drag to the right arrives there.
  await swipe(page, 200);
  await expect(tab(module, 'FOLLOW')).toHaveAttribute('aria-current', 'true');
  await expect(module.locator('.follow_page')).toBeInViewport();
  await expect(followDot).toBeVisible();

  // 关注 is left first, so that the tap after this one is a real switch to it and not a tap on the
  // current tab.
  await tab(module, 'RECOMMEND').click();
  await tab(module, 'FOLLOW').click();
  await expect(followDot).toHaveCount(0);
});

test('on a mourning day the header is grey on 推荐 only, and the host hears each switch', async ({
  sandbox,
  request,
}) => {
  const { page, module } = sandbox;
  await request.post('/__sandbox/control', {
    data: { path: '/config/v1/config/app/theme', status: 200, body: { ...theme, mourningDay: true } },
  });
  // The fixture has already loaded the module with the usual theme, so only a new start picks up
  // the mourning day.
  await page.reload();
  await openHome(page, module);
  const header = module.locator('.home_page .mourning_wrapper');
  const memorial = () =>
    page.evaluate(() => window.host.requests('memorial_day_switch').map((r) => r.data.isMemorialDay));
  await expect(header).toHaveCSS('filter', 'grayscale(1)');

  await tab(module, 'COURSE').click();
  await expect(header).toHaveCSS('filter', 'none');
  // The list begins with this switch: the grey header shown at the start sent nothing to the host.
  await expect.poll(memorial).toEqual(['false']);

  await tab(module, 'RECOMMEND').click();
  await expect(header).toHaveCSS('filter', 'grayscale(1)');
  await expect.poll(memorial).toEqual(['false', 'true']);
});
