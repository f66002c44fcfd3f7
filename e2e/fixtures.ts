import { expect, test as base, type FrameLocator, type Page } from '@playwright/test';

export interface SandboxPage {
  page: Page;
  /** The module inside the phone frame. */
  module: FrameLocator;
}

/**
 * Every test opens the sandbox host, with the stand-in's state reset, and waits for the hand-over.
 * Tests share one stand-in server, so they reset it first.
 */
export const test = base.extend<{ sandbox: SandboxPage }>({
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
