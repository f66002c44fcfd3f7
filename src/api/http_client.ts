// A small HTTP client over the transport seam: ordered request, response and error hooks, query and body
// encoding, status checking and body decoding. It knows nothing of the maker's services; `ApiClient` adds that
// through its hooks.
import { isJsonMap, textForm } from '../models/json_read';
import { findHeader, type HeaderMap } from './headers';
import type { HttpRequest, HttpTransport } from './http_transport';
import type { DecodedBody, JsonDecoder } from './json_decode';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** JSON by default; 'plain' gives the body as text; 'stream' gives the body's byte stream. */
export type ResponseType = 'json' | 'plain' | 'stream';

/** One request as it passes the hooks; a hook gives back the options to go on with. */
export interface RequestOptions {
  method: HttpMethod;
  /** A full URL, or a path that a request hook completes. */
  path: string;
  headers: HeaderMap;
  queryParameters: Record<string, unknown>;
  /** The body: a map or list goes as JSON (or as a form, see `encodeBody`), a text as it is. */
  data?: unknown;
  responseType: ResponseType;
  /** Entries for the hooks only; never sent. */
  extra: Record<string, unknown>;
  signal?: AbortSignal;
  /** "manual" fails the request on a redirect instead of following it; "follow" when absent. */
  redirect?: 'follow' | 'manual';
}

/** A response as the callers see it: the body decoded. */
export interface HttpResponseInfo {
  statusCode: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded body; undefined when there was none. */
  data: unknown;
}

export interface HttpResult extends HttpResponseInfo {
  requestOptions: RequestOptions;
  /** The response log line, when the decoding worker wrote it (see `HttpClient`'s `logSecrets`). */
  logLine?: string;
  /** Why the worker could not write the line. */
  logError?: string;
}

export type HttpFailureKind = 'connection' | 'cancel' | 'redirect' | 'badResponse' | 'badBody';

/** The message of a request that its caller aborted. */
export const ABORTED_MESSAGE = 'Request aborted';

/** The message of a request that met a redirect it must not follow. */
export function redirectRefusedMessage(method: string, url: string): string {
  return `Redirect refused: ${method} ${url} was answered with a redirect, which a request that carries the identity headers does not follow`;
}

/** A request that went out and failed: no response, a status outside 200 to 299, or a body that cannot be read. */
export class HttpFailure extends Error {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponseInfo,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

export interface Interceptor {
  /** May change the request or throw; a throw ends the request before anything is sent. */
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(result: HttpResult): HttpResult | Promise<HttpResult>;
  onError?(failure: HttpFailure): HttpFailure | Promise<HttpFailure>;
}

/**
 * A query value that sends its key alone, without "=": the form some endpoints want for a filter that is
 * not set. A null or missing value, by contrast, leaves its key out.
 */
export const BARE_QUERY_KEY: unique symbol = Symbol('bare query key');

/**
 * The query as URLSearchParams writes it. A null or missing value is left out, `BARE_QUERY_KEY` gives the
 * key alone in its place, a list gives one entry per element, and any other value goes as its text form.
 */
export function encodeQuery(parameters: Record<string, unknown>): string {
  const parts: string[] = [];
  let pairs = new URLSearchParams();
  const flush = () => {
    const text = pairs.toString();
    if (text !== '') parts.push(text);
    pairs = new URLSearchParams();
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (value === BARE_QUERY_KEY) {
      // Encoded as URLSearchParams encodes keys, so a bare key reads back as the same name.
      flush();
      parts.push(new URLSearchParams([[key, '']]).toString().slice(0, -1));
      continue;
    }
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item !== undefined && item !== null) pairs.append(key, textForm(item));
    }
  }
  flush();
  return parts.join('&');
}

/** The full URL with its query. The path itself is used as the caller wrote it. */
export function requestUrl(options: Pick<RequestOptions, 'path' | 'queryParameters'>): string {
  const query = encodeQuery(options.queryParameters);
  if (query === '') return options.path;
  return `${options.path}${options.path.includes('?') ? '&' : '?'}${query}`;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** A map goes form-encoded under the form Content-Type, else as JSON; a text goes as it is. */
export function encodeBody(data: unknown, headers: HeaderMap): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  const contentType = findHeader(headers, 'Content-Type') ?? '';
  if (isJsonMap(data) && contentType.toLowerCase().startsWith(FORM_TYPE)) return encodeQuery(data);
  return JSON.stringify(data);
}

