// @vitest-environment node
// The client over real HTTP against the stand-in server: what actually goes on the wire and comes back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandboxServer } from '../test_support/stand_in_server';
import { AppData, setAppData } from '../app_core/app_data';
import { Communicator, type Message } from '../utils/bridge';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';

// The client reports every request and response through this module, so the stubs keep log output
// out of the test run.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/**
 * The answer of the echo route. The query is a list of pairs because a map could not show a
 * repeated key or the order of the entries.
 */
interface Echo {
  method: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: string;
}

const server = withSandboxServer();
/**
 * Looked up at each use, since `resetForTest` puts a new instance in place before every test.
 */
const client = () => ApiClient.instance;

beforeEach(() => {
  // Also empties the domain cache, so the client has to take the domain from the record set just
  // below.
  ApiClient.resetForTest();
  setAppData(
    Object.assign(new AppData(), {
      baseApiDomain: server().url,
      token: 'sandbox-token-10001',
      version: '3.8.0',
      deviceInfo: '华为 Mate 60',
      tavikId: '10001',
    }),
  );
});

/**
 * Stands in for the host app: it answers "get-token" with the given text and anything else with
 * null, and returns the list that fills up with the message types asked for, in order.
 */
function hostGivesToken(token: string): string[] {
  const asked: string[] = [];
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    asked.push(message.type.value);
    return message.type.value === 'get-token' ? token : null;
  });
  return asked;
}

/**
 * Reads to the end of the stream; a stream that fails makes the loop throw, so the promise
 * rejects.
 */
const read = async (stream: ReadableStream<string>) => {
  const pieces: string[] = [];
  for await (const piece of stream) pieces.push(piece);
  return pieces;
};

describe('ApiClient against the stand-in', () => {
  it('sends the query and the identity headers, a Chinese device name included', async () => {
    const echo = (await client().get('/test/echo', {
      queryParameters: { q: '玫瑰痤疮', ids: [1, 2] },
    })) as Echo;
    expect(echo.method).toBe('GET');
    expect(echo.query).toEqual([
      ['q', '玫瑰痤疮'],
      ['ids', '1'],
      ['ids', '2'],
    ]);
    // Node gives incoming header names in lower case, hence the spelling here. fetch refuses
    // header values with characters above U+00FF, so the readable device name shows that it
    // survives the whole way out and back.
    expect(echo.headers).toMatchObject({
      authorization: 'sandbox-token-10001',
      application: 'tavik-doctor',
      appversion: '3.8.0',
      apiversion: '2',
      deviceinfo: '华为 Mate 60',
      userid: '10001',
      request_header_user_id: '10001',
      'accept-language': 'zh-CN,zh;q=0.9',
    });
  });

  // The Content-Type alone decides how the same map is written. In the form case each Chinese
  // character becomes its three UTF-8 bytes, 李 for instance %E6%9D%8E.
  it.each<{ case: string; headers: Record<string, string>; body: string }>([
    { case: 'a JSON body', headers: {}, body: '{"name":"李医生"}' },
    {
      case: 'a form body',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'name=%E6%9D%8E%E5%8C%BB%E7%94%9F',
    },
  ])('posts $case', async ({ headers, body }) => {
    const echo = (await client().post('/test/echo', { data: { name: '李医生' }, headers })) as Echo;
    expect(echo.body).toBe(body);
  });

  it.each(['none', 'text', 'list', 'map'])('gives an empty map for the empty body "%s"', async (kind) => {
    await expect(client().get(`/test/empty/${kind}`)).resolves.toEqual({});
  });

  it.each([
    { case: 'a JSON body', body: { message: '服务器开小差了' }, message: '服务器开小差了' },
    { case: 'a text body', body: 'Service Unavailable', message: 'Service Unavailable' },
  ])('fails a 500 with $case with its message', async ({ body, message }) => {
    server().controls.set({ path: '/test/echo', status: 500, body });
    // Turns the rejection into a value so that several things can be checked on it. Should the
    // call succeed, the body lands here and the type check fails.
    const error = await client()
      .get('/test/echo')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
    expect((error as ApiException).response?.statusCode).toBe(500);
  });

  it('waits for a slow answer: there is no time limit of its own', async () => {
    // The delay passes in real time, so it has to stay well below the time limit of the test
    // runner.
    server().controls.set({ path: '/test/echo', delayMs: 300 });
    await expect(client().delete('/test/echo')).resolves.toMatchObject({ method: 'DELETE' });
  });

  it('retries a 401 once with the new token', async () => {
    const asked = hostGivesToken('sandbox-token-fresh');
    server().controls.set({ path: '/test/echo', unauthorized: 'once' });
    const echo = (await client().get('/test/echo')) as Echo;
    // The echo comes from the second call. Its header is fresh because a retry runs the whole
    // request again, after the new token went into the record.
    expect(echo.headers.authorization).toBe('sandbox-token-fresh');
    expect(asked).toEqual(['get-token']);
  });

  it('asks for a new login when every call is 401', async () => {
    const asked = hostGivesToken('sandbox-token-fresh');
    server().controls.set({ path: '/test/echo', unauthorized: 'always' });
    await expect(client().get('/test/echo')).rejects.toBeInstanceOf(ApiException);
    // The order matters: first a refresh, then, once the retried call is refused too, the request
    // for a new login.
    expect(asked).toEqual(['get-token', 'invalid-token']);
    expect(server().controls.hits.filter((hit) => hit.path === '/test/echo')).toHaveLength(2);
  });
});

describe('ApiClient.postStream against the stand-in', () => {
  it('hands on the text whole although its characters are split across chunks', async () => {
    const pieces = await read(await client().postStream('/test/stream', {}));
    expect(pieces.join('')).toBe('皮肤屏障受损时，先停用刺激性护肤品，再用含神经酰胺的保湿剂修复。😀 完成');
    expect(pieces.join('')).not.toContain('\ufffd');
  });

  it('joins a character split by the server and turns a malformed byte into U+FFFD', async () => {
    // 好 is the bytes E5 A5 BD, cut here after the second one. 61 is "a", FF can never occur in
    // UTF-8 and becomes U+FFFD, and 62 is "b".
    const chunks = [[0xe5, 0xa5], [0xbd, 0x61, 0xff], [0x62]];
    const pieces = await read(await client().postStream('/test/stream', { chunks }));
    expect(pieces.join('')).toBe('好a\ufffdb');
  });

  it('fails the stream when the connection breaks off', async () => {
    // Twelve bytes are exactly four characters of three bytes each, so the text before the break
    // ends on a whole character.
    server().controls.set({ path: '/test/stream', cutAfterBytes: 12 });
    const reader = (await client().postStream('/test/stream', {})).getReader();
    const texts: string[] = [];
    // Collects by hand because the pieces read before the failure are needed as well. A clean end
    // gives undefined, which fails the check for an Error.
    const failure = await (async () => {
      for (;;) {
        const next = await reader.read();
        if (next.done) return undefined;
        texts.push(next.value);
      }
    })().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(texts.join('')).toBe('皮肤屏障');
  });
});
