// Bench-only pages: a small page around the module's real code, built into .tmp and served by the
// stand-in, which also answers its requests.
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { build, type PluginOption } from 'vite';
import { startSandboxServer, type SandboxServer } from '../../sandbox/server/app';

/**
 * Builds the pages of `bench/<folder>` (its `pages`, by name without ".html"; index.html when none
 * are named) into `.tmp/<outName>` and starts the stand-in serving them.
 */
export async function serveBenchPages(
  folder: string,
  outName: string,
  { pages = [], plugins = [] }: { pages?: readonly string[]; plugins?: PluginOption[] } = {},
): Promise<SandboxServer> {
  const root = resolve('bench', folder);
  const outDir = resolve('.tmp', outName);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins,
    build: {
      target: 'chrome114',
      outDir,
      emptyOutDir: true,
      ...(pages.length === 0
        ? {}
        : {
            rollupOptions: {
              input: Object.fromEntries(pages.map((name) => [name, resolve(root, `${name}.html`)])),
            },
          }),
    },
    worker: { format: 'es' },
  });
  return startSandboxServer({ distDir: outDir });
}

/** The pages of the bench host (bench/link_pages), which hands its module page the real host link. */
export const LINK_PAGES = 'link_pages';

/** Opens the bench host with the module page `module` in its frame; hands back that frame. */
export async function openLinkModule(page: Page, baseUrl: string, module: string): Promise<Frame> {
  await page.goto(`${baseUrl}/host.html?module=${module}`);
  const frame = await (await page.waitForSelector('#module_frame')).contentFrame();
  if (!frame) throw new Error('the bench module frame did not load');
  return frame;
}
