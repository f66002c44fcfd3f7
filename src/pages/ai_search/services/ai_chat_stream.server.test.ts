// @vitest-environment node
// Streamed answers over real HTTP from the stand-in: what the cutter, the reader and the manager make of
// the bytes as the network delivers them.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { AppData, setAppData } from '../../../app_core/app_data';
import { withSandboxServer } from '../../../test_support/stand_in_server';
import { reportUncaught } from '../../../utils/report_uncaught';
import { AiApiVersion } from '../models/ai_api_version';
import { ChatMessage } from '../models/chat_message';
import { AiChatStreamManager } from './ai_chat_stream_manager';
import { checkAIChatMessageV2 } from './ai_chat_stream_service';

// Logging is replaced so that the streamed chunks do not fill the test output.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));
// A mock, so that the test with malformed lines can count the reports.
vi.mock('../../../utils/report_uncaught', () => ({ reportUncaught: vi.fn() }));

/**
 * A function, not an address: the url is asked for inside the hooks and tests, when the server is
 * there to give it.
 */
const server = withSandboxServer();

beforeEach(() => {
  // Clears the calls recorded by earlier tests; without it the exact count of reports below would
  // depend on the test order.
  vi.clearAllMocks();
  ApiClient.resetForTest();
  setAppData(Object.assign(new AppData(), { baseApiDomain: server().url, token: 'sandbox-token-10001' }));
});

/**
 * Has to be awaited before the question is asked, as the settings shape the answers that follow.
 */
async function streamOptions(options: Record<string, unknown>): Promise<void> {
  await fetch(`${server().url}/__sandbox/ai_search/stream`, {
    method: 'POST',
    body: JSON.stringify(options),
  });
}

/** One question through a manager; resolves once the ends have come, with everything it heard. */
async function ask(options: { deepThink?: boolean; ends?: number; stopAfterUpdate?: boolean } = {}) {
  const manager = new AiChatStreamManager(AiApiVersion.v2);
  const updates: ChatMessage[] = [];
  const ends: string[] = [];
  let stopped: Promise<unknown> | undefined;
  manager.addMessageUpdateListener((update) => {
    updates.push(update);
    // The first update triggers the stop, as the ids it needs come with that update; the check on
    // stopped keeps later updates from sending another.
    if (options.stopAfterUpdate && !stopped) {
      // Both outcomes become a value: undefined for success, the error for a failure. A refused
      // stop therefore does not surface as an unhandled rejection while the test still waits for
      // the ends.
      stopped = manager.cancelStream(update.taskId, update.conversationId, update.messageId).then(
        () => undefined,
        (error: unknown) => error,
      );
    }
  });
  // Thinking and answer are joined, so one comparison of ends covers both texts.
  manager.addMessageEndListener((_time, answer, thinking) => ends.push(thinking + answer));
  manager.startStream('玫瑰痤疮怎么治', new ChatMessage({ isThinking: options.deepThink ?? false }), {
    isDeepThink: options.deepThink ?? false,
  });
  // A normal answer reports its end twice, for the end line and for the close of the body. A cut,
  // failed or stopped answer does so once; those tests pass ends: 1, or this wait would run into
  // its timeout.
  await vi.waitFor(() => expect(ends.length).toBeGreaterThanOrEqual(options.ends ?? 2), { timeout: 20_000 });
  const stopError = await stopped;
  manager.dispose();
  return { updates, ends, last: updates.at(-1), stopError };
}

