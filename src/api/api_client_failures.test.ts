// How ApiClient fails, recovers from a 401, logs, and streams.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppData, setAppData } from '../app_core/app_data';
import { DOMAIN, hostAnswers, signIn } from '../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, textReply, type FakeReply } from '../test_support/fake_http_transport';
import { showError, showLog } from '../utils/log';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';

// The stubs also serve as the record of what was logged: the client's log functions end up here,
// and the helpers below read the calls back.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;
const client = () => ApiClient.instance;
const loggedLines = () => vi.mocked(showLog).mock.calls.map(([line]) => line);
/**
 * showError may be given something other than a text, so each entry is converted before it is
 * compared.
 */
const errorLines = () => vi.mocked(showError).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  // Forgets the lines of earlier tests; some tests compare the complete list of log lines.
  vi.clearAllMocks();
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  signIn();
});

afterEach(() => {
  setAppData(undefined);
});

describe('ApiClient failure message', () => {
  // A null counts as absent and the search goes on to "msg", but an empty text counts as found and
  // gives an empty message. A value that is no text is written as JSON. Without a usable body the
  // status code makes the message, and without any response the message of the thrown error does.
  it.each<{ case: string; reply: FakeReply; message: string }>([
    { case: '"message"', reply: jsonReply({ message: '课程不存在', msg: 'no' }, 500), message: '课程不存在' },
    { case: '"error"', reply: jsonReply({ error: 'Bad Request', msg: 'no' }, 400), message: 'Bad Request' },
    { case: '"errors" holding a list', reply: jsonReply({ errors: ['a', 'b'] }, 422), message: '["a","b"]' },
    { case: '"msg"', reply: jsonReply({ code: 5001, msg: '参数错误' }, 500), message: '参数错误' },
    {
      case: 'a null "message" before "msg"',
      reply: jsonReply({ message: null, msg: '参数错误' }, 500),
      message: '参数错误',
    },
    {
      case: 'an empty "message" before "msg"',
      reply: jsonReply({ message: '', msg: '参数错误' }, 500),
      message: '',
    },
    {
      case: 'none of the keys',
      reply: jsonReply({ code: 1 }, 500),
      message: 'Request failed with status code 500',
    },
    { case: 'a text body', reply: textReply('服务暂不可用', 503), message: '服务暂不可用' },
    { case: 'an empty text body', reply: textReply('', 502), message: 'Request failed with status code 502' },
    {
      case: 'a JSON body that does not parse',
      reply: { status: 500, contentType: 'application/json', body: '<html>' },
      message: '<html>',
    },
    { case: 'no response', reply: { failure: new TypeError('Failed to fetch') }, message: 'Failed to fetch' },
    { case: 'no response and no message', reply: { failure: new Error('') }, message: 'Request failed' },
  ])('takes the message from $case', async ({ reply, message }) => {
    transport.queue(reply);
    const error = await client()
      .post('/x', { data: { a: 1 } })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    // The address is the complete one with the domain, not the path the caller gave.
    expect((error as ApiException).requestOptions).toEqual({ method: 'POST', url: `${DOMAIN}/x` });
    // A failure of the transport itself has no response, so there is no status to report.
    expect((error as ApiException).response?.statusCode).toBe(reply.failure ? undefined : reply.status);
  });
});

describe('ApiClient 401', () => {
  const unauthorized = jsonReply({ message: 'token expired' }, 401);

  // Any text the host gives is accepted as a token, even an empty one. That one is stored as well,
  // and the retried call then goes out without an Authorization header.
  it.each([
    { token: 'token-new', sent: 'token-new' },
    { token: '', sent: undefined },
  ])(
    'takes the text "$token" as the new token and makes the call once more with it',
    async ({ token, sent }) => {
      const asked = hostAnswers({ 'get-token': token });
      // The first reply refuses the original call, the second answers the retry.
      transport.queue(unauthorized, jsonReply({ ok: true }));
      await expect(client().get('/x')).resolves.toEqual({ ok: true });
      expect(transport.requests.map((request) => request.headers.Authorization)).toEqual(['token-old', sent]);
      // The token is kept in the user record, so later requests use it without another refresh.
      expect(getAppData()?.token).toBe(token);
      expect(asked).toEqual(['get-token']);
      expect(loggedLines()).toContain('ApiClient Starting token refresh...');
    },
  );

  it('asks the host to log in again when the retried call is 401 too', async () => {
    const asked = hostAnswers({ 'get-token': 'token-new' });
    // The retry runs with retrying switched off, so the second 401 leads to the login request
    // instead of another refresh. Without that, a host that keeps giving refused tokens would
    // cause an endless loop.
    transport.queue(unauthorized, unauthorized);
    const error = await client()
      .put('/x', { data: {} })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    // The caller gets the failure of the second call, with its response, and not the plain Error
    // of a failed refresh.
    expect((error as ApiException).response?.statusCode).toBe(401);
    expect(asked).toEqual(['get-token', 'invalid-token']);
    expect(transport.requests).toHaveLength(2);
  });

  // Only a text is a token. Null, a number and a failing bridge all take the same way: the refresh
  // is reported as failed and the host is asked for a new login.
  it.each([
    { case: 'null', reply: null },
    { case: 'a number', reply: 42 },
    { case: 'a failure', reply: new Error('bridge closed') },
  ])('gives up when the host answers the token request with $case', async ({ reply }) => {
    const asked = hostAnswers({ 'get-token': reply });
    transport.queue(unauthorized);
    // This is a plain Error rather than an ApiException, so callers that check for the latter do
    // not catch it.
    await expect(client().delete('/x')).rejects.toThrow(
      new Error('Authentication failed, please login again'),
    );
    expect(asked).toEqual(['get-token', 'invalid-token']);
    // Without a new token a second call would only meet the same 401, so none is made.
    expect(transport.requests).toHaveLength(1);
    expect(errorLines().some((line) => line.startsWith('ApiClient Token refresh failed: '))).toBe(true);
  });

  it('does not retry a post that may not, and asks for a new login once', async () => {
    const asked = hostAnswers({ 'get-token': 'token-new' });
    transport.queue(unauthorized);
    // With retrying off the token is not refreshed either; the 401 goes straight to the login
    // request and then to the caller.
    const error = await client()
      .post('/track/event/up', { data: {}, retryOnAuthFailure: false })
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect(asked).toEqual(['invalid-token']);
    expect(transport.requests).toHaveLength(1);
  });

  it('still reports the 401 when the host fails the login request', async () => {
    // The error from the bridge is caught and only logged. If it escaped, it would take the place
    // of the 401 the caller has to see.
    hostAnswers({ 'invalid-token': new Error('no login page') });
    transport.queue(unauthorized);
    await expect(client().post('/x', { retryOnAuthFailure: false })).rejects.toBeInstanceOf(ApiException);
  });
});

