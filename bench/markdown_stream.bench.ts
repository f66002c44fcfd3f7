// Main-thread time of a streamed AI answer in the Markdown body under a 4x CPU slowdown: a 20,000-character
// answer fed in 200 pieces, rendered as the module does (finished blocks kept, only the open end parsed and
// rendered again) and, beside it, parsed and rendered whole for every piece; the longest task of the stream;
// and one render of the whole answer. The page is bench-only (bench/markdown_stream_page). The page feeds
// the pieces itself, one every 100 ms as a stream would, and a Chromium trace gives the main thread's tasks
// between two pieces, less what feeding the same pieces to an empty view costs.
//
// The main figure is what the body's update costs a piece: the script that runs (parsing, React, the
// garbage it leaves) and the style and layout it causes, wherever they run. The rest of a piece's tasks
// is the frame's own work (its bookkeeping, pre-paint, paint, layerizing, the commit to the compositor),
// printed beside it, and so is the same split for a view that shows only the text's length, a frame per
// piece: the floor of any view that changes the screen once per piece. The two parts add up to all of a
// piece's main-thread time, which is printed too. The whole re-parse is measured the same way.
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { launchChromium, SLOWDOWN, throttleCpu } from './support/chromium';
import { serveBenchPages } from './support/bench_page';
import { median } from './support/long_tasks';
import type { Mode } from './markdown_stream_page/main';

const LENGTH = Number(process.env.MD_LENGTH ?? 20_000);
const PIECES = 200;
const INTERVAL_MS = 100;

const server = await serveBenchPages('markdown_stream_page', 'bench-markdown-stream', { plugins: [react()] });
const browser = await launchChromium();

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

const STYLE_AND_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
// Script and what it causes: callbacks, microtasks, events, compiling and garbage collection; and the
// intersection checks of the groups that skip their work out of sight.
const SCRIPT = new Set([
  'FunctionCall',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'EventDispatch',
  'MinorGC',
  'MajorGC',
  'IntersectionObserverController::computeIntersections',
]);
const isUpdate = (name: string) =>
  SCRIPT.has(name) || STYLE_AND_LAYOUT.has(name) || /^(V8|v8|BlinkGC)\./.test(name);

interface StreamCost {
  /** Main-thread time between one piece and the next, in milliseconds. */
  perPiece: number[];
  /** Of that, script and the style and layout it causes. */
  updatePerPiece: number[];
  /** Of that, style and layout, wherever they ran (in the frame, or forced by script). */
  layoutPerPiece: number[];
  /** Of that, script alone, in whatever task it runs: where the body parses and React renders and commits. */
  scriptPerPiece: number[];
  longestTask: number;
  /** The piece during which the longest task ran, from 1. */
  longestAt: number;
  /** The first task that ran an animation frame: where the first part of the text is shown. */
  firstFrameTask: number;
}

/** The time covered by `events` that start in [from, to), nested ones counted once, in milliseconds. */
function union(events: TraceEvent[], from: number, to: number): number {
  let sum = 0;
  let until = -Infinity;
  for (const e of events.filter((event) => event.ts >= from && event.ts < to).sort((a, b) => a.ts - b.ts)) {
    const end = e.ts + (e.dur ?? 0);
    if (end <= until) continue;
    sum += end - Math.max(e.ts, until);
    until = end;
  }
  return sum / 1000;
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
  const scripts = traceEvents.filter((e) => isUpdate(e.name) && !STYLE_AND_LAYOUT.has(e.name) && onMain(e));
  const updates = traceEvents.filter((e) => isUpdate(e.name) && onMain(e));
  const layouts = traceEvents.filter((e) => STYLE_AND_LAYOUT.has(e.name) && onMain(e));
  const within = (events: TraceEvent[], from: number, to: number) =>
    events.filter((e) => e.ts >= from && e.ts < to).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  const perPiece: number[] = [];
  const updatePerPiece: number[] = [];
  const layoutPerPiece: number[] = [];
  const scriptPerPiece: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    // The task that sets a mark starts a little before it; it belongs to the piece it hands over.
    const from = (tasks.find((t) => t.ts + (t.dur ?? 0) >= (marks[i] ?? 0))?.ts ?? 0) - 1;
    const to = tasks.find((t) => t.ts + (t.dur ?? 0) >= (marks[i + 1] ?? 0))?.ts ?? Infinity;
    perPiece.push(within(tasks, from, to));
    updatePerPiece.push(union(updates, from, to));
    layoutPerPiece.push(union(layouts, from, to));
    scriptPerPiece.push(union(scripts, from, to));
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
  return {
    perPiece,
    updatePerPiece,
    layoutPerPiece,
    scriptPerPiece,
    longestTask: (longest?.dur ?? 0) / 1000,
    longestAt,
    firstFrameTask,
  };
}

