// What keeps ApiClient's requests where they belong: no redirect for a request with the identity headers, and
// a caller that gives up gets a clear failure and no log of success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppData } from '../app_core/app_data';
import { DOMAIN, signIn } from '../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply } from '../test_support/fake_http_transport';
import { Communicator } from '../utils/bridge';
import { showLog } from '../utils/log';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

// Vitest hoists this call above the imports, so the client modules load with these mocks in place.
// showLog becomes a recorder that successLines reads back, and logText passes its text through
// unchanged.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;
/**
 * A function and not a constant, because a test may call resetForTest again and must then reach
 * the client built on its own transport.
 */
const client = () => ApiClient.instance;
/**
 * Picks the logged lines that hold a status, such as " code 200". The request line that the
 * interceptor logs before sending has no such part and is not counted.
 */
const successLines = () =>
  vi
    .mocked(showLog)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => / code \d+/.test(line));

beforeEach(() => {
  // Drops the log calls recorded by earlier tests, which would otherwise show up in successLines.
  vi.clearAllMocks();
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  signIn();
});

afterEach(() => {
  setAppData(undefined);
});

/**
 * Turns a rejection into a plain value. A request that wrongly succeeds gives undefined, which
 * then fails the toBeInstanceOf check. The handler is attached at once, so a rejection before the
 * await is not reported as unhandled.
 */
const failureOf = (outcome: Promise<unknown>) =>
  outcome.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('ApiClient and redirects', () => {
  it('fails a request with the identity headers at a redirect, naming it, and follows nothing', async () => {
    // The second reply is bait: it can only be used up if the redirect is followed.
    transport.queue({ redirectTo: 'https://elsewhere.test/steal' }, jsonReply({ stolen: true }));
    const error = await failureOf(client().get('/config/v1/config/app/theme'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(
      `Redirect refused: GET ${DOMAIN}/config/v1/config/app/theme was answered with a redirect, which a request that carries the identity headers does not follow`,
    );
    // The request's origin equals that of DOMAIN, so the interceptor set "manual". A single entry
    // proves there was no second hop.
    expect(transport.requests.map((request) => [request.url, request.redirect])).toEqual([
      [`${DOMAIN}/config/v1/config/app/theme`, 'manual'],
    ]);
    expect(successLines()).toEqual([]);
  });

  it('lets a request to another host, which carries no identity headers, follow its redirect', async () => {
    transport.queue({ redirectTo: 'https://cdn2.elsewhere.test/a.json' }, jsonReply({ ok: 1 }));
    // A path that starts with "http" is kept whole, and its origin differs from the API's, so the
    // redirect mode stays unset and the default, following, applies.
    await expect(client().get('https://cdn.elsewhere.test/a.json')).resolves.toEqual({ ok: 1 });
    expect(transport.requests.map((request) => request.url)).toEqual([
      'https://cdn.elsewhere.test/a.json',
      'https://cdn2.elsewhere.test/a.json',
    ]);
  });
});

/** A network that answers only when told, and rejects as fetch does when the request's signal aborts. */
class HeldTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return new Promise((_, reject) => {
      // An abort event fires once, so a signal aborted before send would leave this promise
      // pending for good. Tests must abort after the request is recorded.
      request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }
  stream(): never {
    throw new Error('not used');
  }
}

describe('ApiClient with an abort signal', () => {
  const calls = {
    get: (signal: AbortSignal) => client().get('/a', { signal }),
    post: (signal: AbortSignal) => client().post('/a', { data: { q: 1 }, signal }),
    put: (signal: AbortSignal) => client().put('/a', { data: { q: 1 }, signal }),
    delete: (signal: AbortSignal) => client().delete('/a', { signal }),
  };

  // AbortSignal.abort() returns a signal that is already aborted. HttpClient checks the signal
  // after the request hooks and before it dispatches, so the transport must record nothing.
  it.each(Object.entries(calls))('%s aborted before it is sent sends nothing', async (_method, call) => {
    const error = await failureOf(call(AbortSignal.abort()));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Request aborted');
    expect(transport.requests).toEqual([]);
  });

  it.each(Object.entries(calls))(
    '%s aborted on the way fails with "Request aborted"',
    async (_method, call) => {
      const held = new HeldTransport();
      ApiClient.resetForTest({ transport: held });
      const controller = new AbortController();
      const outcome = failureOf(call(controller.signal));
      // The request hooks are asynchronous, so send runs some turns after the call. Aborting
      // without this wait would test the unsent case again.
      await vi.waitFor(() => expect(held.sent).toHaveLength(1));
      controller.abort();
      const error = await outcome;
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe('Request aborted');
      expect((error as ApiException).requestOptions?.url).toBe(`${DOMAIN}/a`);
      expect(successLines()).toEqual([]);
    },
  );

  it('drops an answer that arrives after the abort, without a log of success', async () => {
    const controller = new AbortController();
    // The abort happens while the reply is being made, yet the transport still answers normally.
    // The failure must therefore come from the client looking at the signal after the answer.
    transport.answer(() => {
      controller.abort();
      return jsonReply({ late: true });
    });
    const error = await failureOf(client().get('/a', { signal: controller.signal }));
    expect((error as ApiException).message).toBe('Request aborted');
    expect(successLines()).toEqual([]);
  });

  it('aborted while the token is refreshed, does not retry', async () => {
    const controller = new AbortController();
    transport.queue(jsonReply({ message: 'expired' }, 401));
    // The host's fresh token arrives after the caller has given up.
    vi.spyOn(Communicator, 'communicate').mockImplementation(async () => {
      controller.abort();
      return 'token-new';
    });
    const error = await failureOf(client().get('/a', { signal: controller.signal }));
    expect((error as ApiException).message).toBe('Request aborted');
    expect(transport.requests).toHaveLength(1);
  });
});
