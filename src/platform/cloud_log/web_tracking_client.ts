import type {
  CloudLogClient,
  CloudLogConfig,
  CloudLogEntry,
  CloudLogSendCallback,
  CloudLogSendResult,
} from './cloud_log_client';
import { contentMd5, logStoreResource, signedHeaders } from './signature';

/** A batch goes out as soon as this many logs wait. */
export const BATCH_SIZE = 10;
/** Otherwise the logs that wait go out this long after the first of them arrived. */
export const LINGER_MS = 2000;
/** A log whose batch failed this many times is given up. */
export const MAX_SEND_ATTEMPTS = 3;
// Browsers refuse keepalive requests once their bodies in flight pass 64 KiB; past this budget a
// batch goes out as a plain request instead of failing.
const KEEPALIVE_BUDGET_BYTES = 60 * 1024;

type WireLog = Record<string, string | number>;

interface Waiting {
  log: WireLog;
  attempts: number;
}

/** A batch's request, signed. */
interface SignedRequest {
  config: CloudLogConfig;
  body: Uint8Array<ArrayBuffer>;
  headers: Record<string, string>;
}

/** A batch's body and its digest, the first piece of its signature. */
interface DigestedBody {
  body: Uint8Array<ArrayBuffer>;
  md5Hex: string;
}

/** A batch on its way out; its request is made once it is signed. */
interface Outgoing {
  batch: Waiting[];
  digested?: DigestedBody;
  request?: SignedRequest;
}

/**
 * Runs `task` later, in a task of its own; `hasTime` tells the task whether the moment has room for
 * another piece of work.
 */
export type SendScheduler = (task: (hasTime: () => boolean) => void) => void;

// A send is not urgent: it waits for a moment the page has to spare, a second at the most.
const IDLE_TIMEOUT_MS = 1000;
// What a piece of work may take at the most when it starts, so a moment is not overrun.
const PIECE_MS = 5;
// Without idle callbacks (Safari's WebView), a timer task gets this much.
const TIMER_TASK_MS = 10;

const whenIdle: SendScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task(() => deadline.timeRemaining() > PIECE_MS), {
      timeout: IDLE_TIMEOUT_MS,
    });
    return;
  }
  setTimeout(() => {
    const end = performance.now() + TIMER_TASK_MS;
    task(() => performance.now() + PIECE_MS < end);
  }, 0);
};

export interface WebTrackingClientOptions {
  /** The transport; the page's own `fetch` unless given. */
  fetch?: typeof fetch;
  /** Where the pieces of a send run; idle moments of the page unless given. */
  schedule?: SendScheduler;
}

function wireValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

function wireLog(log: CloudLogEntry, seconds: number): WireLog {
  const wire: WireLog = {};
  for (const [key, value] of Object.entries(log)) wire[key] = wireValue(value);
  wire.__time__ = seconds;
  return wire;
}

// A service or gateway may echo a key or token back in its message; results end up in error lines.
function withoutSecrets(text: string, config: CloudLogConfig): string {
  let clean = text;
  for (const secret of [config.accessKeyId, config.accessKeySecret, config.securityToken])
    if (secret) clean = clean.split(secret).join('***');
  return clean;
}

