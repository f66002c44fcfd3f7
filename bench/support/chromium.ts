// How every bench starts: the build it measures, the stand-in serving it, a Chromium of its own and the
// CPU slowdown a mid-range phone stands for.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';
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

/**
 * The stand-in serving the module's build (built first if need be) on a free port. The module is framed
 * from an origin of its own, in a process of its own, as it runs in the host app's web view: the host
 * page's drawing (its traffic list, its panels) then shares neither the module's thread nor its frames.
 */
export function startModuleSandbox(): Promise<SandboxServer> {
  ensureBuild();
  return startSandboxServer({ port: 0, distDir: DIST, ownModuleOrigin: true });
}

/**
 * The device pixel ratio of a phone's screen. A context's emulated ratio does not reach a frame in a
 * process of its own, so a bench at a phone's ratio starts the browser with it (`launchChromium`).
 */
export const PHONE_SCALE = 2;
export const PHONE_SCALE_ARGS = [`--force-device-scale-factor=${PHONE_SCALE}`];

/** A Chromium of its own, without the first-run and background fetches that would share its time. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** Slows frames of `page` that run in a process of their own; a frame in the page's process is left. */
function frameThrottler(context: BrowserContext, page: Page, rate: number): (frame: Frame) => Promise<void> {
  const sessions = new Map<Frame, CDPSession>();
  return async (frame) => {
    if (frame === page.mainFrame()) return;
    const known = sessions.get(frame);
    const slowed = (session: CDPSession) =>
      session.send('Emulation.setCPUThrottlingRate', { rate }).then(
        () => true,
        () => false,
      );
    // A session of a frame that has since loaded in another process is gone.
    if (known && (await slowed(known))) return;
    const session = await context.newCDPSession(frame).catch(() => undefined);
    // Without a session of its own, the frame shares the page's process and its slowdown.
    if (!session) return;
    sessions.set(frame, session);
    await slowed(session);
  };
}

/**
 * Slows the CPU down `rate` times through DevTools, for the host page and for every frame of it that
 * runs in a process of its own: the stand-in's module frame does (as the module does in the host app's
 * web view), and the browser slows each process apart. A frame that loads anew in another process is
 * slowed again. The page's session is handed back for more.
 */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number = SLOWDOWN,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const slowDown = frameThrottler(context, page, rate);
  page.on('framenavigated', (frame) => void slowDown(frame).catch(() => undefined));
  await Promise.all(page.frames().map(slowDown));
  return cdp;
}

/**
 * As `throttleCpu`, before the page is opened: a frame's scripts are held until its process is slowed,
 * so that none of the module's start runs at full speed. The hold ends with the first frame slowed.
 */
export async function throttleCpuFromStart(
  context: BrowserContext,
  page: Page,
  rate: number = SLOWDOWN,
): Promise<CDPSession> {
  const cdp = await throttleCpu(context, page, rate);
  const slowDown = frameThrottler(context, page, rate);
  const slowing = new Map<Frame, Promise<void>>();
  const held = (request: Request) =>
    request.resourceType() === 'script' && request.frame() !== page.mainFrame();
  let released = false;
  const hold = async (route: Route) => {
    if (released || !held(route.request())) return route.fallback();
    const frame = route.request().frame();
    const slowed = slowing.get(frame) ?? slowDown(frame).catch(() => undefined);
    slowing.set(frame, slowed);
    await slowed;
    released = true;
    await route.continue();
    await page.unroute('**/*', hold).catch(() => undefined);
  };
  await page.route('**/*', hold);
  return cdp;
}

/**
 * A DevTools session of the module's frame, for what is measured there (its profiler, its slowdown);
 * the page's own session when the frame shares the page's process.
 */
export async function moduleSession(context: BrowserContext, page: Page, frame: Frame): Promise<CDPSession> {
  return (await context.newCDPSession(frame).catch(() => undefined)) ?? context.newCDPSession(page);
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
