import type { HostChannel, HostValue, RequestHandler } from '../platform/host_link';

export interface SentRequest {
  body: HostValue;
  resolve(reply: HostValue): void;
  reject(error: Error): void;
}

/**
 * One channel of the host link with the host played by the test: what the module sends waits in
 * `sent` until the test answers it, and `deliver` hands the module a request of the host.
 */
export class FakeHostChannel implements HostChannel {
  readonly sent: SentRequest[] = [];
  private _handler: RequestHandler | undefined;

  request(body: HostValue): Promise<HostValue> {
    return new Promise((resolve, reject) => this.sent.push({ body, resolve, reject }));
  }

  serve(handler: RequestHandler): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = undefined;
    };
  }

  get serving(): boolean {
    return this._handler !== undefined;
  }

  /** The bodies sent so far whose "op" is `op` (all of them without one). */
  bodies(op?: string): HostValue[] {
    return this.sent
      .map((request) => request.body)
      .filter((body) => op === undefined || (body as { op?: unknown } | null)?.op === op);
  }

  /** The module's answer to a request of the host; rejects as the module's failure would. */
  async deliver(body: HostValue): Promise<HostValue> {
    if (!this._handler) throw new Error('the module serves no handler on this channel');
    return await this._handler(body);
  }
}
