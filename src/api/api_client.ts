// The one HTTP client of the module: every service reaches the maker's services through it.
import { AppDataStorage, getAppData } from '../app_core/app_data';
import { isJsonMap, jsonKind } from '../models/json_read';
import { Communicator, JsType, Message } from '../utils/bridge';
import { LogSecrets, showError, showLog } from '../utils/log';
import { ApiException } from './api_exception';
import { ApiInterceptor } from './api_interceptor';
import { DomainCache } from './domain_cache';
import { FetchTransport } from './fetch_transport';
import {
  ABORTED_MESSAGE,
  HttpClient,
  HttpFailure,
  requestUrl,
  type HttpMethod,
  type HttpResult,
  type RequestOptions,
  type ResponseType,
} from './http_client';
import type { HttpTransport } from './http_transport';
import { JsonDecoder } from './json_decode';
import { responseLogLine } from './response_log';
import { textStream } from './utf8_stream';

export type { ResponseType };
export { BARE_QUERY_KEY } from './http_client';

export interface GetOptions {
  headers?: Record<string, string>;
  /**
   * Encoded with URLSearchParams; null values are left out, `BARE_QUERY_KEY` sends the key without "=", a list
   * gives one entry per element.
   */
  queryParameters?: Record<string, unknown>;
  responseType?: ResponseType;
  /** Send the "apiVersion" header; true unless given. */
  withApiVersion?: boolean;
  /** Aborting it fails the request with an `ApiException` "Request aborted". */
  signal?: AbortSignal;
}

export interface PostOptions {
  /** A map goes as JSON, or form-encoded under the Content-Type "application/x-www-form-urlencoded". */
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Answer a 401 with a token refresh and one retry; true unless given. */
  retryOnAuthFailure?: boolean;
  withApiVersion?: boolean;
  signal?: AbortSignal;
}