describe('ApiClient log lines', () => {
  it('logs the request and the response through showLog, without headers', async () => {
    // One character over the limit for a text in the log: 500 are kept and the marker gives the
    // full length, 501. The number beside it is untouched.
    transport.queue(jsonReply({ note: 'a'.repeat(501), n: 1 }));
    await client().post('/notes', { data: { text: '好' }, headers: { 'X-Secret': 's' } });
    // Nothing is queued for this call, so it gets the default reply, and a request without data is
    // logged as null.
    await client().get('/empty');
    expect(loggedLines()).toEqual([
      `ApiClient ${DOMAIN}/notes request data: {"text":"好"}`,
      `ApiClient ${DOMAIN}/notes code 200 {"note":"${'a'.repeat(500)}…[日志已截断，原文共 501 字]","n":1}`,
      `ApiClient ${DOMAIN}/empty request data: null`,
      `ApiClient ${DOMAIN}/empty code 200 {}`,
    ]);
    // The token travels in a header of every one of these requests, so its absence here shows that
    // headers stay out of the log.
    expect(loggedLines().join('\n')).not.toMatch(/token-old|X-Secret/);
  });

  it('logs a response without a body as such', async () => {
    // The caller gets an empty map here, but logging happens before that replacement, so the line
    // can still tell a missing body from an empty one.
    transport.queue({ status: 200 });
    await client().get('/x', { queryParameters: { a: 1 } });
    expect(loggedLines()).toContain(
      `ApiClient ${DOMAIN}/x?a=1 code 200 Response data 为 null（HTTP 成功，无响应体）`,
    );
  });
});

describe('ApiClient.postStream', () => {
  // Keeps the pieces apart instead of joining them, so a test can see where the text was divided.
  const read = async (stream: ReadableStream<string>) => {
    const pieces: string[] = [];
    for await (const piece of stream) pieces.push(piece);
    return pieces;
  };

  it('hands on whole characters as they arrive', async () => {
    // Each character takes three bytes. The first chunk of four holds 答 and the first byte of 中;
    // that byte must be held back until the other two arrive, which gives exactly one character
    // per piece.
    const bytes = new TextEncoder().encode('答中');
    transport.queue({ chunks: [bytes.subarray(0, 4), bytes.subarray(4)] });
    await expect(read(await client().postStream('/ai/chat', { q: '痤疮' }))).resolves.toEqual(['答', '中']);
    expect(transport.lastRequest.body).toBe('{"q":"痤疮"}');
    // Only the request is logged. A stream does not pass through the response handling of the
    // other calls, so no line with a code follows.
    expect(loggedLines()).toEqual([`ApiClient ${DOMAIN}/ai/chat request data: {"q":"痤疮"}`]);
  });

  it('cancels the request when the reader cancels', async () => {
    // Only one of three chunks is read, so the response is still under way when the reader
    // cancels.
    transport.queue({ chunks: ['一', '二', '三'] });
    const reader = (await client().postStream('/ai/chat', {})).getReader();
    await reader.read();
    await reader.cancel();
    // The cancel has to travel from the text stream to the signal given to the transport;
    // otherwise the connection would stay open with nobody reading.
    expect(transport.lastRequest.signal?.aborted).toBe(true);
  });

  // postStream bypasses the 401 handling of the other calls: it neither refreshes the token nor
  // asks for a new login, and the caller gets the failure directly.
  it('fails with an ApiException before the stream, without a token refresh', async () => {
    const asked = hostAnswers({ 'get-token': 'token-new' });
    transport.queue(jsonReply({ message: '会话不存在' }, 401));
    const error = await client()
      .postStream('/ai/chat', {})
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('会话不存在');
    expect(asked).toEqual([]);
  });

  it('fails the stream when the response has no body', async () => {
    transport.queue({ status: 204 });
    // The call itself succeeds and gives a stream that has already failed, so the error only shows
    // when the caller starts to read.
    const stream = await client().postStream('/ai/chat', {});
    await expect(read(stream)).rejects.toThrow('Expected ResponseBody for stream response');
  });
});
