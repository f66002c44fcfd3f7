/*
 * Checks which thread a JSON body is decoded on and that the result is the same either way. Bodies
 * are built around the 51,200-byte threshold and go through `JsonDecoder`, directly or behind
 * `ApiClient`, to a fake worker whose received requests and replies the tests inspect. Later tests
 * cover the log line written with the decoded value and the rebuilding of a body sent in parts.
 * The fake worker and its creation count are shared variables, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../app_core/app_data';
import { FakeHttpTransport, jsonReply } from '../test_support/fake_http_transport';
import { FakeJsonWorker } from '../test_support/fake_json_worker';
import { ApiClient } from './api_client';
import { LOG_LINE_LIMIT, showLog } from '../utils/log';
import { JsonDecoder, WORKER_THRESHOLD_BYTES } from './json_decode';
import { responseLog } from './json_decode_protocol';

// Vitest hoists this call above the imports, so the modules under test get the spies too. The
// masking and bounding in `log_text` are not replaced, so the log line below is the real one.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/** A body of a JSON object of exactly `size` bytes. */
function jsonOfSize(size: number): Blob {
  // The frame is 8 bytes and every filler character is one byte in UTF-8, so a body of 60,000
  // bytes holds a text of 59,992.
  const frame = '{"t":""}'.length;
  return new Blob([`{"t":"${'x'.repeat(size - frame)}"}`]);
}

let worker: FakeJsonWorker;
let created: number;
/**
 * Reads `worker` when called, so a decoder gets the fake made for the current test.
 */
const factory = () => {
  created++;
  return worker;
};

beforeEach(() => {
  worker = new FakeJsonWorker();
  created = 0;
});