/** Time as the domain wait sees it; tests pass a fake. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
};

export interface ApiClientSeams {
  transport: HttpTransport;
  clock: Clock;
  json: JsonDecoder;
}

const DOMAIN_TRIES = 100;
const DOMAIN_TRY_INTERVAL_MS = 100;

/** A domain that is empty or not an http(s) address counts as not known yet. */
function usableDomain(domain: string | undefined): domain is string {
  if (domain === undefined || domain.trim() === '') return false;
  try {
    const protocol = new URL(domain).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function isEmptyBody(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonMap(data) && Object.keys(data).length === 0;
}

function abortedException(method: HttpMethod, url: string | undefined): ApiException {
  return new ApiException({
    requestOptions: url === undefined ? undefined : { method, url },
    message: ABORTED_MESSAGE,
  });
}

function toApiException(failure: HttpFailure): ApiException {
  return new ApiException(
    {
      requestOptions: { method: failure.requestOptions.method, url: requestUrl(failure.requestOptions) },
      message: failure.message,
      response: failure.response,
    },
    { cause: failure },
  );
}

/**
 * `get`, `post`, `put` and `delete` give the decoded body: JSON, a text for the plain response type, and an
 * empty map for an empty body. They reject with an `ApiException` for a request that failed (its message
 * "域名初始化超时" when the host never gave the base domain), and with a plain Error "Authentication failed,
 * please login again" when a 401 could not be answered with a fresh token.
 */
export class ApiClient {
  private static _instance: ApiClient | undefined;
  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  /** A fresh client over the given seams, with an empty domain cache. */
  static resetForTest(seams: Partial<ApiClientSeams> = {}): void {
    DomainCache.resetForTest();
    ApiClient._instance = new ApiClient(seams);
  }

  private readonly _clock: Clock;
  private readonly _http: HttpClient;

  private constructor(seams: Partial<ApiClientSeams> = {}) {
    this._clock = seams.clock ?? realClock;
    this._http = new HttpClient(
      seams.transport ?? new FetchTransport(),
      seams.json ?? new JsonDecoder(),
      () => LogSecrets.current(),
    );
    this._setupInterceptors();
  }

  private _setupInterceptors(): void {
    this._http.interceptors.push(
      new ApiInterceptor({
        current: () => this._getDomain(),
        wait: (signal) => this._waitForDomainInitialization(signal),
      }),
    );
  }

  get(path: string, options: GetOptions = {}): Promise<unknown> {
    const call = this._call('GET', path, {
      headers: options.headers,
      queryParameters: options.queryParameters,
      responseType: options.responseType,
      extra: { withApiVersion: options.withApiVersion ?? true },
      signal: options.signal,
    });
    return this._handleRequest(call, true, options.signal);
  }

  post(path: string, options: PostOptions = {}): Promise<unknown> {
    const call = this._call('POST', path, {
      data: options.data,
      headers: options.headers,
      responseType: options.responseType,
      extra: { withApiVersion: options.withApiVersion ?? true },
      signal: options.signal,
    });
    return this._handleRequest(call, options.retryOnAuthFailure ?? true, options.signal);
  }

  put(path: string, options: { data?: unknown; signal?: AbortSignal } = {}): Promise<unknown> {
    const call = this._call('PUT', path, { data: options.data, signal: options.signal });
    return this._handleRequest(call, true, options.signal);
  }

  delete(
    path: string,
    options: { queryParameters?: Record<string, unknown>; signal?: AbortSignal } = {},
  ): Promise<unknown> {
    const call = this._call('DELETE', path, {
      queryParameters: options.queryParameters,
      signal: options.signal,
    });
    return this._handleRequest(call, true, options.signal);
  }

  /**
   * The response body as texts, decoded piece by piece. A failed request rejects with an `ApiException`;
   * a failure after the first bytes fails the stream. Cancelling the stream cancels the request, and so
   * does `signal`, also before the response has come.
   */
  async postStream(
    path: string,
    data: unknown,
    options: { signal?: AbortSignal } = {},
  ): Promise<ReadableStream<string>> {
    const abort = new AbortController();
    const signal = options.signal;
    if (signal?.aborted) abort.abort(signal.reason);
    signal?.addEventListener('abort', () => abort.abort(signal.reason), { once: true });
    let result: HttpResult;
    try {
      result = await this._call('POST', path, { data, responseType: 'stream', signal: abort.signal })();
    } catch (error) {
      throw error instanceof HttpFailure ? toApiException(error) : error;
    }
    const body = result.data;
    if (!(body instanceof ReadableStream)) {
      return new ReadableStream<string>({
        start: (controller) => controller.error(new Error('Expected ResponseBody for stream response')),
      });
    }
    return textStream(body as ReadableStream<Uint8Array>, abort);
  }

  /** One call that can be made again: each time it passes every hook afresh, with the token of that time. */
  private _call(
    method: HttpMethod,
    path: string,
    options: Partial<Omit<RequestOptions, 'method' | 'path'>>,
  ): () => Promise<HttpResult> {
    return () =>
      this._http.request({
        method,
        path,
        headers: options.headers ?? {},
        queryParameters: options.queryParameters ?? {},
        data: options.data,
        responseType: options.responseType ?? 'json',
        extra: options.extra ?? {},
        signal: options.signal,
      });
  }

  private _getDomain(): string | undefined {
    const now = this._clock.now();
    const domain = getAppData()?.baseApiDomain;
    const cached = DomainCache.getCachedDomain(now);
    // The cache was filled from the user record, so a different domain there means the host has switched
    // it (with the user, in one refresh): the new token must not go to the old domain.
    if (cached !== undefined && cached === domain) return cached;
    if (cached !== undefined) DomainCache.clear();
    if (!usableDomain(domain)) return undefined;
    DomainCache.cacheDomain(domain, now);
    return domain;
  }

  private async _waitForDomainInitialization(signal?: AbortSignal): Promise<string> {
    for (let attempt = 1; ; attempt++) {
      if (signal?.aborted) throw new ApiException({ message: ABORTED_MESSAGE });
      const domain = this._getDomain();
      if (domain !== undefined) return domain;
      if (attempt >= DOMAIN_TRIES) throw new ApiException({ message: '域名初始化超时' });
      await this._clock.sleep(DOMAIN_TRY_INTERVAL_MS);
    }
  }

  private async _handleRequest(
    call: () => Promise<HttpResult>,
    retryOn401: boolean,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    let result: HttpResult;
    try {
      result = await call();
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.kind !== 'cancel' && error.response?.statusCode === 401) {
        if (retryOn401) return this._handle401Error(call, signal);
        await this._triggerReLogin();
      }
      throw toApiException(error);
    }
    // An answer that arrives after the caller gave up is dropped unlogged: the caller has moved on.
    if (signal?.aborted) {
      throw abortedException(result.requestOptions.method, requestUrl(result.requestOptions));
    }
    return this._handleResponse(result);
  }

  // Each request that meets a 401 refreshes by itself; the others are not held back.
  private async _handle401Error(
    call: () => Promise<HttpResult>,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    if (await this._refreshToken()) return this._handleRequest(call, false, signal);
    await this._triggerReLogin();
    throw new Error('Authentication failed, please login again');
  }

  private async _refreshToken(): Promise<boolean> {
    showLog('ApiClient Starting token refresh...');
    try {
      const reply = await Communicator.communicate(new Message(JsType.GET_TOKEN));
      if (typeof reply !== 'string') throw new Error(`the host gave ${jsonKind(reply)} instead of a token`);
      AppDataStorage.setToken(reply);
      return true;
    } catch (error) {
      showError(`ApiClient Token refresh failed: ${String(error)}`);
      return false;
    }
  }

  private async _triggerReLogin(): Promise<void> {
    try {
      await Communicator.communicate(new Message(JsType.INVALID_TOKEN));
    } catch (error) {
      // The caller must still learn why its request failed, so this is only reported.
      showError(`ApiClient Re-login request failed: ${String(error)}`);
    }
  }

  private _handleResponse(result: HttpResult): unknown {
    this._logResponse(result);
    return isEmptyBody(result.data) ? {} : result.data;
  }

  private _logResponse(result: HttpResult): void {
    // A large body's line was written by the decoding worker, which held the value already.
    if (result.logError !== undefined) {
      showError(`ApiClient 响应日志序列化失败：${result.logError}`);
      return;
    }
    try {
      showLog(
        result.logLine ?? responseLogLine(requestUrl(result.requestOptions), result.statusCode, result.data),
      );
    } catch (error) {
      showError(`ApiClient 响应日志序列化失败：${String(error)}`);
    }
  }
}
