import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8391);
// The build the stand-in serves; separate builds let several test runs share a machine.
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer: {
    command: 'npx tsx sandbox/server/main.ts',
    env: { PORT: String(port), DIST_DIR: distDir },
    url: `http://127.0.0.1:${port}/__sandbox/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
