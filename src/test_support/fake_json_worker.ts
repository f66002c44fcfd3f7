// A stand-in for the JSON decoding worker: runs the worker's own job, asynchronously as a worker would.
import type { JsonWorker } from '../api/json_decode';
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from '../api/json_decode_protocol';

export class FakeJsonWorker implements JsonWorker {
  /** Every request the decoder posted. */
  readonly received: DecodeRequest[] = [];
  /** Every reply it sent, parts included. */
  readonly replies: DecodeReply[] = [];
  private readonly _onMessage: ((event: MessageEvent<DecodeReply>) => void)[] = [];
  private readonly _onError: ((event: ErrorEvent) => void)[] = [];
  /** While true, requests are kept and never answered, as by a worker that is still busy. */
  holdReplies = false;

  postMessage(message: DecodeRequest): void {
    this.received.push(message);
    if (this.holdReplies) return;
    void answerDecodeRequest(message, (reply) => {
      this.replies.push(reply);
      setTimeout(() => {
        for (const listener of this._onMessage) listener({ data: reply } as MessageEvent<DecodeReply>);
      }, 0);
    });
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'message' | 'error',
    listener: ((event: MessageEvent<DecodeReply>) => void) | ((event: ErrorEvent) => void),
  ): void {
    if (type === 'message') this._onMessage.push(listener as (event: MessageEvent<DecodeReply>) => void);
    else this._onError.push(listener as (event: ErrorEvent) => void);
  }

  /** Fails as a worker whose script broke. */
  crash(message = 'worker script failed'): void {
    for (const listener of this._onError) listener({ message } as ErrorEvent);
  }
}