/** The base address of the service for a configuration. */
export function serviceBase(config: CloudLogConfig): string {
  if (/^https?:\/\//.test(config.endpoint)) return config.endpoint.replace(/\/+$/, '');
  return `https://${config.project}.${config.endpoint}`;
}

async function failureOf(response: Response): Promise<{ errorCode: string; errorMessage: string }> {
  const text = await response.text().catch(() => '');
  try {
    const body = JSON.parse(text) as { errorCode?: unknown; errorMessage?: unknown };
    if (typeof body.errorCode === 'string')
      return {
        errorCode: body.errorCode,
        errorMessage: typeof body.errorMessage === 'string' ? body.errorMessage : '',
      };
  } catch {
    // Not the service's error form: a proxy or gateway answered.
  }
  return { errorCode: `HTTP ${response.status}`, errorMessage: text === '' ? response.statusText : text };
}

/**
 * Speaks the log service's web-tracking protocol: each batch is one signed JSON POST to the log store,
 * sent with keepalive so that a batch leaving as the app goes to the background still arrives.
 *
 * A batch that is due leaves in three pieces, in idle moments of the page: its body's digest, its
 * signature (the two digests are the costly part, the more so on their first run), then its request; a
 * moment with room left goes on with the next piece. Batches leave in the order they were made, one
 * after the other; `flush` sends every one still on its way at once.
 */
export class WebTrackingClient implements CloudLogClient {
  private readonly _fetch: typeof fetch;
  private readonly _schedule: SendScheduler;
  private _config: CloudLogConfig | undefined;
  private _callback: CloudLogSendCallback | undefined;
  private _waiting: Waiting[] = [];
  private readonly _outgoing: Outgoing[] = [];
  private _stepScheduled = false;
  private _lingerTimer: ReturnType<typeof setTimeout> | undefined;
  private _keepaliveBytes = 0;

  constructor(options: WebTrackingClientOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._schedule = options.schedule ?? whenIdle;
  }

  initProducer(config: CloudLogConfig): Promise<void> {
    this._config = { ...config };
    // Logs put back after a failed send were waiting for these credentials.
    this._queueWaiting();
    return Promise.resolve();
  }

  addLog(log: CloudLogEntry): void {
    this._waiting.push({ log: wireLog(log, Math.floor(Date.now() / 1000)), attempts: 0 });
    while (this._config && this._waiting.length >= BATCH_SIZE)
      this._queueBatch(this._waiting.splice(0, BATCH_SIZE));
    this._armLinger();
  }

  setSendCallback(callback: CloudLogSendCallback): void {
    this._callback = callback;
  }

  flush(): void {
    this._clearLinger();
    const config = this._config;
    if (!config) return;
    while (this._waiting.length > 0) this._outgoing.push({ batch: this._waiting.splice(0, BATCH_SIZE) });
    while (this._outgoing.length > 0) {
      const next = this._outgoing.shift()!;
      void this._send(next.request ?? this._sign(config, next), next.batch);
    }
  }

  private _queueWaiting(): void {
    this._clearLinger();
    if (!this._config) return;
    while (this._waiting.length > 0) this._queueBatch(this._waiting.splice(0, BATCH_SIZE));
  }

  private _queueBatch(batch: Waiting[]): void {
    if (batch.length === 0) return;
    this._outgoing.push({ batch });
    this._scheduleStep();
  }

  private _scheduleStep(): void {
    if (this._stepScheduled || !this._config || this._outgoing.length === 0) return;
    this._stepScheduled = true;
    this._schedule((hasTime) => {
      this._stepScheduled = false;
      do this._step();
      while (this._outgoing.length > 0 && hasTime());
      this._scheduleStep();
    });
  }

  /** The next piece of the oldest batch's send: its body's digest, its signature, or else its request. */
  private _step(): void {
    const next = this._outgoing[0];
    const config = this._config;
    if (!next || !config) return;
    if (!next.request && !next.digested) {
      next.digested = this._digest(next.batch);
      return;
    }
    if (!next.request) {
      next.request = this._sign(config, next);
      return;
    }
    this._outgoing.shift();
    void this._send(next.request, next.batch);
  }

  private _armLinger(): void {
    if (this._lingerTimer !== undefined || this._waiting.length === 0) return;
    this._lingerTimer = setTimeout(() => {
      this._lingerTimer = undefined;
      this._queueWaiting();
    }, LINGER_MS);
  }

  private _clearLinger(): void {
    if (this._lingerTimer === undefined) return;
    clearTimeout(this._lingerTimer);
    this._lingerTimer = undefined;
  }

  private _digest(batch: Waiting[]): DigestedBody {
    const body = new TextEncoder().encode(
      JSON.stringify({ __logs__: batch.map((entry) => entry.log), __topic__: '', __source__: '' }),
    );
    return { body, md5Hex: contentMd5(body) };
  }

  private _sign(config: CloudLogConfig, outgoing: Outgoing): SignedRequest {
    const { body, md5Hex } = outgoing.digested ?? this._digest(outgoing.batch);
    const headers = signedHeaders({
      credentials: config,
      logStore: config.logStore,
      body,
      md5Hex,
      date: new Date().toUTCString(),
    });
    return { config, body, headers };
  }

  private async _send({ config, body, headers }: SignedRequest, batch: Waiting[]): Promise<void> {
    const keepalive = this._keepaliveBytes + body.byteLength <= KEEPALIVE_BUDGET_BYTES;
    if (keepalive) this._keepaliveBytes += body.byteLength;
    let result: CloudLogSendResult;
    try {
      const response = await this._fetch(serviceBase(config) + logStoreResource(config.logStore), {
        method: 'POST',
        headers,
        body,
        keepalive,
      });
      result = response.ok
        ? { ok: true, logCount: batch.length }
        : { ok: false, logCount: batch.length, ...(await failureOf(response)) };
    } catch (error) {
      result = { ok: false, logCount: batch.length, errorCode: 'NetworkError', errorMessage: String(error) };
    } finally {
      if (keepalive) this._keepaliveBytes -= body.byteLength;
    }
    if (!result.ok) {
      this._putBack(batch);
      result = {
        ...result,
        errorCode: withoutSecrets(result.errorCode, config),
        errorMessage: withoutSecrets(result.errorMessage, config),
      };
    }
    this._callback?.(result);
  }

  // A failed batch waits for the next send, usually the one that new credentials start, ahead of what
  // arrived meanwhile; a log that keeps failing is given up so a broken log store cannot grow memory.
  private _putBack(batch: Waiting[]): void {
    const retry = batch
      .map((entry) => ({ log: entry.log, attempts: entry.attempts + 1 }))
      .filter((entry) => entry.attempts < MAX_SEND_ATTEMPTS);
    this._waiting.unshift(...retry);
    this._armLinger();
  }
}
