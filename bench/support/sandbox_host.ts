// The sandbox host as the benches drive it: its stand-in's controls, the module's frame, its traffic
// list, and a finger's flicks through a list.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { PHONE_SCALE } from './chromium';
import { startAsReturningUser } from '../../e2e/support/returning_user';
import { findModuleFrame, recordLongTasks } from './long_tasks';

/** Posts to one of the stand-in's controls (`/__sandbox/...`), with a JSON body if one is given. */
export async function sandboxControl(baseUrl: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${baseUrl}/__sandbox/${path}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

/** A phone-sized context of a returning user whose frames keep their long tasks. */
export async function phoneContext(
  browser: { newContext: (options: object) => Promise<BrowserContext> },
  baseUrl: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: PHONE_SCALE,
  });
  await startAsReturningUser(context, baseUrl);
  await context.addInitScript(recordLongTasks);
  return context;
}

/**
 * Opens the sandbox host and waits until it has handed over to the module. The host draws every message
 * of the link into its traffic list on the same thread; a phone has no such list, so it can be hidden.
 */
export async function openHost(page: Page, baseUrl: string, hideTraffic: boolean): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => window.host.log().some((entry) => entry.kind === 'hand-over'));
  if (hideTraffic) {
    await page.evaluate(() => {
      document.getElementById('traffic_log')!.style.display = 'none';
    });
  }
}

export const trafficLabel = (hideTraffic: boolean): string =>
  hideTraffic ? 'host traffic list hidden' : 'host traffic list shown';

/** The figures with the host's traffic list and without it (see `openHost`). */
export async function withAndWithoutTrafficList(run: (hideTraffic: boolean) => Promise<void>): Promise<void> {
  await run(false);
  await run(true);
}

/** The module's frame, once the host has made it and the module's page is loading in it. */
export async function moduleFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => document.querySelector('#module_frame') !== null);
  for (;;) {
    const frame = findModuleFrame(page);
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
}

/**
 * The centre of the `index`th element that `selector` finds in the module's frame, in the host page's
 * coordinates (where the mouse is).
 */
export async function centreInModule(
  page: Page,
  frame: Frame,
  selector: string,
  index = 0,
): Promise<{ x: number; y: number }> {
  const outer = await (await page.$('#module_frame'))!.boundingBox();
  const inner = await frame.evaluate(
    ([found, i]) => {
      const box = document.querySelectorAll(found)[i]!.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    [selector, index] as const,
  );
  return { x: outer!.x + inner.x, y: outer!.y + inner.y };
}

/**
 * A finger's flicks, one every 150 ms: `flick` runs in the frame and moves the list, until `done` says
 * what it handed back is the end. Fails after `limitMs`, saying where it got stuck.
 */
export async function flickUntil<T>(
  page: Page,
  frame: Frame,
  flick: () => T,
  done: (state: T) => boolean,
  limitMs: number,
  stuck: (state: T) => string,
): Promise<void> {
  const started = Date.now();
  for (;;) {
    const state = (await frame.evaluate(flick)) as T;
    if (done(state)) return;
    if (Date.now() - started > limitMs) throw new Error(stuck(state));
    await page.waitForTimeout(150);
  }
}