/** Per piece, the main-thread time that is not the update: the frame's own work. */
function frameWork(cost: StreamCost): number[] {
  return cost.perPiece.map((time, i) => time - (cost.updatePerPiece[i] ?? 0));
}

async function measure(page: Page, mode: Mode, answer: string, pieces: number): Promise<StreamCost> {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
    ],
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
  await throttleCpu(page.context(), page);
  const answer = await page.evaluate((n) => window.markdownBench.answer(n), LENGTH);

  // A first pass of each warms up the compiler, as on a page that has shown answers before.
  await page.evaluate((text) => window.markdownBench.stream('incremental', text, 40, 20), answer);
  await page.evaluate((text) => window.markdownBench.stream('whole', text, 40, 20), answer);

  const empty = await measure(page, 'empty', answer, PIECES);
  const floor = await measure(page, 'floor', answer, PIECES);
  const incremental = await measure(page, 'incremental', answer, PIECES);
  const whole = await measure(page, 'whole', answer, PIECES);
  const once = await measure(page, 'incremental', answer, 1);

  // What a piece costs beyond the feeding: its update (script, style and layout), the frame's own work
  // (the rest of its tasks), and all of it.
  const driver = median(empty.perPiece);
  const driverUpdate = median(empty.updatePerPiece);
  const driverFrame = median(frameWork(empty));
  const update = (cost: StreamCost) => median(cost.updatePerPiece) - driverUpdate;
  const frame = (cost: StreamCost) => median(frameWork(cost)) - driverFrame;
  const all = (cost: StreamCost) => median(cost.perPiece) - driver;
  const mine = update(incremental);
  const theirs = update(whole);
  const myAll = all(incremental);
  const theirAll = all(whole);
  const driverScript = median(empty.scriptPerPiece);
  const myScript = median(incremental.scriptPerPiece) - driverScript;
  const theirScript = median(whole.scriptPerPiece) - driverScript;
  const times = (a: number, b: number) => `${(a / b).toFixed(1)} times as much`;
  console.log(
    `markdown stream, ${answer.length} characters in ${PIECES} pieces at ${SLOWDOWN}x CPU slowdown:`,
  );
  console.log(
    `  the body's update per piece (script, style and layout), median: ${ms(mine)} (budget 4 ms); ` +
      `of it style and layout ${ms(median(incremental.layoutPerPiece))}`,
  );
  console.log(
    `  parsed and rendered whole per piece, the same measure: ${ms(theirs)}, ${times(theirs, mine)} ` +
      `(at least 5 wanted)`,
  );
  console.log(
    `  with the frame's own work (${ms(frame(incremental))}; parsed whole ${ms(frame(whole))}), ` +
      `all main-thread time per piece: ${ms(myAll)}; parsed whole ${ms(theirAll)}, ${times(theirAll, myAll)}`,
  );
  console.log(
    `  of that, the script (parsing and React, in any task) per piece, median: ${ms(myScript)}; ` +
      `parsed whole ${ms(theirScript)}, ${times(theirScript, myScript)}`,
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
  const floorAll = all(floor);
  console.log(
    `  a view that shows only the text's length, a frame per piece: update ${ms(update(floor))}, ` +
      `the frame's own work ${ms(frame(floor))}, all ${ms(floorAll)} per piece, median; ` +
      `beyond it the body costs ${ms(myAll - floorAll)} in all`,
  );
} finally {
  await browser.close();
  await server.close();
}
