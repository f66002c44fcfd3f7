// How every bench starts: the build it measures, the stand-in serving it, a Chromium of its own and the
// CPU slowdown a mid-range phone stands for.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/chromium_path';
import { startSandboxServer, type SandboxServer } from '../../sandbox/server/app';

/** The CPU slowdown the budgets are given for. */
export const SLOWDOWN = 4;

// Another build can be measured beside this one, for a before-and-after: DIST_DIR=/path/to/dist.
export const DIST = process.env.DIST_DIR ?? 'dist';

/** Builds the module first when there is no build and no other build was named. */
export function ensureBuild(): void {
  if (!process.env.DIST_DIR && !existsSync(`${DIST}/.vite/manifest.json`))
    spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

/** The stand-in serving the module's build (built first if need be) on a free port. */
export function startModuleSandbox(): Promise<SandboxServer> {
  ensureBuild();
  return startSandboxServer({ port: 0, distDir: DIST });
}

/** A Chromium of its own, without the first-run and background fetches that would share its time. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** Slows the page's CPU down `rate` times through DevTools; the session is handed back for more. */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number = SLOWDOWN,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Runs `each` with a browser of its own `runs` times, so no run finds the code cache of the one before. */
export async function inFreshBrowsers<T>(
  runs: number,
  each: (browser: Browser) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) {
    const browser = await launchChromium(extraArgs);
    try {
      results.push(await each(browser));
    } finally {
      await browser.close();
    }
  }
  return results;
}
