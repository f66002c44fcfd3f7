/*
 * Drives `WebTrackingClient` from the outside: logs go in through `addLog`, and the tests look at
 * the requests reaching a fake transport and the results reaching the send callback. Time is
 * faked, so batch delays and retries pass only when a test advances the clock. The scheduler that
 * runs the pieces of a send is passed in too, either running them at once or holding them until
 * the test lets them go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudLogConfig, CloudLogSendResult } from './cloud_log_client';
import { WebTrackingClient, serviceBase, type SendScheduler } from './web_tracking_client';

/**
 * The endpoint is a full base address, so `serviceBase` uses it as it is and the project doesn't
 * appear in the request URL.
 */
const config = (overrides: Partial<CloudLogConfig> = {}): CloudLogConfig => ({
  endpoint: 'http://127.0.0.1:9/cloud-log',
  project: 'tavik',
  logStore: 'tavik-morva',
  accessKeyId: 'STS.key-1',
  accessKeySecret: 'secret-1',
  securityToken: 'token-1',
  ...overrides,
});

/**
 * One captured request, with its body decoded from bytes back to JSON so that tests can compare
 * logs directly.
 */
interface Sent {
  url: string;
  init: RequestInit;
  body: { __logs__: Record<string, unknown>[]; __topic__: string; __source__: string };
  headers: Record<string, string>;
}

/** A transport whose answers the test chooses; every request is kept. */
function fakeTransport(
  answer: () => Promise<Response> = () => Promise.resolve(new Response('', { status: 200 })),
) {
  const sent: Sent[] = [];
  const fetch = vi.fn((url: RequestInfo | URL, init?: RequestInit) => {
    const bytes = init?.body as Uint8Array;
    // Recorded before the answer is made, so a request that is rejected or stays pending still
    // counts as sent.
    sent.push({
      url: url instanceof Request ? url.url : url.toString(),
      init: init ?? {},
      body: JSON.parse(new TextDecoder().decode(bytes)),
      headers: init?.headers as Record<string, string>,
    });
    return answer();
  });
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch };
}

// The pieces of a send run at once unless a test holds them.
const atOnce: SendScheduler = (task) => task(() => false);

/**
 * The callback is set before the credentials arrive, so no result can slip past `results`.
 */
async function setUp(answer?: () => Promise<Response>, schedule: SendScheduler = atOnce) {
  const transport = fakeTransport(answer);
  const results: CloudLogSendResult[] = [];
  const client = new WebTrackingClient({ fetch: transport.fetch, schedule });
  client.setSendCallback((result) => results.push(result));
  await client.initProducer(config());
  return { client, results, sent: transport.sent };
}

/**
 * `from` continues the numbering of earlier logs, which lets a test tell their order across
 * batches.
 */
const addLogs = (client: WebTrackingClient, count: number, from = 1) => {
  for (let i = from; i < from + count; i++) client.addLog({ n: String(i) });
};

