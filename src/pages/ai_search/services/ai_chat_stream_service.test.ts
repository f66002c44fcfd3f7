/*
 * Drives the streaming chat requests against a fake transport and checks both directions: the
 * exact URL and body that go out, and the text that comes back through a `ReadableStream`. Each
 * test queues a reply or replaces `transport.stream`, calls a service function, and then looks at
 * the pieces read or at `transport.lastRequest`. The failure cases differ by moment: a request
 * that fails at the start yields a readable error chunk, a body that breaks later rejects the
 * read, and a failed stop rejects with its exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { setAppData } from '../../../app_core/app_data';
import { DOMAIN, signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply } from '../../../test_support/fake_http_transport';
import {
  chatQueryString,
  checkAIChatMessageV2,
  sendAIChatMessage,
  sendAIChatMessageV2,
  stopResponse,
  stopResponseV2,
} from './ai_chat_stream_service';

// Vitest hoists this call above the imports, so the stubs are in place before the service module
// loads.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;

// A new transport for each test keeps queued replies and `lastRequest` from leaking into the next
// one.
beforeEach(() => {
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  signIn();
});

afterEach(() => {
  setAppData(undefined);
});

/**
 * Collects pieces until the stream closes. If the stream errors, the promise rejects and the
 * pieces gathered so far are lost with it.
 */
const read = async (stream: ReadableStream<string>) => {
  const pieces: string[] = [];
  for await (const piece of stream) pieces.push(piece);
  return pieces;
};

const V1 = `${DOMAIN}/ai-search/v2/user/conversation`;
const V2 = `${DOMAIN}/ai-search/v2/user/conversation/qmind`;

describe('chatQueryString', () => {
  // A blank must become `%20`, not `+`, and a literal `+` must become `%2B`. The emoji turns into
  // four escapes because its UTF-8 form has four bytes.
  it.each([
    {
      case: 'a blank and an ampersand',
      value: '痤疮 & 光子',
      encoded: '%E7%97%A4%E7%96%AE%20%26%20%E5%85%89%E5%AD%90',
    },
    { case: 'the marks kept as they are', value: "!'()*~-_.", encoded: "!'()*~-_." },
    { case: 'the marks that are encoded', value: '+=/?#%', encoded: '%2B%3D%2F%3F%23%25' },
    { case: 'an emoji', value: '😀', encoded: '%F0%9F%98%80' },
    { case: 'an empty text', value: '', encoded: '' },
  ])('encodes $case as a URI component', ({ value, encoded }) => {
    expect(chatQueryString([['content', value]])).toBe(`content=${encoded}`);
  });
});

