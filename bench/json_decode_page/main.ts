// The bench page: receives a large JSON body and decodes it the way the HTTP client does, with the worker or
// without, while recording the UI thread's long tasks.
import { FetchTransport } from '../../src/api/fetch_transport';
import { JsonDecoder } from '../../src/api/json_decode';
import { responseLogLine } from '../../src/api/response_log';

export interface DecodeRun {
  bytes: number;
  /** The longest task the longtask observer saw (it reports tasks of 50 ms and more); 0 when none. */
  longestTask: number;
  /** The largest gap between two turns of a zero-delay message loop: how long the thread was held. */
  largestGap: number;
  /** Building the response log line of the decoded body, which runs on the UI thread after the decode. */
  logLine: number;
}

const transport = new FetchTransport();
const decoders = { worker: new JsonDecoder(), inline: new JsonDecoder(null) };

/** Turns of a MessageChannel loop; the gaps between turns show how long the thread could not answer. */
function startProbe(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let largest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    largest = Math.max(largest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    running = false;
    channel.port1.close();
    return largest;
  };
}

async function run(mode: 'worker' | 'inline', url: string): Promise<DecodeRun> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const stopProbe = startProbe();
  const response = await transport.send({ method: 'GET', url, headers: { Accept: 'application/json' } });
  const value = await decoders[mode].decode(response.body);
  await new Promise((done) => setTimeout(done, 100));
  const largestGap = stopProbe();
  // Long-task entries arrive after the task; give them a moment.
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  const started = performance.now();
  responseLogLine(url, 200, value);
  return {
    bytes: response.body.size,
    longestTask: Math.max(0, ...longTasks),
    largestGap,
    logLine: performance.now() - started,
  };
}

(window as unknown as { benchDecode: typeof run }).benchDecode = run;
