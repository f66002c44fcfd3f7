// Where a run's time went, printed on demand (TRACE=1 or PROFILE=1 in the benches that offer it).
import type { Browser, CDPSession, Page } from 'playwright-core';

/** Prints the renderer's time by trace event, the `top` largest sums. */
export function printTrace(buffer: Buffer, top = 12): void {
  const trace = JSON.parse(buffer.toString()) as {
    traceEvents: { name: string; ph: string; dur?: number }[];
  };
  const sums = new Map<string, { ms: number; count: number }>();
  for (const event of trace.traceEvents) {
    if (event.ph !== 'X' || !event.dur) continue;
    const sum = sums.get(event.name) ?? { ms: 0, count: 0 };
    sum.ms += event.dur / 1000;
    sum.count += 1;
    sums.set(event.name, sum);
  }
  const largest = [...sums.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, top);
  console.log(largest.map(([name, { ms, count }]) => `  ${ms.toFixed(0)} ms in ${count} ${name}`).join('\n'));
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Prints the JavaScript functions that took the most time, by their own time. */
export function printProfile(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sums = new Map<string, number>();
  (profile.samples ?? []).forEach((id, index) => {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    sums.set(name, (sums.get(name) ?? 0) + (profile.timeDeltas?.[index] ?? 0) / 1000);
  });
  const largest = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(largest.map(([name, ms]) => `  ${ms.toFixed(0)} ms ${name}`).join('\n'));
}

/**
 * Starts what the environment asks for: a timeline trace with TRACE=1, a JavaScript profile with
 * PROFILE=1 (where the bench offers it). The returned call stops them and prints both.
 */
export async function startInsight(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  { traceTop = 12, profile = false }: { traceTop?: number; profile?: boolean } = {},
): Promise<() => Promise<void>> {
  const tracing = Boolean(process.env.TRACE);
  const profiling = profile && Boolean(process.env.PROFILE);
  if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline'] });
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  return async () => {
    if (tracing) printTrace(await browser.stopTracing(), traceTop);
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  };
}
