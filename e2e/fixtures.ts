import { resolve } from 'node:path';
import { expect, test as base, type FrameLocator, type Page } from '@playwright/test';
import { startSandboxServer, type SandboxServer } from '../sandbox/server/app';

export interface SandboxPage {
  page: Page;
  /** The module inside the phone frame. */
  module: FrameLocator;
}

// The build the stand-in serves; separate builds let several test runs share a machine.
const distDir = resolve(process.env.E2E_DIST ?? 'dist');

/** The users of the stand-in, who all count as having seen the newbie guide in a returning start. */
const SANDBOX_USER_IDS = ['10001', '10002', '10003', ''];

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
  { sandbox: SandboxPage; returningUser: boolean; startOfApp: void },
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
  returningUser: [true, { option: true }],
  startOfApp: [
    async ({ page, request, returningUser }, use) => {
      await request.post('/__sandbox/start-of-app', { data: { enabled: !returningUser } });
      if (returningUser) {
        // The module keeps its local store in the frame's DOM storage, on the host's origin.
        await page.addInitScript((ids: string[]) => {
          for (const id of ids) window.localStorage.setItem(`newbie_guide_shown_${id}`, 'true');
        }, SANDBOX_USER_IDS);
      }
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

export { expect };