function isJsonContentType(headers: Record<string, string>): boolean {
  return /[/+]json\b/i.test(headers['content-type'] ?? '');
}

const EMPTY = new Blob([]);

function readAll(stream: ReadableStream<Uint8Array> | null): Promise<Blob> {
  return stream ? new Response(stream).blob() : Promise.resolve(EMPTY);
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  /**
   * `logSecrets`: when given, a successful JSON body that the worker decodes comes with its response log
   * line, written there and masked with these secrets.
   */
  constructor(
    private readonly _transport: HttpTransport,
    private readonly _json: JsonDecoder,
    private readonly _logSecrets?: () => string[],
  ) {}

  /** Runs the request hooks, sends, and runs the response hooks, or the error hooks on an `HttpFailure`. */
  async request(initial: RequestOptions): Promise<HttpResult> {
    let options: RequestOptions = { ...initial, headers: { ...initial.headers } };
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) options = await interceptor.onRequest(options);
    }
    if (options.signal?.aborted) throw new HttpFailure(options, 'cancel', ABORTED_MESSAGE);
    let result: HttpResult;
    try {
      result = await this._dispatch(options);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      let failure = error;
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) failure = await interceptor.onError(failure);
      }
      throw failure;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) result = await interceptor.onResponse(result);
    }
    return result;
  }

  private async _dispatch(options: RequestOptions): Promise<HttpResult> {
    const url = requestUrl(options);
    if (!/^https?:\/\//i.test(url)) {
      throw new HttpFailure(options, 'connection', `Not an absolute http(s) URL: ${url}`);
    }
    const request: HttpRequest = {
      method: options.method,
      url,
      headers: options.headers,
      body: encodeBody(options.data, options.headers),
      signal: options.signal,
      ...(options.redirect ? { redirect: options.redirect } : {}),
    };
    const failed = (error: unknown): HttpFailure => {
      if (options.signal?.aborted === true) {
        return new HttpFailure(options, 'cancel', ABORTED_MESSAGE, undefined, { cause: error });
      }
      const message = error instanceof Error ? error.message : String(error);
      return new HttpFailure(options, 'connection', message, undefined, { cause: error });
    };

    let head: {
      status: number;
      statusText: string;
      headers: Record<string, string>;
      redirectRefused?: boolean;
    };
    let body: Blob = EMPTY;
    let stream: ReadableStream<Uint8Array> | null = null;
    try {
      if (options.responseType === 'stream') {
        const response = await this._transport.stream(request);
        head = response;
        stream = response.body;
        if (response.status < 200 || response.status > 299) body = await readAll(stream);
      } else {
        const response = await this._transport.send(request);
        head = response;
        body = response.body;
      }
    } catch (error) {
      throw failed(error);
    }
    if (head.redirectRefused === true) {
      throw new HttpFailure(options, 'redirect', redirectRefusedMessage(options.method, url));
    }

    const info = (data: unknown): HttpResponseInfo => ({
      statusCode: head.status,
      statusText: head.statusText,
      headers: head.headers,
      data,
    });
    if (head.status < 200 || head.status > 299) {
      // An error body that cannot be read as JSON must not hide the status, so it is then kept as text.
      const data = await this._decode(body, head.headers, 'json').catch(() => body.text());
      throw new HttpFailure(
        options,
        'badResponse',
        `Request failed with status code ${head.status}`,
        info(data),
      );
    }
    if (options.responseType === 'stream') return { requestOptions: options, ...info(stream) };
    let decoded: DecodedBody;
    try {
      const log = this._logSecrets && { url, statusCode: head.status, secrets: this._logSecrets() };
      decoded = await this._decodeWithLog(body, head.headers, options.responseType, log);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpFailure(options, 'badBody', message, info(undefined), { cause: error });
    }
    const { value, ...log } = decoded;
    return { requestOptions: options, ...info(value), ...log };
  }

  /** No bytes give no body; JSON is decoded only when the response says it is JSON, as other clients do. */
  private async _decode(body: Blob, headers: Record<string, string>, type: ResponseType): Promise<unknown> {
    return (await this._decodeWithLog(body, headers, type)).value;
  }

  private async _decodeWithLog(
    body: Blob,
    headers: Record<string, string>,
    type: ResponseType,
    log?: { url: string; statusCode: number; secrets: string[] },
  ): Promise<DecodedBody> {
    if (body.size === 0) return { value: undefined };
    if (type === 'json' && isJsonContentType(headers)) return this._json.decodeWithLog(body, log);
    return { value: await body.text() };
  }
}
