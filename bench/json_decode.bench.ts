// The longest UI-thread task while a 5 MB JSON body is received and decoded, with the decoding worker and
// without it, in Debian's Chromium. A small bench-only page is built into .tmp; the stand-in serves it and
// the body.
import { launchChromium, throttleCpu } from './support/chromium';
import { serveBenchPages } from './support/bench_page';
import { median } from './support/long_tasks';
import type { DecodeRun } from './json_decode_page/main';

const BYTES = 5 * 1024 * 1024;
const ROUNDS = 5;

const server = await serveBenchPages('json_decode_page', 'bench-json-decode');
const browser = await launchChromium();

const ms = (value: number) => `${Math.round(value)} ms`;

type Mode = 'worker' | 'inline';

async function measure(cpuSlowdown: number): Promise<Record<Mode, DecodeRun[]>> {
  const page = await browser.newPage();
  try {
    await throttleCpu(page.context(), page, cpuSlowdown);
    await page.goto(`${server.url}/index.html`);
    await page.waitForFunction(() => 'benchDecode' in window);
    const runOnce = (mode: Mode) =>
      page.evaluate(
        ([m, url]) =>
          (window as unknown as { benchDecode(m: string, url: string): Promise<DecodeRun> }).benchDecode(
            m,
            url,
          ),
        [mode, `/test/big?bytes=${BYTES}`] as const,
      );
    // The first round of each warms up the compiler, the server's cache and the worker's start.
    await runOnce('worker');
    await runOnce('inline');
    const runs: Record<Mode, DecodeRun[]> = { worker: [], inline: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.worker.push(await runOnce('worker'));
      runs.inline.push(await runOnce('inline'));
    }
    return runs;
  } finally {
    await page.close();
  }
}

/**
 * The longest task the observer saw. Below its 50 ms it reports nothing; then the longest pause of the message
 * loop stands in, except under a CPU slowdown, whose own pauses of the thread stretch it.
 */
function longest(runs: DecodeRun[], slowdown: number): string {
  const task = median(runs.map((run) => run.longestTask));
  if (task > 0) return ms(task);
  return slowdown === 1 ? ms(median(runs.map((run) => run.largestGap))) : 'under 50 ms';
}

try {
  const logLines: string[] = [];
  for (const slowdown of [1, 4]) {
    const runs = await measure(slowdown);
    const mb = ((runs.worker[0]?.bytes ?? 0) / 1024 / 1024).toFixed(1);
    const where = slowdown === 1 ? '' : ` at ${slowdown}x CPU slowdown`;
    console.log(
      `json decode ${mb} MB${where}: longest task ${longest(runs.worker, slowdown)} with worker, ${longest(runs.inline, slowdown)} without`,
    );
    logLines.push(`${ms(median(runs.worker.map((r) => r.logLine)))}${where}`);
  }
  console.log(`  building the response log line of that body on the UI thread: ${logLines.join(', ')}`);
} finally {
  await browser.close();
  await server.close();
}