beforeEach(() => {
  // The 900 milliseconds show that times are cut to whole seconds: the log time must be
  // 1709600823, not 1709600824.
  vi.useFakeTimers({ now: new Date('2024-03-05T01:07:03.900Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('serviceBase', () => {
  it.each([
    { endpoint: 'cn-hangzhou.log.aliyuncs.com', base: 'https://tavik.cn-hangzhou.log.aliyuncs.com' },
    { endpoint: 'http://127.0.0.1:9/cloud-log/', base: 'http://127.0.0.1:9/cloud-log' },
    { endpoint: 'https://log.example.com', base: 'https://log.example.com' },
  ])('$endpoint → $base', ({ endpoint, base }) => {
    expect(serviceBase(config({ endpoint }))).toBe(base);
  });
});

describe('WebTrackingClient batching', () => {
  it('sends ten waiting logs at once, the rest two seconds after the first of them', async () => {
    const { client, sent } = await setUp();
    addLogs(client, 12);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.__logs__.map((log) => log.n)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // Stopping one millisecond short and then adding it pins the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((request) => request.body.__logs__.length)).toEqual([10, 2]);
  });

  it('flush sends what waits at once, and the timer then finds nothing', async () => {
    const { client, sent } = await setUp();
    addLogs(client, 3);
    client.flush();
    expect(sent).toHaveLength(1);
    // Well past the two-second delay, so a timer that sent an empty or repeated batch would show
    // up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });

  it('logs added before any credentials wait for them', async () => {
    const transport = fakeTransport();
    const client = new WebTrackingClient({ fetch: transport.fetch, schedule: atOnce });
    // Eleven logs are more than a full batch, so neither the count nor the delay may start a send
    // without credentials. Once they arrive, the eleventh log goes out as well without a further
    // wait.
    addLogs(client, 11);
    await vi.advanceTimersByTimeAsync(5000);
    expect(transport.sent).toHaveLength(0);
    await client.initProducer(config());
    expect(transport.sent.map((request) => request.body.__logs__.length)).toEqual([10, 1]);
  });
});

describe('WebTrackingClient idle sends', () => {
  // Holds scheduled tasks in order until `runOne` releases the oldest. Each is told there is no
  // room left, so it does a single piece of work.
  function heldTasks() {
    const tasks: (() => void)[] = [];
    const schedule: SendScheduler = (task) => void tasks.push(() => task(() => false));
    return { tasks, schedule, runOne: () => tasks.shift()?.() };
  }

  it('digests, signs and requests a due batch in three idle moments, the batches in order', async () => {
    const held = heldTasks();
    const { client, sent } = await setUp(undefined, held.schedule);
    addLogs(client, 20);
    expect(sent).toHaveLength(0);
    const after = [1, 2, 3, 4, 5, 6].map(() => {
      held.runOne();
      return sent.length;
    });
    // Two batches of three pieces each: only the third and the sixth moment produce a request.
    expect(after).toEqual([0, 0, 1, 1, 1, 2]);
    expect(sent.map((request) => request.body.__logs__[0]!.n)).toEqual(['1', '11']);
    expect(held.tasks).toHaveLength(0);
  });

  it('goes on with the next pieces while the moment has room', async () => {
    const tasks: (() => void)[] = [];
    // Each question about room uses up one, so the first task does one piece unasked and five
    // more: six pieces, or two whole batches. The third batch then needs three moments of its own.
    let room = 5;
    const { client, sent } = await setUp(undefined, (task) => void tasks.push(() => task(() => room-- > 0)));
    addLogs(client, 30);
    tasks.shift()!();
    expect(sent.map((request) => request.body.__logs__[0]!.n)).toEqual(['1', '11']);
    // Out of room: one piece per moment again.
    tasks.shift()!();
    tasks.shift()!();
    expect(sent).toHaveLength(2);
    tasks.shift()!();
    expect(sent).toHaveLength(3);
  });

  it('flush sends every batch still on its way at once, signed or not, in order', async () => {
    const held = heldTasks();
    const { client, sent } = await setUp(undefined, held.schedule);
    // Leaves three states for `flush` to deal with: a batch already digested, a full batch not yet
    // begun, and five logs still waiting.
    addLogs(client, 25);
    held.runOne();
    client.flush();
    expect(sent.map((request) => request.body.__logs__.map((log) => log.n).join(','))).toEqual([
      '1,2,3,4,5,6,7,8,9,10',
      '11,12,13,14,15,16,17,18,19,20',
      '21,22,23,24,25',
    ]);
    // The tasks scheduled before the flush still run; they must find nothing left to send.
    while (held.tasks.length > 0) held.runOne();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(3);
  });
});

describe('WebTrackingClient requests', () => {
  it('posts the signed web-tracking body with keepalive', async () => {
    const { client, sent } = await setUp();
    client.addLog({ user_id: '10001', device_type: null, page_class: '/app/main' });
    client.flush();
    const [request] = sent;
    expect(request!.url).toBe('http://127.0.0.1:9/cloud-log/logstores/tavik-morva');
    expect(request!.init).toMatchObject({ method: 'POST', keepalive: true });
    expect(request!.body).toEqual({
      __logs__: [{ user_id: '10001', device_type: '', page_class: '/app/main', __time__: 1709600823 }],
      __topic__: '',
      __source__: '',
    });
    expect(request!.headers).toMatchObject({
      'x-log-date': 'Tue, 05 Mar 2024 01:07:03 GMT',
      'x-acs-security-token': 'token-1',
      Authorization: expect.stringMatching(/^LOG STS\.key-1:[A-Za-z0-9+/]{27}=$/),
    });
  });

  it('sends a plain request once the keepalive bodies in flight would pass the browser limit', async () => {
    // The answer never comes, so the first body stays in flight. Ten logs of 4000 characters make
    // over 40,000 bytes per batch; two would pass the 64 KiB that browsers allow for keepalive
    // bodies.
    const { client, sent } = await setUp(() => new Promise<Response>(() => {}));
    const big = 'x'.repeat(4000);
    for (let i = 0; i < 20; i++) client.addLog({ big });
    expect(sent.map((request) => request.init.keepalive)).toEqual([true, false]);
  });
});

describe('WebTrackingClient results', () => {
  it.each([
    {
      case: 'success',
      answer: () => Promise.resolve(new Response('', { status: 200 })),
      result: { ok: true, logCount: 1 },
    },
    {
      case: "the service's error",
      answer: () =>
        Promise.resolve(
          Response.json(
            { errorCode: 'SignatureNotMatch', errorMessage: 'signature not match' },
            { status: 401 },
          ),
        ),
      result: { ok: false, logCount: 1, errorCode: 'SignatureNotMatch', errorMessage: 'signature not match' },
    },
    {
      case: 'a gateway answering text',
      answer: () => Promise.resolve(new Response('Bad Gateway', { status: 502 })),
      result: { ok: false, logCount: 1, errorCode: 'HTTP 502', errorMessage: 'Bad Gateway' },
    },
    {
      case: 'no answer at all',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      result: {
        ok: false,
        logCount: 1,
        errorCode: 'NetworkError',
        errorMessage: 'TypeError: Failed to fetch',
      },
    },
  ])('reports $case', async ({ answer, result }) => {
    const { client, results } = await setUp(answer);
    addLogs(client, 1);
    client.flush();
    // Advancing by zero lets the pending promises settle, since the result is reported only after
    // the answer has been read.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([result]);
  });

  it('keeps the credentials out of what it reports', async () => {
    const { client, results } = await setUp(() =>
      Promise.resolve(
        Response.json(
          { errorCode: 'Unauthorized', errorMessage: 'token token-1 of STS.key-1 expired' },
          { status: 401 },
        ),
      ),
    );
    // The answer quotes both the security token and the key id; each must be masked before the
    // message reaches the callback.
    addLogs(client, 1);
    client.flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([expect.objectContaining({ errorMessage: 'token *** of *** expired' })]);
  });

  it('a failed batch goes out again with the next credentials, ahead of newer logs', async () => {
    // Read anew for each answer, so raising it to 200 later makes only the following sends
    // succeed.
    let status = 401;
    const { client, sent, results } = await setUp(() =>
      Promise.resolve(Response.json({ errorCode: 'Unauthorized', errorMessage: 'expired' }, { status })),
    );
    addLogs(client, 2);
    client.flush();
    await vi.advanceTimersByTimeAsync(0);
    status = 200;
    addLogs(client, 1, 3);
    await client.initProducer(config({ accessKeyId: 'STS.key-2', accessKeySecret: 'secret-2' }));
    await vi.advanceTimersByTimeAsync(0);
    // The two failed logs and the newer one share a batch, with the failed ones in front.
    expect(sent[1]!.body.__logs__.map((log) => log.n)).toEqual(['1', '2', '3']);
    expect(sent[1]!.headers.Authorization).toMatch(/^LOG STS\.key-2:/);
    expect(results.map((result) => result.ok)).toEqual([false, true]);
  });

  it('gives a log up after three failed sends', async () => {
    const { client, sent } = await setUp(() => Promise.resolve(new Response('', { status: 500 })));
    addLogs(client, 1);
    // No new credentials arrive here, so the repeats come from the client's own timing; a fourth
    // send within these twenty seconds would break the count.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(3);
  });
});
