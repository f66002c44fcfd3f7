import {
  BRIDGE_CHANNEL,
  hostLink,
  type HostLink,
  type HostMap,
  type HostPort,
  type HostValue,
} from '../platform/host_link';

export interface HostRequest {
  type: string;
  data: HostMap;
}

/** A reply that never comes: the request stays pending. */
export const NEVER = Symbol('never');

/** A reply to send, or `NEVER` for none at all. */
type Reply = HostValue | typeof NEVER;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The host's side of the bridge for unit tests, behind the real host link and `Communicator`: it
 * records every request the module sends, answers from a script (null unless told otherwise) and
 * raises events. Attach it once per test file, before anything is sent, and `reset` it between tests.
 */
export class FakeHost {
  readonly requests: HostRequest[] = [];
  private readonly _standing = new Map<string, Reply>();
  private readonly _once = new Map<string, Reply[]>();
  private _deliver: ((event: MessageEvent) => void) | undefined;
  private _nextId = 1;
  private readonly _acks = new Map<number, (body: HostValue) => void>();

  private constructor() {}

  static attach(link: HostLink = hostLink): FakeHost {
    const host = new FakeHost();
    const port: HostPort = {
      postMessage: (message) => host._receive(message),
      addEventListener: (_type, listener) => {
        host._deliver = listener;
      },
    };
    link.attach(port);
    return host;
  }

  /**
   * Answers requests of `type` with `value` (`NEVER`: they stay unanswered). A `once` reply answers one
   * request, before the standing reply, in the order they were given.
   */
  reply(type: string, value: Reply, { once = false } = {}): void {
    if (!once) {
      this._standing.set(type, value);
      return;
    }
    const queue = this._once.get(type) ?? [];
    queue.push(value);
    this._once.set(type, queue);
  }

  /** The requests of one wire type, in order. */
  requestsOf(type: string): HostRequest[] {
    return this.requests.filter((request) => request.type === type);
  }

  /** Raises an event on the bridge; resolves with the module's acknowledgement. */
  emit(type: string, data?: HostValue): Promise<HostValue> {
    const id = this._nextId++;
    const body: HostMap = data === undefined ? { type } : { type, data };
    return new Promise((resolve) => {
      this._acks.set(id, resolve);
      this._deliver?.({ data: { kind: 'request', id, channel: BRIDGE_CHANNEL, body } } as MessageEvent);
    });
  }

  reset(): void {
    this.requests.length = 0;
    this._standing.clear();
    this._once.clear();
  }

  private _receive(message: unknown): void {
    if (!isRecord(message) || typeof message.id !== 'number') return;
    if (message.kind === 'reply' || message.kind === 'failure') {
      this._acks.get(message.id)?.(message.kind === 'reply' ? (message.body as HostValue) : null);
      this._acks.delete(message.id);
      return;
    }
    if (message.kind !== 'request') return;
    const id = message.id;
    let value: Reply = null;
    if (message.channel === BRIDGE_CHANNEL && isRecord(message.body)) {
      const { type, ...data } = message.body as HostMap;
      const wire = typeof type === 'string' ? type : '';
      this.requests.push({ type: wire, data });
      value = this._take(wire);
    }
    if (value === NEVER) return;
    const body = value;
    queueMicrotask(() => this._deliver?.({ data: { kind: 'reply', id, body } } as MessageEvent));
  }

  private _take(type: string): Reply {
    const queue = this._once.get(type);
    if (queue && queue.length > 0) return queue.shift() ?? null;
    return this._standing.get(type) ?? null;
  }
}