describe('sendAIChatMessage and sendAIChatMessageV2', () => {
  // `send` is a function so that the request is made inside the test, after `beforeEach` has
  // installed the transport. An undefined conversation id is left out, while an empty one is still
  // sent as `conversationId=`. The id comes last in the query but between the other two keys in
  // the body.
  it.each([
    {
      case: 'a new conversation (v1)',
      send: () => sendAIChatMessage('痤疮 & 光子', undefined, false),
      url: `${V1}/chat-messages?content=%E7%97%A4%E7%96%AE%20%26%20%E5%85%89%E5%AD%90&deepThinking=false`,
      body: '{"content":"痤疮 & 光子","deepThinking":false}',
    },
    {
      case: 'an empty conversation id (v2)',
      send: () => sendAIChatMessageV2('好', '', true),
      url: `${V2}/chat-messages?content=%E5%A5%BD&deepThinking=true&conversationId=`,
      body: '{"content":"好","conversationId":"","deepThinking":true}',
    },
    {
      case: 'a follow-up question (v2)',
      send: () => sendAIChatMessageV2('那么防晒呢？', 'c 1', false),
      url: `${V2}/chat-messages?content=%E9%82%A3%E4%B9%88%E9%98%B2%E6%99%92%E5%91%A2%EF%BC%9F&deepThinking=false&conversationId=c%201`,
      body: '{"content":"那么防晒呢？","conversationId":"c 1","deepThinking":false}',
    },
    {
      case: 'the keyword check',
      send: () => checkAIChatMessageV2('黄褐斑'),
      url: `${V2}/check-messages?content=%E9%BB%84%E8%A4%90%E6%96%91&deepThinking=false`,
      body: '{"content":"黄褐斑","deepThinking":false}',
    },
  ])('posts $case with the query and body in order', async ({ send, url, body }) => {
    await read(send());
    // The body is compared as text, so a changed key order fails too.
    expect(transport.lastRequest).toMatchObject({ method: 'POST', url, body });
  });

  it('passes the chunks on unchanged and in order', async () => {
    // The second record is cut in the middle of a key, so the service must not wait for whole
    // lines; joining them is left to the consumer.
    const chunks = ['data: {"answer":"一"}\n', '\n', 'data: {"ans', 'wer":"二"}\n\n', ': ping\n'];
    transport.queue({ chunks });
    await expect(read(sendAIChatMessageV2('问', undefined, false))).resolves.toEqual(chunks);
  });

  // Neither failure rejects. The patterns are anchored only at the start, and since `.` does not
  // match a line break, `ApiException` must open the second line.
  it.each([
    {
      case: 'a status 500',
      reply: jsonReply({ message: '服务繁忙' }, 500),
      chunk:
        /^Error: Request URL: .*\/chat-messages\?content=%E9%97%AE&deepThinking=false\nApiException: 服务繁忙 \(Status Code: 500\)/,
    },
    {
      case: 'a transport failure',
      reply: { failure: new TypeError('Failed to fetch') },
      chunk: /^Error: Request URL: .*\nApiException: Failed to fetch \(Status Code: null\)/,
    },
  ])('gives one "Error: " chunk for $case and ends', async ({ reply, chunk }) => {
    transport.queue(reply);
    const pieces = await read(sendAIChatMessage('问', undefined, false));
    expect(pieces).toEqual([expect.stringMatching(chunk)]);
  });

  it('fails the sequence when the body breaks off', async () => {
    let pulls = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The error waits for the second pull, because erroring a stream discards chunks still in
        // its queue.
        if (pulls++ === 0) controller.enqueue(new TextEncoder().encode('data: {"answer":"一"}\n'));
        else controller.error(new Error('connection reset'));
      },
    });
    vi.spyOn(transport, 'stream').mockResolvedValue({
      status: 200,
      statusText: 'OK',
      headers: {},
      body: stream,
    });
    // Declared outside the async function so that the piece read before the rejection can still be
    // checked.
    const pieces: string[] = [];
    await expect(
      (async () => {
        for await (const piece of sendAIChatMessageV2('问', undefined, false)) pieces.push(piece);
      })(),
    ).rejects.toThrow('connection reset');
    expect(pieces).toEqual(['data: {"answer":"一"}\n']);
  });

  it('aborts the request when the reader cancels, also before the response has come', async () => {
    let signal: AbortSignal | undefined;
    vi.spyOn(transport, 'stream').mockImplementation((request) => {
      signal = request.signal;
      // A promise that never settles holds the request at the point where no response has come.
      return new Promise(() => undefined);
    });
    const reader = sendAIChatMessageV2('问', undefined, false).getReader();
    // Nothing is read here, so the request has to go out without a read; the wait lets that happen
    // before the cancel.
    await vi.waitFor(() => expect(signal).toBeDefined());
    await reader.cancel();
    expect(signal?.aborted).toBe(true);
  });

  it('aborts a streaming request when the reader cancels', async () => {
    transport.queue({ chunks: ['data: 1\n', 'data: 2\n'] });
    const reader = sendAIChatMessage('问', undefined, false).getReader();
    // One of the two chunks is read, so the cancel comes in the middle of the answer.
    await reader.read();
    await reader.cancel();
    expect(transport.lastRequest.signal?.aborted).toBe(true);
  });
});

describe('stopResponse and stopResponseV2', () => {
  // The task id is escaped as a single path segment: `../x?y` becomes `..%2Fx%3Fy`, so it can
  // neither add a segment nor open a query. The body carries it unescaped.
  it.each([
    { case: 'v1', stop: stopResponse, taskId: 't-1', url: `${V1}/chat-messages/t-1/stop` },
    { case: 'v2', stop: stopResponseV2, taskId: 't-1', url: `${V2}/chat-messages/t-1/stop` },
    { case: 'an empty task id', stop: stopResponseV2, taskId: '', url: `${V2}/chat-messages//stop` },
    {
      case: 'a task id with a slash',
      stop: stopResponse,
      taskId: '../x?y',
      url: `${V1}/chat-messages/..%2Fx%3Fy/stop`,
    },
  ])('posts the three ids for $case', async ({ stop, taskId, url }) => {
    await stop(taskId, 'c-1', 'm-1');
    expect(transport.lastRequest).toMatchObject({
      method: 'POST',
      url,
      body: JSON.stringify({ taskId, conversationId: 'c-1', messageId: 'm-1' }),
    });
  });

  it('rejects with the ApiException of a failed stop', async () => {
    transport.queue(jsonReply({ message: '任务已结束' }, 500));
    // `cancelStream` in the manager awaits this call before dropping its subscription, so the
    // rejection is what keeps the answer running when a stop fails.
    await expect(stopResponseV2('t-1', 'c-1', 'm-1')).rejects.toMatchObject({
      name: 'ApiException',
      message: '任务已结束',
    });
  });
});
