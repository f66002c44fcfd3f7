/*
 * Checks how ApiClient builds a request and turns a successful response into a value, without any
 * network. Each test starts with a new fake transport, a new client over it and a signed-in user
 * record; it queues replies if it needs particular ones, makes a call, then looks at the result
 * and at what the transport recorded. The client reads the user record at request time, so tests
 * change the domain, token or identity simply by replacing that record. Only the transport is
 * replaced: the domain wait runs on the real clock, which some tests drive with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppData } from '../app_core/app_data';
import { DOMAIN, signIn } from '../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, textReply, type FakeReply } from '../test_support/fake_http_transport';
import { ApiClient, BARE_QUERY_KEY } from './api_client';
import { ApiException } from './api_exception';

vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

let transport: FakeHttpTransport;
/**
 * A function, because the instance is replaced before every test and a stored one would still use
 * an earlier transport.
 */
const client = () => ApiClient.instance;

beforeEach(() => {
  vi.clearAllMocks();
  transport = new FakeHttpTransport();
  ApiClient.resetForTest({ transport });
  // Without a usable domain in the record every request would sit in the domain wait.
  signIn();
});

// Runs after a failed test too, so fake timers and a changed user record never leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setAppData(undefined);
});

describe('ApiClient domain wait', () => {
  it('holds a request until the domain arrives, then sends it', async () => {
    // Must come before the request: the wait then sleeps on the faked setTimeout, and no real time
    // passes.
    vi.useFakeTimers();
    setAppData(undefined);
    const answer = client().get('/promotion/v2/user/advert/items');
    // The domain is looked up every 100 ms, so about thirty tries have failed by now, well short
    // of the limit of 100.
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.requests).toHaveLength(0);
    signIn();
    // One more interval is enough for the next try to find the domain.
    await vi.advanceTimersByTimeAsync(100);
    await expect(answer).resolves.toEqual({});
    expect(transport.lastRequest.url).toBe(`${DOMAIN}/promotion/v2/user/advert/items`);
  });

  // All three count as a domain not known yet. The last one lacks a scheme, so `new URL` throws on
  // it.
  it.each([
    { case: 'no user record', record: undefined },
    { case: 'an empty domain', record: { baseApiDomain: '' } },
    { case: 'a domain that is no address', record: { baseApiDomain: 'api.tavik.test' } },
  ])('fails with "域名初始化超时" after 100 tries and sends nothing with $case', async ({ record }) => {
    vi.useFakeTimers();
    if (record) signIn(record);
    else setAppData(undefined);
    // The address is complete and on another host, yet the request still waits for the domain.
    // Both outcomes become values, so the later rejection is never unhandled while the timers
    // advance.
    const outcome = client()
      .get('https://cdn.elsewhere.test/x')
      .then(
        () => 'sent',
        (error: unknown) => error,
      );
    // The first try is immediate and 99 sleeps of 100 ms follow, so try 100 comes at 9,900 ms. At
    // 9,800 ms only try 99 has failed and the call must still be pending.
    await vi.advanceTimersByTimeAsync(9_800);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moves no time but lets waiting promise callbacks run, so an outcome that had already settled
    // would show in the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('域名初始化超时');
    expect(transport.requests).toHaveLength(0);
  });

  it('takes a domain that the record switches to at the next request, with the new token', async () => {
    vi.useFakeTimers();
    await client().get('/a');
    // Domain and token change together. The client compares its cached domain with the record at
    // each request and drops it when they differ; otherwise the new token would go to the old
    // domain.
    signIn({ baseApiDomain: 'https://api2.tavik.test', token: 'token-new', tavikId: '10002' });
    await vi.advanceTimersByTimeAsync(1_000);
    await client().get('/b');
    expect(transport.requests.map((request) => [request.url, request.headers.Authorization])).toEqual([
      [`${DOMAIN}/a`, 'token-old'],
      ['https://api2.tavik.test/b', 'token-new'],
    ]);
  });
});

