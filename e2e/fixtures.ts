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

/**
 * Each worker has a stand-in server of its own, so tests running side by side never see each
 * other's hits, logs or control rules. Every test opens the sandbox host with the stand-in's state
 * reset, and waits for the hand-over.
 */
export const test = base.extend<{ sandbox: SandboxPage }, { sandboxServer: SandboxServer }>({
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
