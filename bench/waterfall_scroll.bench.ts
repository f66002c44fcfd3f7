// The waterfall list under a 4x CPU slowdown in Chromium: a feed of 2,000 tiles with the stand-in's
// pictures, scrolled at a finger's pace through a few hundred of them, gives the longest main-thread task and the
// 95th-percentile frame time; then the time to append a page of 20 tiles at the end of a list scrolled to
// its bottom, from the append until the frame that shows them. The list runs in a probe page of the real
// module (tracking, pictures and the page container included), served by the stand-in.
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { buildProbe, routeProbe } from '../e2e/support/probe_server';
import { startAsReturningUser } from '../e2e/support/returning_user';
import {
  launchChromium,
  moduleSession,
  PHONE_SCALE,
  PHONE_SCALE_ARGS,
  SLOWDOWN,
  startModuleSandbox,
} from './support/chromium';

const TILES = 2000;
const TRACE = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/** How far the feed is scrolled, and how far each frame moves it (about 2,400 px a second at 60 frames). */
const SCROLL_PX = 20_000;
const STEP_PX = 40;
const APPENDS = 5;

const server = await startModuleSandbox();
const outDir = await buildProbe('banner_waterfall', resolve('.tmp/bench-waterfall'));
const browser = await launchChromium(PHONE_SCALE_ARGS);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

/**
 * The main thread of the renderer that set the "wf" marks, the module's: the host page runs in a process
 * of its own.
 */
function moduleMainThread(traceEvents: TraceEvent[]): (e: TraceEvent) => boolean {
  const marked = new Set(traceEvents.filter((e) => e.name.startsWith('wf_')).map((e) => e.pid));
  const mains = traceEvents.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && marked.has(e.pid),
  );
  return (e) => mains.some((m) => m.pid === e.pid && m.tid === e.tid);
}

/**
 * The longest outermost task of the renderer's main thread in a trace, in milliseconds, between the
 * page's first and last "wf" mark (the trace's own start is left out).
 */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const marks = traceEvents.filter((e) => e.name.startsWith('wf_')).map((e) => e.ts);
  const from = Math.min(...marks);
  const to = Math.max(...marks);
  const onMain = moduleMainThread(traceEvents);
  return Math.max(
    0,
    ...traceEvents
      .filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e))
      .filter((e) => e.ts + (e.dur ?? 0) >= from && e.ts <= to)
      .map((e) => (e.dur ?? 0) / 1000),
  );
}

/** Main-thread self time between the "wf" marks, split into script, style, layout, paint and the rest. */
function breakdown(trace: Buffer): Record<string, number> {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const marks = traceEvents.filter((e) => e.name.startsWith('wf_')).map((e) => e.ts);
  const from = Math.min(...marks);
  const to = Math.max(...marks);
  const onMain = moduleMainThread(traceEvents);
  const events = traceEvents
    .filter((e) => e.ph === 'X' && onMain(e) && e.ts + (e.dur ?? 0) >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const group = (name: string): string => {
    if (
      /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.|V8\.|RunMicrotasks|FireIdleCallback|ResizeObserver|IntersectionObserver|ParseHTML|GCEvent|MinorGC|MajorGC|v8)/.test(
        name,
      )
    )
      return 'script';
    if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/.test(name)) return 'style';
    if (/^(Layout|UpdateLayerTree|IntersectionObserverController)/.test(name)) return 'layout';
    if (
      /^(Paint|PrePaint|Layerize|CompositeLayers|UpdateLayer|PaintImage|Decode|Rasterize|Commit)/.test(name)
    )
      return 'paint';
    return name === 'RunTask' ? 'other' : 'other';
  };
  const totals: Record<string, number> = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const stack: { end: number; group: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.end <= until) {
      const done = stack.pop()!;
      totals[done.group]! += (done.dur - done.child) / 1000;
    }
  };
  for (const e of events) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.child += dur;
    // Inside script, a forced layout or style still counts as layout or style.
    const own = group(e.name);
    stack.push({ end: e.ts + dur, group: own === 'other' && parent ? parent.group : own, child: 0, dur });
  }
  close(Infinity);
  return totals;
}
const shares = (totals: Record<string, number>) =>
  Object.entries(totals)
    .map(([name, value]) => `${name} ${value.toFixed(0)} ms`)
    .join(', ');

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ?? 0;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function openWaterfall(page: Page, count: number): Promise<Frame> {
  await page.evaluate((n) => void window.host.push('/probe/waterfall', { count: n }), count);
  const frame = page.frame({ url: /index\.html/ }) ?? page.frames()[1]!;
  await frame.waitForFunction(
    (n) =>
      document.querySelectorAll('.page_container_page:last-child .waterfall_list_slot[data-mode="placed"]')
        .length > n,
    4,
  );
  return frame;
}