describe('ApiClient request', () => {
  it('puts the domain in front of the path and encodes the query with URLSearchParams', async () => {
    // The keyword has a space, which becomes "+", and an "&", which must become %26 or it would
    // start a new entry. Page 0 is sent although it is falsy; only the null is left out.
    await client().get('/search/v2/lessons', {
      queryParameters: { keyword: '光子 嫩肤&', ids: [3, 4], page: 0, skipped: null },
    });
    expect(transport.lastRequest.url).toBe(
      `${DOMAIN}/search/v2/lessons?keyword=%E5%85%89%E5%AD%90+%E5%AB%A9%E8%82%A4%26&ids=3&ids=4&page=0`,
    );
  });

  // URLSearchParams alone writes "=" after every key, so bare keys need their own handling. They
  // keep their place among the others, the key itself is still encoded ("k y" gives "k+y"), and a
  // left-out null leaves no stray "&".
  it.each([
    ['in the middle', { a: 1, b: BARE_QUERY_KEY, c: 'x' }, 'a=1&b&c=x'],
    ['first and last', { 'k y': BARE_QUERY_KEY, n: [1, 2], z: BARE_QUERY_KEY }, 'k+y&n=1&n=2&z'],
    ['next to a null', { a: null, b: BARE_QUERY_KEY }, 'b'],
  ])('sends a bare key %s in its place and without "="', async (_, queryParameters, query) => {
    await client().get('/q', { queryParameters });
    expect(transport.lastRequest.url).toBe(`${DOMAIN}/q?${query}`);
  });

  it("sends the identity headers to the base domain, replacing the caller's of the same name", async () => {
    // The forged name is in lower case on purpose: header names ignore case, so a replacement by
    // exact spelling would send both. The comparison below covers the full set and would show a
    // leftover.
    await client().get('/x', { headers: { authorization: 'forged', 'X-Trace': 't1' } });
    expect(transport.lastRequest.headers).toEqual({
      'X-Trace': 't1',
      Accept: 'application/json',
      'Accept-Language': 'zh-CN,zh;q=0.9',
      Authorization: 'token-old',
      'User-Agent': 'TavikDoctor/3.8.0',
      application: 'tavik-doctor',
      appVersion: '3.8.0',
      apiVersion: '2',
      deviceNumber: 'DEV-1',
      deviceInfo: 'Mate 60',
      network: 'wifi',
      deviceType: 'harmony',
      userId: '10001',
      request_header_user_id: '10001',
    });
  });

  it('leaves out the identity fields the record does not have', async () => {
    // An empty text counts as missing, just like undefined. The one id feeds two headers, `userId`
    // and `request_header_user_id`.
    signIn({ token: undefined, userAgent: undefined, deviceInfo: '', tavikId: undefined });
    await client().get('/x');
    const names = Object.keys(transport.lastRequest.headers);
    expect(names).not.toEqual(
      expect.arrayContaining([
        'Authorization',
        'User-Agent',
        'deviceInfo',
        'userId',
        'request_header_user_id',
      ]),
    );
    expect(names).toEqual(expect.arrayContaining(['application', 'apiVersion', 'deviceNumber']));
  });

  // The identity headers carry the token, so scheme, host and port must all match. The look-alike,
  // the longer host and the other port all begin with the text of the base domain, so a plain
  // prefix comparison would let them through.
  it.each([
    { case: 'the same origin by full URL', url: `${DOMAIN}/full`, identity: true },
    { case: 'another host', url: 'https://cdn.elsewhere.test/x', identity: false },
    { case: 'a look-alike host', url: 'https://api.tavik.test.evil.net/x', identity: false },
    { case: 'a host that merely begins alike', url: 'https://api.tavik.tester/x', identity: false },
    { case: 'another scheme', url: 'http://api.tavik.test/x', identity: false },
    { case: 'another port', url: 'https://api.tavik.test:8443/x', identity: false },
  ])('sends the identity headers only to the base domain: $case', async ({ url, identity }) => {
    await client().get(url);
    const headers = transport.lastRequest.headers;
    expect(transport.lastRequest.url).toBe(url);
    expect('Authorization' in headers).toBe(identity);
    expect('userId' in headers).toBe(identity);
    // The language header is no identity and goes to every host.
    expect(headers['Accept-Language']).toBe('zh-CN,zh;q=0.9');
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has made the
  // client. put, delete and postStream pass no setting for the header at all, so a missing setting
  // has to mean that it is sent.
  it.each([
    { call: 'get', send: () => client().get('/x'), apiVersion: '2' },
    {
      call: 'get, withApiVersion false',
      send: () => client().get('/x', { withApiVersion: false }),
      apiVersion: undefined,
    },
    {
      call: 'post, withApiVersion false',
      send: () => client().post('/x', { withApiVersion: false }),
      apiVersion: undefined,
    },
    { call: 'put', send: () => client().put('/x', { data: { a: 1 } }), apiVersion: '2' },
    { call: 'delete', send: () => client().delete('/x'), apiVersion: '2' },
    { call: 'postStream', send: () => client().postStream('/x', { q: 1 }), apiVersion: '2' },
  ])('"apiVersion" with $call', async ({ send, apiVersion }) => {
    await send();
    expect(transport.lastRequest.headers.apiVersion).toBe(apiVersion);
  });

  it.each([
    { case: 'a GET', send: () => client().get('/x'), contentType: undefined, body: undefined },
    {
      case: 'a POST of a map',
      send: () => client().post('/x', { data: { name: '李医生' } }),
      contentType: 'application/json; charset=utf-8',
      body: '{"name":"李医生"}',
    },
    {
      case: 'a POST with its own Content-Type',
      // The caller's Content-Type wins over the default, whatever its case, and the map is still
      // written as JSON.
      send: () =>
        client().post('/x', { data: { a: 1 }, headers: { 'content-type': 'application/vnd.t+json' } }),
      contentType: 'application/vnd.t+json',
      body: '{"a":1}',
    },
    {
      case: 'a form POST',
      // In a form body a space becomes "+" and the number is written as text.
      send: () =>
        client().post('/osmolink/x', {
          data: { name: '医 生', n: 2 },
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      contentType: 'application/x-www-form-urlencoded',
      body: 'name=%E5%8C%BB+%E7%94%9F&n=2',
    },
  ])('body and Content-Type of $case', async ({ send, contentType, body }) => {
    await send();
    const headers = transport.lastRequest.headers;
    // Looks the name up without regard to case, since the caller's own spelling is kept.
    const given = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    expect(given).toBe(contentType);
    expect(transport.lastRequest.body).toBe(body);
  });

  it('asks for any type with the plain response type and gives the text', async () => {
    transport.queue(textReply('pong'));
    await expect(client().get('/ping', { responseType: 'plain' })).resolves.toBe('pong');
    expect(transport.lastRequest.headers.Accept).toBe('*/*');
  });
});

describe('ApiClient response', () => {
  // Every kind of nothing becomes the same empty map, so callers can read fields without checking
  // first. The last case needs care: `JSON.parse('')` throws, so the empty text must be caught
  // before parsing.
  it.each<{ case: string; reply: FakeReply }>([
    { case: 'no body', reply: { status: 200 } },
    { case: 'an empty text', reply: textReply('') },
    { case: 'an empty list', reply: jsonReply([]) },
    { case: 'an empty map', reply: jsonReply({}) },
    { case: 'an empty JSON body', reply: { contentType: 'application/json', body: '' } },
  ])('gives an empty map for $case', async ({ reply }) => {
    transport.queue(reply);
    await expect(client().get('/x')).resolves.toEqual({});
  });

  it('gives decoded JSON, and a text body that does not say it is JSON as text', async () => {
    // Replies are used up in order, the first by `/a` and the second by `/b`. The second body
    // would parse, but its Content-Type decides, so it stays text.
    transport.queue(jsonReply({ list: [1, 2] }), { contentType: 'text/html', body: '{"a":1}' });
    await expect(client().get('/a')).resolves.toEqual({ list: [1, 2] });
    await expect(client().get('/b')).resolves.toBe('{"a":1}');
  });

  it('fails with an ApiException for a JSON body that does not parse', async () => {
    // The body breaks off after the colon. The parse error must reach the caller as an
    // ApiException like other request failures, not as a bare SyntaxError.
    transport.queue({ contentType: 'application/json', body: '{"a":' });
    await expect(client().get('/x')).rejects.toBeInstanceOf(ApiException);
  });
});
