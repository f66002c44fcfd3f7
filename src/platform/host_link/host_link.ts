import { assertHostValue, type HostValue } from './codec';

/** The side of a `MessagePort` the link needs; a real port, or a fake in tests. */
export interface HostPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/** One named channel over the link. */
export interface HostChannel {
  /** Sends a request and completes with the other side's reply; there is no time limit. */
  request(body: HostValue): Promise<HostValue>;
  /**
   * Answers the other side's requests on this channel. Requests that arrive before a handler is
   * installed wait for it. Returns the removal.
   */
  serve(handler: RequestHandler): () => void;
}

export type RequestHandler = (body: HostValue) => HostValue | Promise<HostValue>;

/** The other side answered a request with a failure envelope. */
export class HostLinkFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostLinkFailure';
  }
}

/** A reply that is not a well-formed envelope body. */
export class HostLinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostLinkFormatError';
  }
}

interface RequestEnvelope {
  kind: 'request';
  id: number;
  channel: string;
  body: HostValue;
}

interface Pending {
  resolve: (value: HostValue) => void;
  reject: (error: Error) => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The module's end of the one port that carries everything between host and module. Messages the
 * module sends before the port arrives are queued and go out, in order, once it does.
 */
export interface HostLinkOptions {
  /**
   * The channels the module serves, known before their handlers are installed. A request of the host on
   * any other channel (nor one asked for with `channel`) fails at once instead of waiting for ever.
   */
  channels?: readonly string[];
}

export class HostLink {
  private _port: HostPort | undefined;
  private readonly _outbox: unknown[] = [];
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, RequestHandler>();
  private readonly _waiting = new Map<string, RequestEnvelope[]>();
  private readonly _connectListeners = new Set<() => void>();
  private readonly _known: Set<string>;

  constructor(options: HostLinkOptions = {}) {
    this._known = new Set(options.channels);
  }

  get connected(): boolean {
    return this._port !== undefined;
  }

  /** Takes the port of the hand-over. Only the first port is ever taken; returns whether this one was. */
  attach(port: HostPort): boolean {
    if (this._port) return false;
    this._port = port;
    port.addEventListener('message', (event) => this._receive(event.data));
    port.start?.();
    for (const message of this._outbox.splice(0)) port.postMessage(message);
    for (const listener of [...this._connectListeners]) listener();
    this._connectListeners.clear();
    return true;
  }

  /** Calls `listener` once the port is there (at once when it already is). Returns the removal. */
  onConnected(listener: () => void): () => void {
    if (this._port) {
      listener();
      return () => {};
    }
    this._connectListeners.add(listener);
    return () => {
      this._connectListeners.delete(listener);
    };
  }

  channel(name: string): HostChannel {
    this._known.add(name);
    return {
      request: (body) => this._request(name, body),
      serve: (handler) => this._serve(name, handler),
    };
  }

  private _request(channel: string, body: HostValue): Promise<HostValue> {
    try {
      assertHostValue(body, 'body');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const id = this._nextId++;
    return new Promise<HostValue>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._send({ kind: 'request', id, channel, body });
    });
  }

  private _serve(channel: string, handler: RequestHandler): () => void {
    this._handlers.set(channel, handler);
    const waiting = this._waiting.get(channel);
    if (waiting) {
      this._waiting.delete(channel);
      for (const envelope of waiting) this._answer(envelope, handler);
    }
    return () => {
      if (this._handlers.get(channel) === handler) this._handlers.delete(channel);
    };
  }

  private _send(message: unknown): void {
    if (this._port) this._port.postMessage(message);
    else this._outbox.push(message);
  }

  private _receive(data: unknown): void {
    if (!isRecord(data) || typeof data.id !== 'number') return;
    switch (data.kind) {
      case 'request':
        this._onRequest(data);
        return;
      case 'reply':
        this._settle(data.id, (pending) => {
          try {
            assertHostValue(data.body, 'body');
            pending.resolve(data.body);
          } catch (error) {
            pending.reject(new HostLinkFormatError((error as Error).message));
          }
        });
        return;
      case 'failure':
        this._settle(data.id, (pending) =>
          pending.reject(
            new HostLinkFailure(typeof data.message === 'string' ? data.message : 'unknown failure'),
          ),
        );
        return;
      default:
        return;
    }
  }

  private _settle(id: number, settle: (pending: Pending) => void): void {
    const pending = this._pending.get(id);
    if (!pending) return;
    this._pending.delete(id);
    settle(pending);
  }

  private _onRequest(data: Record<string, unknown>): void {
    const id = data.id as number;
    if (typeof data.channel !== 'string') {
      this._send({ kind: 'failure', id, message: 'request without a channel' });
      return;
    }
    let body: HostValue;
    try {
      assertHostValue(data.body, 'body');
      body = data.body;
    } catch (error) {
      this._send({ kind: 'failure', id, message: (error as Error).message });
      return;
    }
    const envelope: RequestEnvelope = { kind: 'request', id, channel: data.channel, body };
    const handler = this._handlers.get(envelope.channel);
    if (handler) {
      this._answer(envelope, handler);
    } else if (!this._known.has(envelope.channel)) {
      this._send({ kind: 'failure', id, message: `unknown channel ${envelope.channel}` });
    } else {
      const queue = this._waiting.get(envelope.channel) ?? [];
      queue.push(envelope);
      this._waiting.set(envelope.channel, queue);
    }
  }

  private _answer(envelope: RequestEnvelope, handler: RequestHandler): void {
    const fail = (error: unknown) =>
      this._send({
        kind: 'failure',
        id: envelope.id,
        message: error instanceof Error ? error.message : String(error),
      });
    let result: HostValue | Promise<HostValue>;
    try {
      result = handler(envelope.body);
    } catch (error) {
      fail(error);
      return;
    }
    Promise.resolve(result).then((body) => {
      try {
        assertHostValue(body, 'body');
      } catch (error) {
        fail(error);
        return;
      }
      this._send({ kind: 'reply', id: envelope.id, body });
    }, fail);
  }
}