describe('JsonDecoder', () => {
  // The threshold itself belongs to the worker: 51,199 bytes stay on this thread, 51,200 do not.
  it.each([
    { size: WORKER_THRESHOLD_BYTES - 1, inWorker: false },
    { size: WORKER_THRESHOLD_BYTES, inWorker: true },
  ])('decodes $size bytes in the worker: $inWorker', async ({ size, inWorker }) => {
    const decoded = (await new JsonDecoder(factory).decode(jsonOfSize(size))) as { t: string };
    expect(decoded.t).toHaveLength(size - 8);
    expect(worker.received).toHaveLength(inWorker ? 1 : 0);
  });

  it('keeps one worker for every large body', async () => {
    const decoder = new JsonDecoder(factory);
    // Both calls start before any reply is in, so the second must find the worker the first one
    // made, and replies must be matched to their bodies by id.
    await Promise.all([decoder.decode(jsonOfSize(60_000)), decoder.decode(jsonOfSize(70_000))]);
    await decoder.decode(jsonOfSize(80_000));
    expect(created).toBe(1);
    expect(worker.received).toHaveLength(3);
  });

  it('decodes large bodies at once where there are no workers', async () => {
    // Three bytes would stay on this thread anyway; the 60,000 bytes below are what need the
    // missing factory to be handled.
    await expect(new JsonDecoder(null).decode(new Blob(['[1]']))).resolves.toEqual([1]);
    const decoded = await new JsonDecoder(null).decode(jsonOfSize(60_000));
    expect(decoded).toEqual({ t: 'x'.repeat(60_000 - 8) });
  });

  it('rejects text that is not JSON, in the worker as on the calling thread', async () => {
    // An unclosed list of 60,001 bytes, enough for the worker. Only the error's message comes back
    // from there, and the decoder makes a new SyntaxError of it.
    const broken = new Blob([`[${'1,'.repeat(30_000)}`]);
    await expect(new JsonDecoder(factory).decode(broken)).rejects.toBeInstanceOf(SyntaxError);
    await expect(new JsonDecoder(factory).decode(new Blob(['{']))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('decodes what a failed worker held on the calling thread, and later bodies too', async () => {
    const decoder = new JsonDecoder(factory);
    worker.holdReplies = true;
    // Not awaited: the request is posted before `decode` returns, so the body is still pending
    // when the worker crashes.
    const held = decoder.decode(jsonOfSize(60_000));
    worker.crash();
    // The decoder keeps each pending Blob until its answer is complete, which is what lets it
    // decode the body again here.
    await expect(held).resolves.toEqual({ t: 'x'.repeat(60_000 - 8) });
    await decoder.decode(jsonOfSize(60_000));
    // Still one: the second body never reached the worker, because a failure is final for the
    // decoder.
    expect(worker.received).toHaveLength(1);
  });

  it('falls back to the calling thread when the worker cannot be made', async () => {
    const decoder = new JsonDecoder(() => {
      throw new Error('blocked by policy');
    });
    await expect(decoder.decode(jsonOfSize(60_000))).resolves.toEqual({ t: 'x'.repeat(60_000 - 8) });
  });
});

describe('ApiClient with a large body', () => {
  it('decodes it in the worker and gives the decoded body', async () => {
    // Each record takes about 70 bytes, as a Chinese character is three bytes in UTF-8. The 800
    // records thus pass the threshold in bytes, though their roughly 32,000 characters would not.
    const lessons = Array.from({ length: 800 }, (_, id) => ({
      id,
      title: `玫瑰痤疮的临床诊疗要点（第${id}讲）`,
    }));
    const transport = new FakeHttpTransport().queue(
      jsonReply({ content: lessons }),
      jsonReply({ small: true }),
    );
    ApiClient.resetForTest({ transport, json: new JsonDecoder(factory) });
    setAppData(Object.assign(new AppData(), { baseApiDomain: 'https://api.tavik.test' }));
    await expect(ApiClient.instance.get('/lessons')).resolves.toEqual({ content: lessons });
    await expect(ApiClient.instance.get('/small')).resolves.toEqual({ small: true });
    expect(worker.received).toHaveLength(1);
    // Guards the test data: with shorter records the body would no longer be a large one.
    expect(worker.received[0]!.body.size).toBeGreaterThanOrEqual(WORKER_THRESHOLD_BYTES);
    setAppData(undefined);
  });
});

describe('The response log line of a body the worker decodes', () => {
  const TOKEN = 'tk-worker-0123456789';
  // The token stands in the third record, near the start of the line. Further down, the cut alone
  // could remove it and the masking would go untested.
  const lessons = Array.from({ length: 3000 }, (_, id) => ({
    id,
    title: `玫瑰痤疮的临床诊疗要点（第${id}讲）`,
    note: id === 2 ? `签名 ${TOKEN}` : '',
  }));

  it('is written in the worker, masked and bounded, and logged as it came', async () => {
    const transport = new FakeHttpTransport().queue(jsonReply({ content: lessons }));
    ApiClient.resetForTest({ transport, json: new JsonDecoder(factory) });
    setAppData(Object.assign(new AppData(), { baseApiDomain: 'https://api.tavik.test', token: TOKEN }));
    await ApiClient.instance.get('/lessons');
    setAppData(undefined);
    // The log line travels with the first reply, the one with the emptied lists; the batches after
    // it carry none.
    const first = worker.replies[0] as { logLine?: string };
    expect(worker.received[0]!.log).toEqual({
      url: 'https://api.tavik.test/lessons',
      statusCode: 200,
      secrets: [TOKEN],
    });
    expect(first.logLine).toMatch(/^ApiClient https:\/\/api\.tavik\.test\/lessons code 200 \{"content":\[/);
    // No text here reaches the 500 characters at which single texts are cut, so this ending comes
    // from the bound on the whole line.
    expect(first.logLine).toMatch(/…\[日志已截断，原文共 \d+ 字\]$/);
    expect(first.logLine!.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
    expect(first.logLine).not.toContain(TOKEN);
    expect(vi.mocked(showLog)).toHaveBeenCalledWith(first.logLine);
  });

  it('gives the reason when the line cannot be written', () => {
    // `JSON.stringify` throws on a BigInt inside a map. The error must come back as a reason,
    // since a throw would keep the worker from posting the decoded value.
    const result = responseLog({ url: 'u', statusCode: 200, secrets: [] }, { n: 10n });
    expect(result.logError).toMatch(/BigInt/);
  });
});

describe('JsonDecoder parts', () => {
  it('rebuilds a body that the worker sent in parts, long lists wherever they lie', async () => {
    const row = (id: number) => ({ id, title: `第${id}讲`, tags: ['皮肤科'] });
    // About 266 KB, so a 64 KB part holds 740 rows of `content` or 493 of `page.lives`, five
    // batches for each list. The computed key makes `__proto__` an own property; written plainly
    // it would set the prototype instead.
    const body = {
      content: Array.from({ length: 3000 }, (_, id) => row(id)),
      page: { lives: Array.from({ length: 2000 }, (_, id) => row(id)), empty: [] },
      last: false,
      ['__proto__']: { kept: true },
    };
    const decoded = await new JsonDecoder(factory).decode(new Blob([JSON.stringify(body)]));
    // More than two replies means the value and at least two batches, so the lists really were
    // split.
    expect(worker.replies.length).toBeGreaterThan(2);
    expect(decoded).toEqual(JSON.parse(JSON.stringify(body)));
    // Asks for the own key by name, as a rebuilt map could otherwise have taken the entry as its
    // prototype.
    expect(Object.keys(decoded as object)).toContain('__proto__');
  });
});
