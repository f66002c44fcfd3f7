/*
 * Runs the tests under `e2e` in the Chromium that `findChromium` locates, emulating a 375 × 812
 * touch phone.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium_path';

/**
 * Up to four files run at once; tests within one file keep their order.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
