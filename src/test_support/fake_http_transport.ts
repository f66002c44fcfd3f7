// A stand-in for the network under `ApiClient`: records every request and answers from a script.
import type { HttpRequest, HttpResponse, HttpStreamResponse, HttpTransport } from '../api/http_transport';

export interface FakeReply {
  status?: number;
  statusText?: string;
  contentType?: string;
  /** The whole body; no body when both this and `chunks` are absent. */
  body?: string | Uint8Array;
  /** The body in these pieces, for streamed answers. */
  chunks?: (string | Uint8Array)[];
  /** No response at all: the request rejects with this, as fetch does when the connection fails. */
  failure?: Error;
  /**
   * A redirect there: a request under "manual" gets the browser's empty answer; any other is followed, as
   * a browser does, with a second request (recorded too) answered by the next reply.
   */
  redirectTo?: string;
}

export const jsonReply = (value: unknown, status = 200): FakeReply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

export const textReply = (text: string, status = 200): FakeReply => ({
  status,
  contentType: 'text/plain; charset=utf-8',
  body: text,
});

const bytesOf = (piece: string | Uint8Array): Uint8Array<ArrayBuffer> =>
  typeof piece === 'string' ? new TextEncoder().encode(piece) : new Uint8Array(piece);

export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly _queue: FakeReply[] = [];

  /** Answers what `queue` does not hold; by default an empty JSON object. */
  constructor(private _fallback: (request: HttpRequest) => FakeReply = () => jsonReply({})) {}

  /** These replies go to the next requests, one each, before the fallback answers again. */
  queue(...replies: FakeReply[]): this {
    this._queue.push(...replies);
    return this;
  }

  answer(fallback: (request: HttpRequest) => FakeReply): this {
    this._fallback = fallback;
    return this;
  }

  get lastRequest(): HttpRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was sent');
    return last;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const reply = this._take(request);
    if (reply.redirectTo !== undefined) {
      return { status: 0, statusText: '', headers: {}, body: new Blob([]), redirectRefused: true };
    }
    const pieces = reply.chunks ?? (reply.body === undefined ? [] : [reply.body]);
    return { ...this._head(reply), body: new Blob(pieces.map(bytesOf)) };
  }

  async stream(request: HttpRequest): Promise<HttpStreamResponse> {
    const reply = this._take(request);
    if (reply.redirectTo !== undefined) {
      return { status: 0, statusText: '', headers: {}, body: null, redirectRefused: true };
    }
    const pieces = (reply.chunks ?? (reply.body === undefined ? [] : [reply.body])).map(bytesOf);
    const signal = request.signal;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = pieces.shift();
        if (signal?.aborted) controller.error(signal.reason);
        else if (next === undefined) controller.close();
        else controller.enqueue(next);
      },
    });
    return { ...this._head(reply), body: reply.status === 204 ? null : body };
  }

  private _take(request: HttpRequest): FakeReply {
    this.requests.push(request);
    if (request.signal?.aborted) throw new DOMException('signal is aborted without reason', 'AbortError');
    const reply = this._queue.shift() ?? this._fallback(request);
    if (reply.failure) throw reply.failure;
    if (reply.redirectTo !== undefined && request.redirect !== 'manual') {
      const { Authorization: _dropped, ...headers } = request.headers;
      return this._take({ ...request, url: reply.redirectTo, headers });
    }
    return reply;
  }

  private _head(reply: FakeReply): Omit<HttpResponse, 'body'> {
    const status = reply.status ?? 200;
    return {
      status,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : ''),
      headers: reply.contentType === undefined ? {} : { 'content-type': reply.contentType },
    };
  }
}
