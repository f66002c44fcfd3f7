import {
  appendBatch,
  decodeJsonBody,
  type DecodeReply,
  type DecodeRequest,
  type ResponseLogRequest,
  type ResponseLogResult,
} from './json_decode_protocol';

export type { ResponseLogRequest, ResponseLogResult };

/** A decoded body, with its response log line when the worker wrote it. */
export interface DecodedBody extends ResponseLogResult {
  value: unknown;
}

/** Bodies of this many bytes or more are decoded by the worker. */
export const WORKER_THRESHOLD_BYTES = 51_200;

/** The side of a `Worker` the decoder uses; a real worker, or a fake in tests. */
export interface JsonWorker {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate?(): void;
}

export type JsonWorkerFactory = () => JsonWorker;

/** The module worker of the build, or null where the platform has no workers (unit tests). */
export function defaultJsonWorkerFactory(): JsonWorkerFactory | null {
  if (typeof Worker === 'undefined') return null;
  return () => new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
}

interface Pending {
  body: Blob;
  resolve(decoded: DecodedBody): void;
  reject(error: unknown): void;
  /** The value being rebuilt and the parts still to come, once the first reply is in. */
  value?: unknown;
  partsLeft?: number;
  log?: ResponseLogResult;
}

/**
 * Decodes JSON bodies: small ones on the calling thread, large ones in one worker that is created at the first
 * large body and kept for the process. When the worker cannot be made or fails, large bodies are decoded on
 * the calling thread from then on, the ones it held included.
 */
export class JsonDecoder {
  private _worker: JsonWorker | undefined;
  private _workerFailed = false;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  /** `null` decodes every body on the calling thread. */
  constructor(private readonly _createWorker: JsonWorkerFactory | null = defaultJsonWorkerFactory()) {}

  /** The JSON value of a UTF-8 body; rejects with a SyntaxError for text that is not JSON. */
  async decode(body: Blob): Promise<unknown> {
    return (await this.decodeWithLog(body)).value;
  }

  /**
   * The JSON value of a UTF-8 body and, when `log` is given and the worker decodes it, its response log
   * line; a body decoded on this thread comes without one, its line is cheap to write here.
   */
  decodeWithLog(body: Blob, log?: ResponseLogRequest): Promise<DecodedBody> {
    const worker = body.size >= WORKER_THRESHOLD_BYTES ? this._workerOrNone() : undefined;
    if (!worker) return decodeJsonBody(body).then((value) => ({ value }));
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      // A Blob passes by reference: its bytes are read in the worker, never on this thread.
      this._pending.set(id, { body, resolve, reject });
      worker.postMessage(log ? { id, body, log } : { id, body });
    });
  }

  private _workerOrNone(): JsonWorker | undefined {
    if (this._worker || this._workerFailed || !this._createWorker) return this._worker;
    try {
      const worker = this._createWorker();
      worker.addEventListener('message', (event) => this._settle(event.data));
      worker.addEventListener('error', () => this._retire());
      this._worker = worker;
    } catch {
      this._workerFailed = true;
    }
    return this._worker;
  }

  private _settle(reply: DecodeReply): void {
    const pending = this._pending.get(reply.id);
    if (!pending) return;
    if ('error' in reply) {
      this._pending.delete(reply.id);
      pending.reject(new SyntaxError(reply.error));
      return;
    }
    if ('value' in reply) {
      pending.value = reply.value;
      pending.partsLeft = reply.parts;
      pending.log = { logLine: reply.logLine, logError: reply.logError };
    } else {
      appendBatch(pending.value, reply.path, reply.items);
      pending.partsLeft = (pending.partsLeft ?? 1) - 1;
    }
    if (pending.partsLeft === 0) {
      this._pending.delete(reply.id);
      pending.resolve({ value: pending.value, ...pending.log });
    }
  }

  private _retire(): void {
    this._worker?.terminate?.();
    this._worker = undefined;
    this._workerFailed = true;
    const waiting = [...this._pending.values()];
    this._pending.clear();
    for (const pending of waiting) {
      decodeJsonBody(pending.body).then((value) => pending.resolve({ value }), pending.reject);
    }
  }
}
