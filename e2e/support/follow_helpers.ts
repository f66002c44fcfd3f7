// What the follow tab's browser tests share, and other specs too: the accounts of the stand-in, its hits, the top
// page and a finger's gestures.
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';

export interface Hit {
  method: string;
  path: string;
  /** "?" included; "" when there was none. */
  query: string;
  body: string;
}

/** Every request the stand-in answered since its reset, in order. */
export async function standInHits(request: APIRequestContext): Promise<Hit[]> {
  return (await (await request.get('/__sandbox/hits')).json()) as Hit[];
}

/** The host signs in another account (or the same one certified otherwise) before the page opens. */
export async function signInAs(page: Page, user: { tavikId?: string; accurateAuth?: number }): Promise<void> {
  await page.evaluate((fields) => {
    const profile = window.host.profile;
    if (fields.tavikId) {
      profile.user.tavikId = fields.tavikId;
      profile.user.token = `sandbox-token-${fields.tavikId}`;
    }
    if (fields.accurateAuth !== undefined) profile.user.accurateAuth = fields.accurateAuth;
    return window.host.emit(
      'refresh_user_info',
      JSON.stringify({ ...profile.user, startAppId: profile.startAppId }),
    );
  }, user);
}

export const topPage = (module: FrameLocator) => module.locator('.page_container_page:visible');

/** Scrolls a sideways row to its end, as a finger would. */
export async function scrollRowToEnd(row: Locator): Promise<void> {
  await row.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
}

/** A finger put on `target` near its top and drawn down, as a pull to refresh is. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Subscribes `user` to columns at the stand-in itself, as if done on another device. */
export async function subscribeAtStandIn(
  request: APIRequestContext,
  user: string,
  columns: readonly number[],
): Promise<void> {
  for (const id of columns) {
    const answer = await request.post(`/academy/v2/user/course/subscribe/${id}`, {
      headers: { authorization: `sandbox-token-${user}` },
    });
    if (!answer.ok()) throw new Error(`the stand-in refused column ${id}: ${answer.status()}`);
  }
}
