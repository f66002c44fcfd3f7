import { createHash, createHmac, randomBytes } from 'node:crypto';
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';

/** Where the stand-in's log service lives; the issued endpoint points here. */
export const CLOUD_LOG_PREFIX = '/cloud-log';
export const SANDBOX_PROJECT = 'tavik-sandbox';
export const SANDBOX_LOG_STORE = 'tavik-morva';
const DEFAULT_LIFETIME = '3600';
// The real service refuses requests whose date is further than this from its clock.
const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

interface Issued {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

/** One log the intake accepted, as the module sent it, with where it went. */
export interface AcceptedLog {
  logStore: string;
  accessKeyId: string;
  log: Record<string, unknown>;
}

interface Settings {
  /** What "expirationSeconds" the next credentials carry, as text. */
  expirationSeconds: string;
  /** The next this-many sends are refused with the service's error, signed or not. */
  failNext: number;
  failure: { status: number; errorCode: string; errorMessage: string };
}

const defaultSettings = (): Settings => ({
  expirationSeconds: DEFAULT_LIFETIME,
  failNext: 0,
  failure: {
    status: 401,
    errorCode: 'Unauthorized',
    errorMessage: 'The security token you provided has expired',
  },
});

const serviceError = (status: number, errorCode: string, errorMessage: string): SandboxResponse => ({
  status,
  json: { errorCode, errorMessage },
});

const header = (request: SandboxRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The signed text, rebuilt here from the request as the service does, independently of the module's code. */
function stringToSign(request: SandboxRequest, resource: string): string {
  const canonical = Object.keys(request.headers)
    .filter((name) => (name.startsWith('x-log-') || name.startsWith('x-acs-')) && name !== 'x-log-date')
    .sort()
    .map((name) => `${name}:${header(request, name) ?? ''}\n`)
    .join('');
  return (
    `POST\n${header(request, 'content-md5') ?? ''}\n${header(request, 'content-type') ?? ''}\n` +
    `${header(request, 'x-log-date') ?? ''}\n${canonical}${resource}`
  );
}

/**
 * The cloud log service's stand-in: the credential endpoint issues short-lived keys only to a signed-in
 * user, and the intake takes a batch only when its digest, size, date, token and signature check out
 * against what it issued. Tests read what arrived at GET /__sandbox/logs ("?since=N" for the newer ones) and steer it at
 * POST /__sandbox/cloud-log ({"expirationSeconds": "7"}, {"failNext": 1}); the generic controls apply too.
 */
export function cloudLogFamily(): Family {
  let settings = defaultSettings();
  const issued = new Map<string, Issued>();
  const accepted: AcceptedLog[] = [];
  // Not reset with the rest: a module still holding keys from before a reset must not collide with new ones.
  let serial = 0;

  function issue(request: SandboxRequest): SandboxResponse {
    if (!request.user) return fail(401, 'token expired');
    if (request.query.get('key') !== 'morva') return fail(400, 'unknown credential key');
    const now = Date.now();
    const lifetime = Number.parseInt(settings.expirationSeconds, 10);
    const credentials: Issued = {
      accessKeyId: `STS.sandbox.${++serial}`,
      accessKeySecret: randomBytes(18).toString('base64'),
      securityToken: `CAIS${randomBytes(24).toString('base64')}`,
      expiresAt: now + (Number.isFinite(lifetime) && lifetime > 0 ? lifetime : 3600) * 1000,
    };
    issued.set(credentials.accessKeyId, credentials);
    return ok({
      endpoint: `http://${header(request, 'host') ?? '127.0.0.1'}${CLOUD_LOG_PREFIX}`,
      project: SANDBOX_PROJECT,
      logStore: SANDBOX_LOG_STORE,
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      securityToken: credentials.securityToken,
      expirationSeconds: settings.expirationSeconds,
      expiration: new Date(credentials.expiresAt).toISOString(),
      currentTime: new Date(now).toISOString(),
    });
  }

  function intake(request: SandboxRequest): SandboxResponse {
    const logStore = request.params.logStore ?? '';
    if (settings.failNext > 0) {
      settings.failNext--;
      const { status, errorCode, errorMessage } = settings.failure;
      return serviceError(status, errorCode, errorMessage);
    }
    const authorization = /^LOG ([^:]+):(.+)$/.exec(header(request, 'authorization') ?? '');
    if (!authorization) return serviceError(401, 'Unauthorized', 'missing or malformed Authorization');
    const [, accessKeyId = '', signature = ''] = authorization;
    const credentials = issued.get(accessKeyId);
    if (!credentials) return serviceError(401, 'InvalidAccessKeyId', 'The AccessKeyId is not found');
    if (header(request, 'x-acs-security-token') !== credentials.securityToken)
      return serviceError(401, 'Unauthorized', 'The security token you provided is invalid');
    if (Date.now() >= credentials.expiresAt)
      return serviceError(401, 'Unauthorized', 'The security token you provided has expired');
    if (header(request, 'x-log-apiversion') !== '0.6.0')
      return serviceError(400, 'InvalidAPIVersion', 'x-log-apiversion must be 0.6.0');
    if (header(request, 'x-log-signaturemethod') !== 'hmac-sha1')
      return serviceError(400, 'InvalidSignatureMethod', 'x-log-signaturemethod must be hmac-sha1');
    const md5 = createHash('md5').update(request.body).digest('hex').toUpperCase();
    if (header(request, 'content-md5') !== md5)
      return serviceError(400, 'InvalidContentMD5', 'Content-MD5 does not match the body');
    if (header(request, 'x-log-bodyrawsize') !== String(request.body.length))
      return serviceError(400, 'InvalidBodyRawSize', 'x-log-bodyrawsize does not match the body');
    const date = Date.parse(header(request, 'x-log-date') ?? '');
    if (!Number.isFinite(date) || Math.abs(Date.now() - date) > MAX_CLOCK_SKEW_MS)
      return serviceError(
        400,
        'RequestTimeTooSkewed',
        'x-log-date is missing or too far from the server time',
      );
    const expected = createHmac('sha1', credentials.accessKeySecret)
      .update(stringToSign(request, `/logstores/${logStore}`))
      .digest('base64');
    if (signature !== expected)
      return serviceError(401, 'SignatureNotMatch', `signature ${signature} not match`);
    if (logStore !== SANDBOX_LOG_STORE)
      return serviceError(404, 'LogStoreNotExist', `logstore ${logStore} does not exist`);

    const body = request.json as { __logs__?: unknown } | undefined;
    const logs = body?.__logs__;
    if (
      !Array.isArray(logs) ||
      !logs.every((log) => typeof log === 'object' && log !== null && !Array.isArray(log))
    )
      return serviceError(400, 'PostBodyInvalid', 'the body must hold "__logs__", a list of objects');
    for (const log of logs as Record<string, unknown>[]) accepted.push({ logStore, accessKeyId, log });
    return { status: 200, empty: true };
  }

  function steer(request: SandboxRequest): SandboxResponse {
    const change = (request.json ?? {}) as Partial<Settings>;
    if (typeof change.expirationSeconds === 'string') settings.expirationSeconds = change.expirationSeconds;
    if (typeof change.failNext === 'number') settings.failNext = change.failNext;
    if (change.failure) settings.failure = { ...settings.failure, ...change.failure };
    return ok({ ok: true });
  }

  return {
    name: 'cloud log',
    routes: [
      { method: 'GET', pattern: '/cdn/v1/sts/app-token', handler: issue },
      { method: 'POST', pattern: `${CLOUD_LOG_PREFIX}/logstores/:logStore`, handler: intake },
      {
        method: 'GET',
        pattern: '/__sandbox/logs',
        // "?since=N" gives the logs from the N-th on, so a test or benchmark can wait for new ones cheaply.
        handler: (request) => {
          const since = Number.parseInt(request.query.get('since') ?? '0', 10);
          return ok(accepted.slice(Number.isFinite(since) && since > 0 ? since : 0));
        },
      },
      { method: 'POST', pattern: '/__sandbox/cloud-log', handler: steer },
    ],
    reset() {
      settings = defaultSettings();
      issued.clear();
      accepted.length = 0;
    },
  };
}
