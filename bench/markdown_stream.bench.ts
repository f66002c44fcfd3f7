// Main-thread time of a streamed AI answer in the Markdown body under a 4x CPU slowdown: a 20,000-character
// answer fed in 200 pieces, rendered as the module does (finished blocks kept, only the open end parsed and
// rendered again) and, beside it, parsed and rendered whole for every piece; the longest task of the stream;
// and one render of the whole answer. The page is bench-only (bench/markdown_stream_page). The page feeds
// the pieces itself, one every 100 ms as a stream would, and a Chromium trace gives the main thread's tasks
// between two pieces: all the work a piece causes (parsing, React, style, layout, paint), less what feeding
// the same pieces to an empty view costs. Beside it, a view that shows only the text's length, a frame per
// piece: the part of a piece's cost that is the browser's own work for any frame.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium_path';
import { startSandboxServer } from '../sandbox/server/app';
import type { Mode } from './markdown_stream_page/main';

const LENGTH = Number(process.env.MD_LENGTH ?? 20_000);
const PIECES = 200;
const SLOWDOWN = 4;
const INTERVAL_MS = 100;
const outDir = resolve('.tmp/bench-markdown-stream');

await build({
  configFile: false,
  root: resolve('bench/markdown_stream_page'),
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: 'chrome114' },
});
const server = await startSandboxServer({ distDir: outDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat?: string;
  args?: { name?: string };
}

interface StreamCost {
  /** Main-thread time between one piece and the next, in milliseconds. */
  perPiece: number[];
  /** Of that, the animation-frame callbacks: where the body parses and React renders and commits. */
  scriptPerPiece: number[];
  longestTask: number;
  /** The piece during which the longest task ran, from 1. */
  longestAt: number;
  /** The first task that ran an animation frame: where the first part of the text is shown. */
  firstFrameTask: number;
}

/** The main thread's outermost tasks and the "piece" and "end" marks of a trace. */
function readTrace(trace: Buffer): StreamCost {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  const marks = traceEvents
    .filter((e) => (e.name === 'piece' || e.name === 'end') && (e.cat ?? '').includes('user_timing'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const onMain = (e: TraceEvent) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid;
  const tasks: TraceEvent[] = [];
  let until = -Infinity;
  for (const task of traceEvents
    .filter((e) => e.name === 'RunTask' && onMain(e))
    .sort((a, b) => a.ts - b.ts)) {
    if (task.ts < until) continue;
    tasks.push(task);
    until = task.ts + (task.dur ?? 0);
  }
  const frames = traceEvents.filter((e) => e.name === 'FireAnimationFrame' && onMain(e));
  const within = (events: TraceEvent[], from: number, to: number) =>
    events.filter((e) => e.ts >= from && e.ts < to).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const perPiece: number[] = [];
  const scriptPerPiece: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    // The task that sets a mark starts a little before it; it belongs to the piece it hands over.
    const from = (tasks.find((t) => t.ts + (t.dur ?? 0) >= (marks[i] ?? 0))?.ts ?? 0) - 1;
    const to = tasks.find((t) => t.ts + (t.dur ?? 0) >= (marks[i + 1] ?? 0))?.ts ?? Infinity;
    perPiece.push(within(tasks, from, to));
    scriptPerPiece.push(within(frames, from, to));
  }
  const first = marks[0] ?? 0;
  const last = marks.at(-1) ?? 0;
  const streamed = tasks.filter((t) => t.ts + (t.dur ?? 0) > first && t.ts < last);
  const longest = streamed.reduce<TraceEvent | undefined>(
    (a, t) => ((t.dur ?? 0) > (a?.dur ?? 0) ? t : a),
    undefined,
  );
  const longestAt = longest ? marks.filter((mark) => mark <= longest.ts + (longest.dur ?? 0)).length : 0;
  const firstFrame = frames.filter((f) => f.ts >= first).sort((a, b) => a.ts - b.ts)[0];
  const firstFrameTask = firstFrame
    ? (tasks.find((t) => t.ts <= firstFrame.ts && t.ts + (t.dur ?? 0) >= firstFrame.ts)?.dur ?? 0) / 1000
    : 0;
  return { perPiece, scriptPerPiece, longestTask: (longest?.dur ?? 0) / 1000, longestAt, firstFrameTask };
}

async function measure(page: Page, mode: Mode, answer: string, pieces: number): Promise<StreamCost> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  await page.evaluate(([m, text, n, interval]) => window.markdownBench.stream(m, text, n, interval), [
    mode,
    answer,
    pieces,
    INTERVAL_MS,
  ] as const);
  return readTrace(await browser.stopTracing());
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(() => 'markdownBench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const answer = await page.evaluate((n) => window.markdownBench.answer(n), LENGTH);

  // A first pass of each warms up the compiler, as on a page that has shown answers before.
  await page.evaluate((text) => window.markdownBench.stream('incremental', text, 40, 20), answer);
  await page.evaluate((text) => window.markdownBench.stream('whole', text, 40, 20), answer);

  const driver = median((await measure(page, 'empty', answer, PIECES)).perPiece);
  const floor = median((await measure(page, 'floor', answer, PIECES)).perPiece) - driver;
  const incremental = await measure(page, 'incremental', answer, PIECES);
  const whole = await measure(page, 'whole', answer, PIECES);
  const once = await measure(page, 'incremental', answer, 1);

  // What a piece costs the body: all main-thread time until its frame is painted, less the feeding.
  const mine = median(incremental.perPiece) - driver;
  const theirs = median(whole.perPiece) - driver;
  const myScript = median(incremental.scriptPerPiece);
  const theirScript = median(whole.scriptPerPiece);
  console.log(
    `markdown stream, ${answer.length} characters in ${PIECES} pieces at ${SLOWDOWN}x CPU slowdown:`,
  );
  console.log(`  main-thread time per piece, median: ${ms(mine)} (budget 4 ms)`);
  console.log(
    `  parsed and rendered whole per piece, median: ${ms(theirs)}, ${(theirs / mine).toFixed(1)} times as much (at least 5 wanted)`,
  );
  console.log(
    `  of that, parsing and React per piece, median: ${ms(myScript)}; parsed whole ${ms(theirScript)}, ` +
      `${(theirScript / myScript).toFixed(1)} times as much`,
  );
  console.log(
    `  longest task of the stream: ${ms(incremental.longestTask)} (piece ${incremental.longestAt}); ` +
      `parsed whole: ${ms(whole.longestTask)} (none over 50 ms wanted)`,
  );
  console.log(
    `  the whole answer rendered once: first part shown in a task of ${ms(once.firstFrameTask)}, ` +
      `longest task ${ms(once.longestTask)} (budget 50 ms); all of it shown after ` +
      `${ms((once.perPiece[0] ?? 0) - driver)} of main-thread time in all`,
  );
  console.log(
    `  (the feeding itself, a timer and the parent's render per piece, ${ms(driver)}, is left out)`,
  );
  console.log(
    `  a view that shows only the text's length, a frame per piece: ${ms(floor)} per piece, median; ` +
      `beyond it the body costs ${ms(mine - floor)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
