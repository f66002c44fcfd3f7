/*
 * Follows a shared picture from the module's share helper to the image that the host page
 * displays. The probe script is built once with Vite, then served in place of the module's page
 * through two route handlers, which have to be set before the host page loads. The test draws a
 * known picture in the frame, shares it, and compares the path and the pixels at the host's end.
 */
import { resolve } from 'node:path';
import { readFile } from 'node:fs/promises';
import { build } from 'vite';
import { expect, letAnsweredPagesReachStandIn, test } from './fixtures';

const repo = resolve(import.meta.dirname, '..');
const probeDir = resolve(repo, '.tmp/e2e-share-probe');

test.beforeAll(async () => {
  // The project's own Vite config is left out, so everything this build needs is set here. The
  // base matches the prefix that the second route handler serves.
  await build({
    configFile: false,
    root: repo,
    base: '/__probe/',
    logLevel: 'warn',
    build: {
      outDir: probeDir,
      emptyOutDir: true,
      target: 'chrome114',
      minify: false,
      lib: { entry: resolve(repo, 'e2e/support/share_probe.ts'), formats: ['es'], fileName: 'share_probe' },
    },
  });
});

test('a picture shared to WeChat reaches the host as a file it can show', async ({
  page,
  request,
  moduleURL,
}) => {
  await letAnsweredPagesReachStandIn(page.context());
  // The module's page is replaced by the probe, which runs the real share helper over the real host link.
  await page.route(`${moduleURL}/index.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><script type="module" src="/__probe/share_probe.js"></script></body></html>',
    }),
  );
  await page.route(`${moduleURL}/__probe/**`, async (route) => {
    // Cuts the prefix off, so "/__probe/share_probe.js" is read as "share_probe.js" from the build
    // folder.
    const file = new URL(route.request().url()).pathname.slice('/__probe/'.length);
    await route.fulfill({ contentType: 'text/javascript', body: await readFile(resolve(probeDir, file)) });
  });
  await request.post('/__sandbox/reset');
  await page.goto('/');
  const probe = page.frameLocator('#module_frame');
  await expect(probe.getByText('share probe')).toBeVisible();
  // Sharing goes over the link between host and module, so the test waits until the host has
  // logged the hand-over.
  await expect
    .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')))
    .toBe(true);

  const frame = page.frame({ url: /\/index\.html$/ });
  expect(frame).not.toBeNull();
  await frame!.evaluate(async () => {
    // A 12 x 7 picture, red on the left half and blue on the right, so shape and content are both checked.
    const canvas = document.createElement('canvas');
    canvas.width = 12;
    canvas.height = 7;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 6, 7);
    context.fillStyle = '#0000ff';
    context.fillRect(6, 0, 6, 7);
    // The helper is given bare base64, so the data URL's prefix is cut off.
    const base64 = canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    await window.shareProbe.shareImageToWechat(base64, { name: 'wechat' });
  });

  const shares = await page.evaluate(() => window.host.requests('share-wx-image'));
  expect(shares).toHaveLength(1);
  const path = shares[0]!.data.url;
  expect(path).toMatch(/shared_images\/share_\d+\.png$/);

  const shown = page.locator('.shared_pictures img');
  await expect(shown).toHaveCount(1);
  // Ties the picture on display to the very path sent in the share request.
  await expect(shown).toHaveAttribute('data-path', path as string);
  const pixels = await shown.evaluate(async (img: HTMLImageElement) => {
    // Before decoding has finished, the natural size and the drawn pixels could not be relied on.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Samples row 3 at columns 1 and 10, well inside the halves 0 to 5 and 6 to 11, so blending at
    // the border cannot affect the result. Each sample is red, green, blue, alpha.
    const at = (x: number) => Array.from(context.getImageData(x, 3, 1, 1).data);
    return { width: img.naturalWidth, height: img.naturalHeight, left: at(1), right: at(10) };
  });
  expect(pixels).toEqual({ width: 12, height: 7, left: [255, 0, 0, 255], right: [0, 0, 255, 255] });
});
