// Records per second that the uploader and the cloud-log client sustain in Chromium, every record
// signed and posted to the stand-in's log intake on loopback, which checks each batch's digest and
// signature. The page is bench-only (bench/link_pages): a minimal host around the real uploader.
import { launchChromium } from './support/chromium';
import { LINK_PAGES, openLinkModule, serveBenchPages } from './support/bench_page';

const WARM_UP = 500;
const RUNS = [5000, 5000, 5000];

const sandbox = await serveBenchPages(LINK_PAGES, 'bench-cloud-log', { pages: ['host', 'cloud_log'] });
const browser = await launchChromium();

async function acceptedSince(index: number): Promise<number> {
  const response = await fetch(`${sandbox.url}/__sandbox/logs?since=${index}`);
  return ((await response.json()) as unknown[]).length;
}

/** Waits until the intake holds `total` logs; fails after a minute. */
async function untilAccepted(total: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  while ((await acceptedSince(total - 1)) === 0) {
    if (Date.now() > deadline) throw new Error(`the intake never reached ${total} logs`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

try {
  const page = await browser.newPage();
  const frame = await openLinkModule(page, sandbox.url, 'cloud_log');
  await frame.waitForFunction(() => window.bench?.ready(), undefined, { timeout: 30_000 });

  let total = 0;
  const run = async (count: number) => {
    const started = performance.now();
    const takenMs = await frame.evaluate((n) => window.bench.log(n), count);
    total += count;
    await untilAccepted(total);
    return { takenMs, acceptedMs: performance.now() - started };
  };

  await run(WARM_UP);
  const rates: number[] = [];
  for (const [i, count] of RUNS.entries()) {
    const { takenMs, acceptedMs } = await run(count);
    const rate = count / (acceptedMs / 1000);
    rates.push(rate);
    console.log(
      `run ${i + 1}: ${count} records taken by the uploader in ${takenMs.toFixed(0)} ms ` +
        `(${(count / (takenMs / 1000)).toFixed(0)}/s), all accepted by the intake after ${acceptedMs.toFixed(0)} ms ` +
        `(${rate.toFixed(0)} records/s)`,
    );
  }
  const sorted = [...rates].sort((a, b) => a - b);
  console.log(
    `cloud-log upload: median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} records/s end to end`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
