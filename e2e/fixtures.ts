import { resolve } from 'node:path';
import { expect, test as base, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';
import { startSandboxServer, type SandboxServer } from '../sandbox/server/app';
import { setStartOfAppData, startAsReturningUser } from './support/returning_user';

export interface SandboxPage {
  page: Page;
  /** The module inside the phone frame. */
  module: FrameLocator;
}

// The build the stand-in serves; separate builds let several test runs share a machine.
const distDir = resolve(process.env.E2E_DIST ?? 'dist');

/**
 * Each worker has a stand-in server of its own, so tests running side by side never see each
 * other's hits, logs or control rules. Every test opens the sandbox host with the stand-in's state
 * reset, and waits for the hand-over.
 *
 * Every test starts as a returning user: the stand-in hands out no start-of-app data (consent popup,
 * advert, certification reminder) and the device holds the newbie guide as shown for every user, so the
 * start-of-app dialogs stay out of the flows under test. `test.use({ returningUser: false })` starts as
 * a user who meets them.
 */
export const test = base.extend<
  { sandbox: SandboxPage; moduleURL: string; returningUser: boolean; startOfApp: void },
  { sandboxServer: SandboxServer }
>({
  sandboxServer: [
    async ({}, use) => {
      const server = await startSandboxServer({ port: 0, distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  // The host frames the module from an origin of its own (see the stand-in).
  moduleURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.moduleUrl);
  },
  returningUser: [true, { option: true }],
  startOfApp: [
    async ({ context, sandboxServer, returningUser }, use) => {
      if (returningUser) await startAsReturningUser(context, sandboxServer.url);
      else await setStartOfAppData(sandboxServer.url, true);
      await use();
    },
    { auto: true },
  ],
  sandbox: async ({ page, request }, use) => {
    await request.post('/__sandbox/reset');
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')))
      .toBe(true);
    await use({ page, module: page.frameLocator('#module_frame') });
  },
});

/**
 * For a test that answers the module's page itself (`route.fulfill`): such a page has no address of its
 * own, so the browser counts it as public and asks before it reaches the stand-in on this machine. The
 * module's page from the stand-in is local itself and needs nothing.
 */
export async function letAnsweredPagesReachStandIn(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['local-network-access']);
}

export { expect };
