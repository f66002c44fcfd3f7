// What the response log line of a 5 MB JSON body costs: building it, masking it, cutting it into the host's
// pieces (UI-thread time of each) and sending the pieces to a host over the real link (until the last reply),
// in Debian's Chromium, plain and at 4x CPU slowdown; once as the module does it (the decoding worker writes
// the line) and once built on the UI thread from the decoded value. The page is bench-only
// (bench/link_pages).
import type { Frame } from 'playwright-core';
import { launchChromium, throttleCpu } from './support/chromium';
import { LINK_PAGES, openLinkModule, serveBenchPages } from './support/bench_page';
import { median } from './support/long_tasks';
import type { LogPath, LogRun } from './link_pages/response_log';

const BYTES = 5 * 1024 * 1024;
const ROUNDS = 5;

const server = await serveBenchPages(LINK_PAGES, 'bench-response-log', { pages: ['host', 'response_log'] });
const browser = await launchChromium();

const ms = (value: number) => `${value < 10 ? value.toFixed(1) : Math.round(value)} ms`;

async function measure(cpuSlowdown: number): Promise<Record<LogPath, LogRun[]>> {
  const page = await browser.newPage();
  try {
    await throttleCpu(page.context(), page, cpuSlowdown);
    const frame: Frame = await openLinkModule(page, server.url, 'response_log');
    await frame.waitForFunction(() => 'benchLog' in window);
    const once = (path: LogPath) =>
      frame.evaluate(
        ([url, p]) =>
          (window as unknown as { benchLog(url: string, p: LogPath): Promise<LogRun> }).benchLog(url, p),
        [`/test/big?bytes=${BYTES}`, path] as const,
      );
    // The first round warms up the compiler, the server's cache and the worker's start.
    await once('worker');
    await once('ui');
    const runs: Record<LogPath, LogRun[]> = { worker: [], ui: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.worker.push(await once('worker'));
      runs.ui.push(await once('ui'));
    }
    return runs;
  } finally {
    await page.close();
  }
}

try {
  for (const slowdown of [1, 4]) {
    const all = await measure(slowdown);
    const where = slowdown === 1 ? '' : ` at ${slowdown}x CPU slowdown`;
    for (const [path, label] of [
      ['worker', 'line written by the decoding worker'],
      ['ui', 'line built on the UI thread'],
    ] as const) {
      const runs = all[path];
      const figure = (pick: (run: LogRun) => number) => ms(median(runs.map(pick)));
      const first = runs[0];
      console.log(
        `response log of a ${((first?.bytes ?? 0) / 1024 / 1024).toFixed(1)} MB body${where}, ${label}: ` +
          `decode ${figure((r) => r.decode)}; UI thread: build ${figure((r) => r.build)}, ` +
          `mask ${figure((r) => r.mask)}, split ${figure((r) => r.split)}; send ${figure((r) => r.send)} ` +
          `(${first?.pieces ?? 0} pieces, line of ${first?.lineLength ?? 0} characters)`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
