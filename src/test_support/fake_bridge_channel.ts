import type { HostChannel, HostMap, HostValue, RequestHandler } from '../platform/host_link';

export type BridgeAnswer = (body: HostMap) => HostValue | Promise<HostValue>;

interface Held {
  body: HostMap;
  answer(): void;
}

/**
 * The host's end of "tavik_harmony_bridge" for unit tests, to pass to `Communicator.resetForTest`.
 * Every request is recorded in `sent`; it is answered by `answer` (null unless told otherwise), or,
 * while `holding`, waits in `held` until the test releases it. `raise` hands the module an event.
 */
export class FakeBridgeChannel implements HostChannel {
  readonly sent: HostMap[] = [];
  readonly held: Held[] = [];
  answer: BridgeAnswer = () => null;
  holding = false;
  private _handler: RequestHandler | undefined;

  request(body: HostValue): Promise<HostValue> {
    const map = body as HostMap;
    this.sent.push(map);
    return new Promise((resolve, reject) => {
      const answer = () => {
        try {
          resolve(this.answer(map));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      if (this.holding) this.held.push({ body: map, answer });
      else answer();
    });
  }

  serve(handler: RequestHandler): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = undefined;
    };
  }

  /** Delivers a message of the host; resolves with the module's reply. */
  async raise(message: HostValue): Promise<HostValue> {
    if (!this._handler) throw new Error('the module does not listen on the bridge');
    return await this._handler(message);
  }

  /** The requests of one wire type, without their "type". */
  of(type: string): HostMap[] {
    return this.sent.filter((body) => body.type === type).map(({ type: _type, ...data }) => data);
  }

  /** The "msg" texts of one wire type (the log lines, error lines and toasts). */
  texts(type: 'debug_log' | 'debug_error' | 'toast'): string[] {
    return this.of(type).map((data) => data.msg as string);
  }
}

/** Waits until the bridge has delivered what arrived and the requests it caused were answered. */
export async function settleBridge(): Promise<void> {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}
