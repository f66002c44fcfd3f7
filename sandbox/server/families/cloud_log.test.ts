// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CloudLogConfig, CloudLogSendResult } from '../../../src/platform/cloud_log';
import { WebTrackingClient } from '../../../src/platform/cloud_log';
import { signedHeaders } from '../../../src/platform/cloud_log/signature';
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();
const TOKEN = 'sandbox-token-10001';

/**
 * Asks for new credentials on each call and fails the calling test unless the answer is 200. The
 * result goes to the client and to the signing function unchanged.
 */
async function credentials(): Promise<CloudLogConfig & Record<string, string>> {
  const response = await fetch(`${server().url}/cdn/v1/sts/app-token?key=morva`, {
    headers: { Authorization: TOKEN },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as CloudLogConfig & Record<string, string>;
}

/** Sends one log through the module's own client and gives the outcome it reports. */
async function sendWithClient(
  config: CloudLogConfig,
  log: Record<string, string>,
): Promise<CloudLogSendResult> {
  const client = new WebTrackingClient();
  // The promise's function runs at once, so the callback is in place before the log is added and
  // flushed. If the client never reports, the promise stays open and the test runs into its time
  // limit.
  const result = new Promise<CloudLogSendResult>((done) => client.setSendCallback(done));
  await client.initProducer(config);
  client.addLog(log);
  client.flush();
  return result;
}

/**
 * Signs a valid request first and then lets the caller alter its headers. The signature is not
 * renewed, so a case differs from an acceptable request only by its own change.
 */
async function post(config: CloudLogConfig, body: string, change: (headers: Record<string, string>) => void) {
  // The same bytes are signed and sent, so digest and size fit the body unless the change touches
  // them.
  const bytes = new TextEncoder().encode(body);
  const headers = signedHeaders({
    credentials: config,
    logStore: config.logStore,
    body: bytes,
    date: new Date().toUTCString(),
  });
  change(headers);
  const response = await fetch(`${config.endpoint}/logstores/${config.logStore}`, {
    method: 'POST',
    headers,
    body: bytes,
  });
  return { status: response.status, body: (await response.json()) as { errorCode: string } };
}

describe('credential endpoint', () => {
  it('issues credentials only to a signed-in user', async () => {
    const anonymous = await fetch(`${server().url}/cdn/v1/sts/app-token?key=morva`);
    expect(anonymous.status).toBe(401);
    const issued = await credentials();
    expect(issued.endpoint).toBe(`${server().url}/cloud-log`);
    for (const key of [
      'project',
      'logStore',
      'accessKeyId',
      'accessKeySecret',
      'securityToken',
      'expiration',
      'currentTime',
    ])
      expect(typeof issued[key]).toBe('string');
    // The lifetime travels as text, not as a number, and the comparison is strict about that.
    expect(issued.expirationSeconds).toBe('3600');
  });

  it('carries the lifetime a test sets', async () => {
    await fetch(`${server().url}/__sandbox/cloud-log`, {
      method: 'POST',
      body: JSON.stringify({ expirationSeconds: '7' }),
    });
    expect((await credentials()).expirationSeconds).toBe('7');
  });
});

describe('log intake', () => {
  it("accepts a batch signed by the module's client and keeps it for tests", async () => {
    const config = await credentials();
    const result = await sendWithClient(config, { user_id: '10001', page_class: '皮肤护理' });
    expect(result).toEqual({ ok: true, logCount: 1 });
    const logs = (await (await fetch(`${server().url}/__sandbox/logs`)).json()) as {
      log: Record<string, unknown>;
    }[];
    // The array has one entry, so exactly one log may have been kept; objectContaining leaves room
    // for fields that are added on the way.
    expect(logs).toEqual([
      expect.objectContaining({
        logStore: 'tavik-morva',
        log: expect.objectContaining({ page_class: '皮肤护理' }),
      }),
    ]);
    // The test did not send this field, so only its type is checked.
    expect(typeof logs[0]!.log.__time__).toBe('number');
  });

  it.each([
    {
      case: 'a wrong secret',
      // Swaps the last four characters for four others, which keeps the signature's length and the
      // key id before it intact.
      change: (h: Record<string, string>) => (h.Authorization = `${h.Authorization!.slice(0, -4)}AAA=`),
      status: 401,
      code: 'SignatureNotMatch',
    },
    {
      case: 'a wrong digest',
      // Thirty-two characters is the length of an MD5 digest in hex, so the value has the right
      // form but does not fit the body.
      change: (h: Record<string, string>) => (h['Content-MD5'] = '0'.repeat(32)),
      status: 400,
      code: 'InvalidContentMD5',
    },
    {
      case: 'a wrong size',
      // The body sent below is 55 bytes long, so a claimed size of 1 contradicts it.
      change: (h: Record<string, string>) => (h['x-log-bodyrawsize'] = '1'),
      status: 400,
      code: 'InvalidBodyRawSize',
    },
    {
      case: 'another token',
      // The key id is still the issued one. The expected code shows that the token is reported in
      // preference to the signature that no longer fits.
      change: (h: Record<string, string>) => (h['x-acs-security-token'] = 'CAISforged'),
      status: 401,
      code: 'Unauthorized',
    },
    {
      case: 'an unknown key',
      // Replaces the whole header, key id included, so the refusal concerns the key and not the
      // signature.
      change: (h: Record<string, string>) => (h.Authorization = 'LOG STS.nobody:abc='),
      status: 401,
      code: 'InvalidAccessKeyId',
    },
    {
      case: 'a stale date',
      // A fixed date in the past only gets further from the server's clock, so the case does not
      // depend on when the test runs.
      change: (h: Record<string, string>) => (h['x-log-date'] = 'Tue, 05 Mar 2024 01:07:03 GMT'),
      status: 400,
      code: 'RequestTimeTooSkewed',
    },
  ])('refuses $case with the service error form', async ({ change, status, code }) => {
    const config = await credentials();
    const answer = await post(config, '{"__logs__":[{"a":"1"}],"__topic__":"","__source__":""}', change);
    // Status and code must match exactly and no further field may appear in the body; the wording
    // of the message is left open.
    expect(answer).toEqual({ status, body: { errorCode: code, errorMessage: expect.any(String) } });
  });

  it('lets a page of another origin send the signing headers', async () => {
    // Without Access-Control-Request-Method the server would not treat this as a preflight. No
    // token is sent, as browsers leave credentials out of preflights.
    const response = await fetch(`${server().url}/cloud-log/logstores/tavik-morva`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://module.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Header names do not depend on case, so both sides are compared in lower case.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-md5',
        'x-log-bodyrawsize',
        'x-log-apiversion',
        'x-log-signaturemethod',
        'x-log-date',
        'x-acs-security-token',
        'authorization',
        'content-type',
      ]),
    );
  });

  // failNext 1 covers a single batch: the first send is refused and the second goes through with
  // the same credentials, so the refusal does not invalidate them.
  it('refuses while told to fail, then accepts again', async () => {
    const config = await credentials();
    await fetch(`${server().url}/__sandbox/cloud-log`, {
      method: 'POST',
      body: JSON.stringify({ failNext: 1 }),
    });
    expect(await sendWithClient(config, { n: '1' })).toMatchObject({ ok: false, errorCode: 'Unauthorized' });
    expect(await sendWithClient(config, { n: '2' })).toMatchObject({ ok: true });
  });
});
