import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// These flows are the start-of-app dialogs themselves: the stand-in hands out their data, and no guide
// is marked shown on the device.
test.use({ returningUser: false });

type LogRecord = Record<string, string | null>;
interface MainRecord {
  kind: string;
  tavikId: string;
  submitFlag?: boolean;
}

const records = async (request: APIRequestContext): Promise<MainRecord[]> =>
  (await (await request.get('/__sandbox/main/records')).json()) as MainRecord[];

/** The intake's click and show records, as "<kind> <tag>". */
async function intake(request: APIRequestContext): Promise<string[]> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: LogRecord }[];
  // Other event types are dropped. An entry with events_type CLICK and extra1_value BANNER becomes
  // "CLICK BANNER"; a null tag would read "CLICK null".
  return accepted
    .map(({ log }) => log)
    .filter((log) => log.events_type === 'CLICK' || log.events_type === 'COMPONENT_SHOW')
    .map((log) => `${log.events_type} ${log.extra1_value}`);
}

/**
 * The callback runs in the page and cannot see the test's variables, so the level is handed over
 * as an argument.
 */
const moduleLines = (page: Page, level: 'log' | 'error') =>
  page.evaluate(
    (wanted) =>
      window.host
        .moduleLines()
        .filter((line) => line.level === wanted)
        .map((line) => line.text),
    level,
  );

/**
 * The name must match exactly: 知情同意书 is also the tail of the default title, so a substring match
 * for user 10002's dialog would accept user 10001's as well.
 */
const consent = (module: FrameLocator, title = '信息共享-知情同意书') =>
  module.getByRole('dialog', { name: title, exact: true });
const advertClose = (module: FrameLocator) => module.getByTestId('home_advert_close');
const reminder = (module: FrameLocator) => module.getByRole('dialog', { name: '认证信息更新提醒' });
const guideHole = (module: FrameLocator) => module.getByRole('button', { name: '去关注' });
const homeTab = (module: FrameLocator, code: string) => module.locator(`.home_page [data-tab="${code}"]`);
const mainTab = (module: FrameLocator, label: string) =>
  module.getByRole('tab', { name: new RegExp(`^${label}`) });

/** A fresh stand-in and host, signed in as `tavikId`, with the main page opened on `route` by the host. */
async function openMain(
  page: Page,
  request: APIRequestContext,
  { tavikId = '10001', route = '/app/main' }: { tavikId?: string; route?: string } = {},
): Promise<FrameLocator> {
  await request.post('/__sandbox/reset');
  await page.goto('/?main=manual');
  await expect
    .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')))
    .toBe(true);
  // The switch has to finish before the push, or the main page could start its chain for 10001.
  // That account is skipped because the host starts with it, and signInAs would wait for a switch
  // that does not happen.
  if (tavikId !== '10001') await signInAs(page, tavikId);
  await page.evaluate((name) => void window.host.push(name), route);
  return page.frameLocator('#module_frame');
}

/**
 * Works once per start, from 10001: the log line awaited at the end names 10001 as the old
 * account. The host's profile is changed first because the event's payload is built from it.
 */
async function signInAs(page: Page, tavikId: string): Promise<void> {
  await page.evaluate((id) => {
    const profile = window.host.profile;
    profile.user.tavikId = id;
    profile.user.token = `sandbox-token-${id}`;
    return window.host.emit(
      'refresh_user_info',
      JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
    );
  }, tavikId);
  await expect
    .poll(() => moduleLines(page, 'log'))
    .toContainEqual(expect.stringContaining(`账号切换 10001 → ${tavikId}`));
}

