/*
 * Checks in a real browser when page visits, tab visits and card exposures start and end. A probe
 * module is built before the tests, and each test serves it to the sandbox's module frame by
 * intercepting requests. The test then drives the host through `window.host`, pushing a probe
 * page, sometimes scrolling it, and going back, and reads the records the trackers left in the
 * frame. Expected lists are compared whole and in order, so a missing or extra record fails the
 * test.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Frame, Page } from '@playwright/test';
import { build } from 'vite';
import { expect, letAnsweredPagesReachStandIn, test } from './fixtures';

// Visibility in real geometry: the probe's pages are taller than the screen, and their boxes scroll.
const repo = resolve(import.meta.dirname, '..');
const probeDir = resolve(repo, '.tmp/e2e-visibility-probe');

// `base` and `fileName` must agree with the URLs `openProbe` serves. A library build leaves
// `process.env.NODE_ENV` as it is, so `define` fills it in: a browser has no `process`, and React
// reads that name while loading.
test.beforeAll(async () => {
  await build({
    configFile: false,
    root: repo,
    base: '/__probe/',
    logLevel: 'warn',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: probeDir,
      emptyOutDir: true,
      target: 'chrome114',
      minify: false,
      lib: {
        entry: resolve(repo, 'e2e/support/visibility_probe.tsx'),
        formats: ['es'],
        fileName: 'visibility_probe',
      },
    },
  });
});

type ProbeRecord = Record<string, string | null>;

/** Opens the sandbox with the probe in the module's place; gives the probe's frame. */
async function openProbe(page: Page, moduleURL: string): Promise<Frame> {
  await letAnsweredPagesReachStandIn(page.context());
  // Both routes must stand before `goto`, since the host page points its frame at `index.html` as
  // it starts.
  await page.route(`${moduleURL}/index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: [
        '<!doctype html><html><head><link rel="stylesheet" href="/__probe/visibility_probe.css"></head>',
        '<body><script type="module" src="/__probe/visibility_probe.js"></script></body></html>',
      ].join(''),
    }),
  );
  await page.route(`${moduleURL}/__probe/**`, async (route) => {
    // `/__probe/visibility_probe.js` becomes `visibility_probe.js`, read from the build directory.
    const file = new URL(route.request().url()).pathname.slice('/__probe/'.length);
    const contentType = file.endsWith('.css') ? 'text/css' : 'text/javascript';
    await route.fulfill({ contentType, body: await readFile(resolve(probeDir, file)) });
  });
  await page.goto('/');
  const module = page.frameLocator('#module_frame');
  // The host pushes the main page only after the hand-over, so this heading shows that the link
  // works and that the next push will land on top of it.
  await expect(module.getByRole('heading', { name: 'MainPage' })).toBeVisible();
  const frame = page.frame({ url: /\/index\.html$/ });
  expect(frame).not.toBeNull();
  return frame!;
}

/** The visit and exposure records of `pageClass`, as "<events type>", in order. */
async function eventsOf(frame: Frame, pageClass: string): Promise<string[]> {
  // `evaluate` returns a serialized copy, so callers that wait for a record must poll this
  // function again.
  const records = await frame.evaluate(() => window.visibilityProbe.records);
  return records
    .filter((record: ProbeRecord) => record.page_class === pageClass)
    .map((record: ProbeRecord) => record.events_type ?? '');
}

/** Scrolls the top page's slot, as a finger would, by `dy` pixels. */
async function scrollTopSlot(page: Page, dy: number): Promise<void> {
  const slot = page.frameLocator('#module_frame').locator('.page_container_page:not([aria-hidden])');
  await slot.hover();
  await page.mouse.wheel(0, dy);
  // The wheel moves by `dy`, but the check is on the absolute position: from 800, a wheel of 1600
  // passes once `scrollTop` reaches 1599. The one pixel of slack allows for fractional positions.
  await expect.poll(() => slot.evaluate((el, wanted) => el.scrollTop >= wanted - 1, dy)).toBe(true);
}

test('a page three viewports tall is visited while the user scrolls through it, until it closes', async ({
  page,
  moduleURL,
}) => {
  const frame = await openProbe(page, moduleURL);
  // The promise from `push` settles only when the page closes. `void` keeps `evaluate` from
  // waiting for it, which would block the test before it reaches `back`.
  await page.evaluate(() => void window.host.push('/probe/tall_page'));
  await expect.poll(() => eventsOf(frame, '/probe/tall_page')).toEqual(['VISIT_VIEW']);
  await scrollTopSlot(page, 800);
  await scrollTopSlot(page, 1600);
  // Read once, without polling: an `EXIT_VIEW` caused by the scrolling would make the list longer.
  expect(await eventsOf(frame, '/probe/tall_page')).toEqual(['VISIT_VIEW']);

  await expect(page.evaluate(() => window.host.back())).resolves.toBe(true);
  await expect.poll(() => eventsOf(frame, '/probe/tall_page')).toEqual(['VISIT_VIEW', 'EXIT_VIEW']);
});

test('a tab three viewports tall starts its visit once it has been on screen a while', async ({
  page,
  moduleURL,
}) => {
  const frame = await openProbe(page, moduleURL);
  await page.evaluate(() => void window.host.push('/probe/tall_tab'));
  await expect(page.frameLocator('#module_frame').getByRole('heading', { name: 'TallTab' })).toBeVisible();
  // The tab's records carry its own name as `page_class`, not the route that holds it.
  await expect.poll(() => eventsOf(frame, 'probe_feed')).toEqual(['VISIT_VIEW']);
  await expect(page.evaluate(() => window.host.back())).resolves.toBe(true);
  await expect.poll(() => eventsOf(frame, 'probe_feed')).toEqual(['VISIT_VIEW', 'EXIT_VIEW']);
});

test.describe('a card at the bottom of the screen', () => {
  test('is not exposed while 49 % of it shows', async ({ page, moduleURL }) => {
    const frame = await openProbe(page, moduleURL);
    await page.evaluate(() => void window.host.push('/probe/exposure'));
    await expect.poll(() => eventsOf(frame, '/probe/exposure')).toEqual(['VISIT_VIEW']);
    // Longer than an exposure must last to be reported, had it started.
    await page.waitForTimeout(1500);
    await expect(page.evaluate(() => window.host.back())).resolves.toBe(true);
    await expect.poll(() => eventsOf(frame, '/probe/exposure')).toEqual(['VISIT_VIEW', 'EXIT_VIEW']);
  });

  test('is exposed once the page scrolls 51 % of it on screen', async ({ page, moduleURL }) => {
    const frame = await openProbe(page, moduleURL);
    await page.evaluate(() => void window.host.push('/probe/exposure'));
    await expect.poll(() => eventsOf(frame, '/probe/exposure')).toEqual(['VISIT_VIEW']);
    // 98 px of the 200 px card show at first; 4 more make 102, or 51 %. Even at the 3 px the
    // helper accepts, 101 px are above half.
    await scrollTopSlot(page, 4);
    await page.waitForTimeout(1500);
    await expect(page.evaluate(() => window.host.back())).resolves.toBe(true);
    await expect
      .poll(() => eventsOf(frame, '/probe/exposure'))
      .toEqual(['VISIT_VIEW', 'EXPOSURE', 'EXIT_VIEW']);
  });
});