/** Frame-to-frame times in the module's frame while `action` runs. */
async function frameTimes(frame: Frame, action: () => Promise<void>): Promise<number[]> {
  // As text: the bench runner would give a named function a helper the page does not have.
  await frame.evaluate(`(() => {
    const times = [];
    let last = 0;
    window.__frames = times;
    const record = (now) => {
      times.push(now - last);
      last = now;
      if (window.__frames === times) requestAnimationFrame(record);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(record); });
  })()`);
  await action();
  return frame.evaluate(() => {
    const times = (window as { __frames?: number[] }).__frames ?? [];
    delete (window as { __frames?: number[] }).__frames;
    return times;
  });
}

try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: PHONE_SCALE,
    hasTouch: true,
    isMobile: true,
  });
  await startAsReturningUser(context, server.url);
  const page = await context.newPage();
  await routeProbe(page, server.url, outDir);
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.host.log().some((entry) => entry.kind === 'hand-over'));
  // The long feed, scrolled at a finger's pace.
  const feed = await openWaterfall(page, TILES);
  const cdp = await moduleSession(context, page, feed);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await browser.startTracing(page, {
    categories: TRACE,
  });
  if (process.env.WF_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const times = await frameTimes(feed, () =>
    // As text, for the same reason as above: the list's scroller moved on by a finger's pace every frame.
    feed.evaluate(`new Promise((done) => {
      const scroller = document.querySelector('.page_container_page:last-child .probe_page');
      let left = ${SCROLL_PX};
      performance.mark('wf_scroll_start');
      const step = () => {
        scroller.scrollTop += ${STEP_PX};
        left -= ${STEP_PX};
        if (left > 0) requestAnimationFrame(step); else { performance.mark('wf_scroll_end'); done(); }
      };
      requestAnimationFrame(step);
    })`),
  );
  const scrollTrace = await browser.stopTracing();
  if (process.env.WF_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(process.env.WF_PROFILE, JSON.stringify(profile));
  }
  const scrollTask = longestTask(scrollTrace);
  if (process.env.WF_TRACE) writeFileSync(process.env.WF_TRACE, scrollTrace);
  const scrollShares = breakdown(scrollTrace);
  const scrolled = await feed.evaluate(
    () => document.querySelector('.page_container_page:last-child .probe_page')?.scrollTop ?? 0,
  );
  const built = await feed.evaluate(
    () => document.querySelectorAll('.page_container_page:last-child .waterfall_item').length,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // A short list at its bottom, where each appended page comes into view.
  const list = await openWaterfall(page, 40);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const appendTimes: number[] = [];
  await browser.startTracing(page, {
    categories: TRACE,
  });
  for (let i = 0; i < APPENDS; i++) {
    await list.evaluate(async () => {
      const scroller = document.querySelector('.page_container_page:last-child .probe_page')!;
      for (let k = 0; k < 20; k++) {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((done) => setTimeout(done, 50));
      }
    });
    await page.waitForTimeout(500);
    appendTimes.push(
      await list.evaluate(async () => {
        performance.mark('wf_append');
        const start = performance.now();
        window.waterfallProbe!.append(20);
        // The frame that shows them: the next animation frame after the commit, and its paint.
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const took = performance.now() - start;
        // Whatever the new tiles still cause after their frame counts too.
        await new Promise((done) => setTimeout(done, 300));
        performance.mark('wf_append_settled');
        return took;
      }),
    );
  }
  const appendTrace = await browser.stopTracing();
  const appendTask = longestTask(appendTrace);
  const appendShares = breakdown(appendTrace);

  console.log(
    `waterfall of ${TILES} tiles at ${SLOWDOWN}x CPU slowdown (machine load ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores):`,
  );
  console.log(
    `  scrolled ${Math.round(scrolled)} px, ${STEP_PX} px a frame (${built} tiles built at the end)`,
  );
  console.log(`  longest main-thread task while scrolling: ${ms(scrollTask)} (budget 50 ms)`);
  console.log(
    `  frame time while scrolling, 95th percentile: ${ms(percentile(times, 95))} (median ${ms(percentile(times, 50))}, ${times.length} frames)`,
  );
  console.log(
    `  appending a page of 20 tiles at the bottom until its frame, median of ${APPENDS}: ${ms(percentile(appendTimes, 50))} (longest ${ms(Math.max(...appendTimes))}; longest task ${ms(appendTask)})`,
  );
  console.log(`  main-thread time while scrolling: ${shares(scrollShares)}`);
  console.log(`  main-thread time around the appends: ${shares(appendShares)}`);
} finally {
  await browser.close();
  await server.close();
}