test('user 10001 meets the consent, the advert, the reminder and the guide in turn, and each answer reaches the stand-in', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request);

  await expect(consent(module)).toBeVisible();
  await expect(consent(module)).toContainText('基于内容提供方要求，塔维医生APP可能将您的信息分享至第三方');
  await expect(consent(module)).toContainText('》，您将在同意后正常访问该内容。');
  await expect(advertClose(module)).toHaveCount(0);
  // The exact match keeps 不同意 out, since it contains 同意.
  await consent(module).getByRole('button', { name: '同意', exact: true }).click();
  await expect
    .poll(() => records(request))
    .toEqual([{ kind: 'consent-submit', tavikId: '10001', submitFlag: true }]);

  await expect(advertClose(module)).toBeVisible();
  await expect(module.getByRole('button', { name: '新用户专享：皮肤镜诊断入门课免费学' })).toBeVisible();
  await expect(reminder(module)).toHaveCount(0);
  await advertClose(module).click();
  await expect.poll(() => intake(request)).toContain('COMPONENT_SHOW MAIN_HOME_ADVERTISEMENT_SHOW');
  await expect.poll(() => intake(request)).toContain('CLICK MAIN_HOME_ADVERTISEMENT_CLOSE');

  await expect(reminder(module)).toBeVisible();
  await reminder(module).getByRole('button', { name: '暂时放弃' }).click();
  await expect.poll(() => records(request)).toContainEqual({ kind: 'auth-remind-handled', tavikId: '10001' });

  await expect(guideHole(module)).toBeVisible();
  // Both boxes are measured against the main frame's viewport, so they compare directly. The
  // label's centre must lie strictly inside the hole: a label at x 100 and 40 wide has its centre
  // at 120, so a hole from 90 to 150 passes and one starting at 125 does not.
  const hole = (await guideHole(module).boundingBox())!;
  const label = (await homeTab(module, 'FOLLOW').locator('.home_tab_label').boundingBox())!;
  const centre = { x: label.x + label.width / 2, y: label.y + label.height / 2 };
  expect(centre.x).toBeGreaterThan(hole.x);
  expect(centre.x).toBeLessThan(hole.x + hole.width);
  expect(centre.y).toBeGreaterThan(hole.y);
  expect(centre.y).toBeLessThan(hole.y + hole.height);
  await expect.poll(() => intake(request)).toContain('COMPONENT_SHOW NEWBIE_GUIDE_SHOW');

  await guideHole(module).click();
  await expect(guideHole(module)).toHaveCount(0);
  await expect(homeTab(module, 'FOLLOW')).toHaveAttribute('aria-current', 'true');
  // Storage belongs to an origin, so the read runs inside the module's frame. The key ends with
  // the account's id, which makes the mark one per user on the device.
  await expect
    .poll(() =>
      module.locator('body').evaluate(() => window.localStorage.getItem('newbie_guide_shown_10001')),
    )
    .toBe('true');

  // A new start: the consent was answered and the reminder handled, the advert is once per process.
  await page.goto('/');
  const again = page.frameLocator('#module_frame');
  await expect(advertClose(again)).toBeVisible();
  await advertClose(again).click();
  await expect(homeTab(again, 'RECOMMEND')).toBeVisible();
  // The chain has nothing left to show; give it the time the guide would need to appear.
  await page.waitForTimeout(2_500);
  await expect(guideHole(again)).toHaveCount(0);
  await expect(consent(again)).toHaveCount(0);
  await expect(reminder(again)).toHaveCount(0);
});

test('a tap on the advert opens its page at the host, and the reminder waits for the way back', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request);
  await consent(module).getByRole('button', { name: '不同意' }).click();
  await expect
    .poll(() => records(request))
    .toEqual([{ kind: 'consent-submit', tavikId: '10001', submitFlag: false }]);

  await module.getByRole('button', { name: '新用户专享：皮肤镜诊断入门课免费学' }).click();
  // The host draws the native page, so it is looked up on the page and not in the module's frame.
  await expect(page.getByRole('heading', { name: '原生页面 /course/detail?id=905' })).toBeVisible();
  await expect.poll(() => intake(request)).toContain('CLICK BANNER');
  // A count of zero passes at once, so the pause gives a reminder that came too early time to show
  // up.
  await page.waitForTimeout(1_000);
  await expect(reminder(module)).toHaveCount(0);

  await page.evaluate(() => window.host.closeNative());
  await expect(reminder(module)).toBeVisible();
  await reminder(module).getByRole('button', { name: '快速认证' }).click();
  await expect.poll(() => records(request)).toContainEqual({ kind: 'auth-remind-handled', tavikId: '10001' });
});

