// The Node side of probe pages (see probe_routes.tsx): builds a probe entry with Vite, outside the
// module's build, and serves it to the sandbox host in place of the module's page.
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { expect, letAnsweredPagesReachStandIn, test } from '../fixtures';

const repo = resolve(import.meta.dirname, '../..');
const BASE = '/__probe/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
};

const ROUTES_ID = '\0probe-routes';

/**
 * In the probe build, whoever imports the module's route table gets the probe's: the same table with the
 * probe pages added.
 */
function probeRoutes(name: string): Plugin {
  const table = join(repo, 'src/router/app_routes.tsx');
  return {
    name: 'probe-routes',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === ROUTES_ID) return undefined;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === table ? ROUTES_ID : undefined;
    },
    load(id) {
      if (id !== ROUTES_ID) return undefined;
      return [
        `import { buildAppRoutes as moduleRoutes } from ${JSON.stringify(table)};`,
        `import { withProbeRoutes } from ${JSON.stringify(join(repo, 'e2e/support/probe_routes.tsx'))};`,
        `import pages from ${JSON.stringify(join(repo, 'e2e/probes', `${name}.tsx`))};`,
        'export function buildAppRoutes() { return withProbeRoutes(moduleRoutes(), pages); }',
      ].join('\n');
    },
  };
}

/**
 * Builds the module's page with the probe pages of e2e/probes/<name>.tsx into `outDir` (a folder of its own
 * for a bench beside the browser tests); answers the folder of the build.
 */
export async function buildProbe(
  name: string,
  outDir = join(repo, '.tmp/probe_builds', name),
): Promise<string> {
  await build({
    configFile: false,
    root: repo,
    base: BASE,
    logLevel: 'warn',
    plugins: [react(), probeRoutes(name)],
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'chrome114',
      minify: false,
      rollupOptions: { input: join(repo, 'index.html') },
    },
  });
  return outDir;
}

export interface OpenedProbe {
  page: Page;
  /** The module inside the phone frame. */
  module: FrameLocator;
}

/**
 * Serves the build in `outDir` to `page` in place of the module's page of the stand-in at `baseURL`, on
 * whichever of the stand-in's origins the host frames it from (its module origin, see the stand-in).
 */
export async function routeProbe(page: Page, baseURL: string, outDir: string): Promise<void> {
  const html = await readFile(join(outDir, 'index.html'));
  await letAnsweredPagesReachStandIn(page.context());
  const standIn = new URL(baseURL).hostname;
  const onStandIn = (url: URL, test: (path: string) => boolean) =>
    url.hostname === standIn && test(url.pathname);
  await page.route(
    (url) => onStandIn(url, (path) => path === '/index.html'),
    // As the stand-in serves the module's page: in a process of its own.
    (route) =>
      route.fulfill({ contentType: TYPES['.html'], headers: { 'Origin-Agent-Cluster': '?1' }, body: html }),
  );
  await page.route(
    (url) => onStandIn(url, (path) => path.startsWith(BASE)),
    async (route) => {
      const file = new URL(route.request().url()).pathname.slice(BASE.length);
      try {
        const body = await readFile(join(outDir, file));
        await route.fulfill({ contentType: TYPES[extname(file)] ?? 'application/octet-stream', body });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    },
  );
}

/**
 * Serves the build in `outDir` in place of the module's page, opens the sandbox host with the stand-in
 * reset and waits for the hand-over.
 */
export async function openProbe(page: Page, baseURL: string, outDir: string): Promise<OpenedProbe> {
  await routeProbe(page, baseURL, outDir);
  await page.request.post(`${baseURL}/__sandbox/reset`);
  await page.goto(`${baseURL}/`);
  // A first start on a busy machine may take a while: the probe build is not minified.
  await expect
    .poll(() => page.evaluate(() => window.host.log().some((entry) => entry.kind === 'hand-over')), {
      timeout: 15_000,
    })
    .toBe(true);
  return { page, module: page.frameLocator('#module_frame') };
}

/**
 * For a spec file: builds probe `name` once before its tests; `open` shows it in the sandbox host, given
 * the test's `page` and `baseURL` (the worker's stand-in).
 */
export function useProbe(name: string): {
  open(fixtures: { page: Page; baseURL: string | undefined }): Promise<OpenedProbe>;
} {
  let outDir: string | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = await buildProbe(name);
  });
  return {
    open: ({ page, baseURL }) => {
      if (!outDir || !baseURL) throw new Error(`probe ${name} was not built, or no stand-in runs`);
      return openProbe(page, baseURL, outDir);
    },
  };
}
