// The one seam between the HTTP client and the network. The browser implementation is `FetchTransport`;
// tests pass the fake of src/test_support/fake_http_transport.ts.

/** One request as it goes on the wire: every hook has run, the URL is absolute and the body encoded. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  /** "manual": a redirect is not followed but answered as `redirectRefused`; "follow" when absent. */
  redirect?: 'follow' | 'manual';
}

interface HttpResponseHead {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** True when the server answered with a redirect that the request asked not to follow. */
  redirectRefused?: boolean;
}

/**
 * A response read to its end. The body is a Blob because in the browser its bytes then stay outside the
 * page's heap until someone reads them: a large body goes to the decoding worker without ever being copied
 * on the UI thread, which for a body of megabytes takes longer than decoding it.
 */
export interface HttpResponse extends HttpResponseHead {
  body: Blob;
}

/** A response whose body is still arriving; null for statuses that carry none. */
export interface HttpStreamResponse extends HttpResponseHead {
  body: ReadableStream<Uint8Array> | null;
}

/**
 * Both methods complete once the response head is there, whatever its status, and reject only when no
 * response came (no connection, an aborted request).
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  stream(request: HttpRequest): Promise<HttpStreamResponse>;
}
