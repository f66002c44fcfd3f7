import type { HttpRequest, HttpResponse, HttpStreamResponse, HttpTransport } from './http_transport';

/**
 * `fetch` only takes header values of single bytes and rejects the whole request otherwise. A device name
 * such as "华为 Mate 60" would then fail every request, so such a value goes out as its UTF-8 bytes, which is
 * what the native HTTP client puts on the wire for the same text.
 */
export function headerValueForFetch(value: string): string {
  let singleBytes = true;
  for (let i = 0; i < value.length && singleBytes; i++) singleBytes = value.charCodeAt(i) <= 0xff;
  if (singleBytes) return value;
  let bytes = '';
  for (const byte of new TextEncoder().encode(value)) bytes += String.fromCharCode(byte);
  return bytes;
}

function requestInit(request: HttpRequest): RequestInit {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name] = headerValueForFetch(value);
  return {
    method: request.method,
    headers,
    body: request.body,
    signal: request.signal,
    redirect: request.redirect ?? 'follow',
  };
}

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, name) => {
    map[name.toLowerCase()] = value;
  });
  return map;
}

// Under "manual" the browser neither follows a redirect nor lets the page see where it led: the response is
// an empty one of the kind "opaqueredirect". Unlike "error", which fails as a lost connection would, that
// lets the caller say what happened.
function refused(response: Response): { redirectRefused?: true } {
  return response.type === 'opaqueredirect' ? { redirectRefused: true } : {};
}

/** The browser's transport. Sets no time limit: a request waits as long as the platform lets it. */
export class FetchTransport implements HttpTransport {
  // Looked up at call time, so the page's own `fetch` is used even when it is replaced after start-up.
  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._fetch(request.url, requestInit(request));
    const body = await response.blob();
    return {
      status: response.status,
      statusText: response.statusText,
      headers: headerMap(response.headers),
      body,
      ...refused(response),
    };
  }

  async stream(request: HttpRequest): Promise<HttpStreamResponse> {
    const response = await this._fetch(request.url, requestInit(request));
    return {
      status: response.status,
      statusText: response.statusText,
      headers: headerMap(response.headers),
      body: response.body,
      ...refused(response),
    };
  }
}
