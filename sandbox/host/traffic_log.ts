import type { HostPort } from '../../src/platform/host_link';

export type Direction = 'to_module' | 'to_host';

export interface TrafficEntry {
  seq: number;
  time: number;
  direction: Direction;
  /** "hand-over", "request", "reply" or "failure". */
  kind: string;
  channel: string;
  id?: number;
  body?: unknown;
  message?: string;
}

/**
 * Everything that crosses the link, both ways. Replies carry the channel of the request they
 * answer, so a reader can follow one channel.
 */
export class TrafficLog {
  private readonly _entries: TrafficEntry[] = [];
  private readonly _listeners = new Set<(entry: TrafficEntry) => void>();
  private readonly _channelOf = { to_module: new Map<number, string>(), to_host: new Map<number, string>() };
  private _seq = 0;

  get entries(): readonly TrafficEntry[] {
    return this._entries;
  }

  add(entry: Omit<TrafficEntry, 'seq' | 'time'>): void {
    const full = { ...entry, seq: ++this._seq, time: Date.now() };
    this._entries.push(full);
    this._listeners.forEach((listener) => listener(full));
  }

  onEntry(listener: (entry: TrafficEntry) => void): void {
    this._listeners.add(listener);
  }

  /** Wraps the host's end of the port so that every message through it is logged. */
  wrap(port: MessagePort): HostPort {
    return {
      postMessage: (message) => {
        this._record('to_module', message);
        port.postMessage(message);
      },
      addEventListener: (type, listener) => {
        port.addEventListener(type, (event) => {
          this._record('to_host', event.data);
          listener(event);
        });
      },
      start: () => port.start(),
    };
  }

  private _record(direction: Direction, raw: unknown): void {
    const message = (raw ?? {}) as {
      kind?: string;
      id?: number;
      channel?: string;
      body?: unknown;
      message?: string;
    };
    const kind = message.kind ?? 'unknown';
    const id = message.id;
    let channel = message.channel ?? '';
    if (kind === 'request' && id !== undefined) {
      this._channelOf[direction].set(id, channel);
    } else if (id !== undefined) {
      // A reply travels the other way from its request.
      const requests = direction === 'to_module' ? this._channelOf.to_host : this._channelOf.to_module;
      channel = requests.get(id) ?? '';
      requests.delete(id);
    }
    this.add({ direction, kind, channel, id, body: message.body, message: message.message });
  }
}