describe('a streamed answer from the stand-in', () => {
  it('comes through whole in one-byte pieces, through Chinese text and emoji', async () => {
    await streamOptions({ pauseMs: 0, times: 2 });
    const whole = await ask({ deepThink: true });
    await streamOptions({ pauseMs: 0, chunkBytes: 1 });
    const bytes = await ask({ deepThink: true });
    // One-byte pieces split characters, since a Chinese character takes three bytes in UTF-8 and
    // an emoji four or more. Equal results show that incomplete characters are carried over from
    // chunk to chunk.
    expect(bytes.ends).toEqual(whole.ends);
    expect(bytes.last?.content).toBe(whole.last?.content);
    expect(bytes.last?.thinkingContent).toMatch(/^用户问的是「玫瑰痤疮怎么治」。/);
    expect(bytes.last?.content).toMatch(/^## 概述\n\n玫瑰痤疮/);
    expect(bytes.last?.content).toContain(
      '| 红斑毛细血管扩张型 | 外用溴莫尼定、强脉冲光 | 避免  刺激性护肤品 |',
    );
    expect(bytes.last?.content).toContain('👩‍⚕️\n\n[^1]: 中国玫瑰痤疮诊疗指南（2021 版）。');
    // The last source has no known kind and still keeps its place in the list.
    expect(bytes.last?.sources.map((source) => source.jumpType?.value)).toEqual([
      'VIDEO',
      'ARTICLE',
      'CLINIC_GUIDE',
      'GUIDELINE',
      undefined,
    ]);
  });

  // Each case is measured against an unshaped run of the same question, so the test needs no copy
  // of the expected answer.
  it.each([
    { case: 'CRLF line ends', options: { terminator: 'crlf' } },
    { case: 'LF line ends in 7-byte pieces', options: { terminator: 'lf', chunkBytes: 7 } },
    { case: 'malformed lines mixed in', options: { noise: true, chunkBytes: 5 } },
    { case: 'no line feed after the last line', options: { ending: 'no_final_line_feed', chunkBytes: 3 } },
  ])('gives the same answer with $case', async ({ options }) => {
    await streamOptions({ pauseMs: 0 });
    const plain = await ask();
    await streamOptions({ pauseMs: 0, ...options });
    const shaped = await ask();
    expect(shaped.ends).toEqual(plain.ends);
    expect(shaped.last?.content).toBe(plain.last?.content);
  });

  it('reports the one malformed record that the reader can read but the answer cannot use', async () => {
    await streamOptions({ pauseMs: 0, noise: true });
    await ask();
    // One report in all: the other malformed lines are skipped without any.
    expect(reportUncaught).toHaveBeenCalledTimes(1);
  });

  it('ends once with the text so far when the connection is cut', async () => {
    await streamOptions({ pauseMs: 0, times: 1 });
    const whole = await ask();
    await streamOptions({ pauseMs: 0, ending: 'cut', cutAfterBytes: 1500, chunkBytes: 64 });
    const cut = await ask({ ends: 1 });
    expect(cut.ends).toHaveLength(1);
    // Needed beside the prefix check below, because every text starts with an empty one.
    expect(cut.ends[0]).not.toBe('');
    expect(whole.ends[0]?.startsWith(cut.ends[0] ?? '')).toBe(true);
  });

  it.each([
    { case: 'a 500 before the body', options: { ending: 'status_500' } },
    { case: 'a bare JSON error body', options: { ending: 'bare_json_error' } },
  ])('ends once with nothing after $case', async ({ options }) => {
    await streamOptions(options);
    const failed = await ask({ ends: 1 });
    await new Promise((done) => setTimeout(done, 50));
    expect(failed.updates).toEqual([]);
    // The single entry is the thinking and the answer joined, both empty.
    expect(failed.ends).toEqual(['']);
  });

  it('stops: the answer ends where it was stopped', async () => {
    // The pause leaves the stop request time to arrive while the answer is still running.
    await streamOptions({ pauseMs: 30 });
    const stopped = await ask({ stopAfterUpdate: true, ends: 1 });
    await new Promise((done) => setTimeout(done, 100));
    expect(stopped.stopError).toBeUndefined();
    expect(stopped.ends).toHaveLength(1);
    expect(stopped.updates.length).toBeLessThan(5);
  });

  it('streams on to its end when the stop fails', async () => {
    await streamOptions({ pauseMs: 0, stop: 'fail' });
    // Waits for the usual two ends, so a stream that the failed stop had broken off would not
    // pass.
    const answer = await ask({ stopAfterUpdate: true });
    expect(answer.stopError).toMatchObject({ name: 'ApiException', message: '停止失败，请稍后重试' });
    expect(answer.last?.content).toMatch(/专家共识。$/);
  });

  it('streams an answer of 20,000 characters whole', async () => {
    await streamOptions({ pauseMs: 0, length: 20_000, chunkBytes: 1000 });
    const long = await ask();
    // Spreading counts code points; length would count an emoji such as 😀 as two.
    expect([...(long.last?.content ?? '')]).toHaveLength(20_000);
  });
});

describe('checkAIChatMessageV2 against the stand-in', () => {
  it.each([
    { keyword: '玫瑰痤疮', verdict: 'true' },
    { keyword: '会议日程', verdict: 'false' },
  ])('tells whether "$keyword" gets an answer', async ({ keyword, verdict }) => {
    const pieces: string[] = [];
    // The verdict may be spread over several pieces, so it is looked for in the joined text. It
    // uses single quotes and is matched as text, not parsed as JSON.
    for await (const piece of checkAIChatMessageV2(keyword)) pieces.push(piece);
    expect(pieces.join('')).toContain(`{'is_ai_anwser': '${verdict}'}`);
  });
});