test('user 10002’s consent shows its text cleaned: nothing of it runs, and its links lead nowhere', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request, { tavikId: '10002' });
  const dialog = consent(module, '知情同意书');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('您即将参加“光电治疗规范化病例征集”活动');
  await expect(dialog).toContainText('活动主办方：塔维医学教育中心');

  const body = dialog.locator('.agreement_dialog_rich');
  await expect(body.locator('script, iframe, style, [class], [onerror]')).toHaveCount(0);
  // Inline style survives on this paragraph; it is compared as an exact string, capitals included.
  await expect(body.locator('p').first()).toHaveAttribute(
    'style',
    'color:#0399b4;FONT-SIZE:16px;font-weight:600',
  );
  // The pattern needs one character, so a missing attribute and an empty one both pass.
  await expect(body.locator('span')).not.toHaveAttribute('style', /./);
  await expect(dialog.getByText('《病例征集活动细则》')).not.toHaveAttribute('href', /./);

  const frameUrl = await module.locator('body').evaluate(() => window.location.href);
  await dialog.getByText('《隐私政策》').click();
  await dialog.getByText('《病例征集活动细则》').click();
  await expect(dialog).toBeVisible();
  expect(await module.locator('body').evaluate(() => window.location.href)).toBe(frameUrl);
  await expect(page.locator('.native_page')).toHaveCount(0);
  expect(await records(request)).toEqual([]);
  // Read in the module's frame, where a script from the consent text would have run and left this
  // global.
  expect(
    await module
      .locator('body')
      .evaluate(() => (window as { __consentScriptRan?: string }).__consentScriptRan),
  ).toBeUndefined();

  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect
    .poll(() => records(request))
    .toEqual([{ kind: 'consent-submit', tavikId: '10002', submitFlag: true }]);
});

test('started on 我, nothing shows until 首页 is tapped, and the wait is reported once', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request, { route: '/app/main?tabIndex=4' });
  await expect(mainTab(module, '我')).toHaveAttribute('aria-selected', 'true');
  const stalled = async () =>
    (await moduleLines(page, 'error')).filter((line) =>
      line.startsWith('MainPageDebug home-on-top wait stalled:'),
    );
  // The report comes after a wait inside the module, hence the longer timeout. In its text,
  // selected=4 is the tabIndex of the route and homeTab=0 the index the chain is waiting for.
  await expect.poll(stalled, { timeout: 10_000 }).toHaveLength(1);
  expect((await stalled())[0]).toContain('selected=4 homeTab=0');
  await expect(consent(module)).toHaveCount(0);

  await mainTab(module, '首页').click();
  await expect(consent(module)).toBeVisible();
  expect(await stalled()).toHaveLength(1);
});

test('the host’s back gesture with the consent open is answered handled, and the dialog stays', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request);
  await expect(consent(module)).toBeVisible();
  // The answer true means the module dealt with the gesture itself; the checks after it show that
  // neither the dialog nor the page beneath went away.
  expect(await page.evaluate(() => window.host.back())).toBe(true);
  await expect(consent(module)).toBeVisible();
  await expect(homeTab(module, 'RECOMMEND')).toBeVisible();
  // A tap on the dark layer dismisses it without an answer.
  await module.locator('.modal_barrier').click({ position: { x: 10, y: 10 } });
  // Dismissal lets the chain go on to the advert, though no consent-submit is sent; the records
  // are read once the advert is up.
  await expect(consent(module)).toHaveCount(0);
  await expect(advertClose(module)).toBeVisible();
  expect(await records(request)).toEqual([]);
});

test('an account switch in the host panel shows the advert again to the new account', async ({
  page,
  request,
}) => {
  const module = await openMain(page, request);
  await consent(module).getByRole('button', { name: '同意', exact: true }).click();
  await advertClose(module).click();
  await expect(reminder(module)).toBeVisible();

  for (const [name, value] of [
    ['tavikId', '10002'],
    ['token', 'sandbox-token-10002'],
  ] as const) {
    const input = page.locator(`#panel input[name="${name}"]`);
    await input.fill(value);
    // Filling raises an input event, but change would wait for the field to lose focus, so it is
    // raised by hand.
    await input.dispatchEvent('change');
  }
  await page.getByRole('button', { name: 'send refresh_user_info' }).click();
  // The panel sits below the phone on a narrow screen; back up to the phone.
  await page.evaluate(() => window.scrollTo(0, 0));

  await expect(consent(module, '知情同意书')).toBeVisible();
  // The reminder was left open for 10001; the switch must take it down, and the list below holds
  // no auth-remind-handled record for it.
  await expect(reminder(module)).toHaveCount(0);
  await consent(module, '知情同意书').getByRole('button', { name: '不同意' }).click();
  await expect(advertClose(module)).toBeVisible();
  await expect
    .poll(() => records(request))
    .toEqual([
      { kind: 'consent-submit', tavikId: '10001', submitFlag: true },
      { kind: 'consent-submit', tavikId: '10002', submitFlag: false },
    ]);
});
