// The client's three hooks: complete and sign each request, pass responses on, and give each failure the
// message the server meant.
import { getAppData } from '../app_core/app_data';
import { isJsonMap, textForm } from '../models/json_read';
import { showLog } from '../utils/log';
import { ApiException } from './api_exception';
import { findHeader, setHeader, type HeaderMap } from './headers';
import {
  HttpFailure,
  requestUrl,
  type HttpResult,
  type Interceptor,
  type RequestOptions,
} from './http_client';

export interface DomainSource {
  /** The API base domain when it is known now. */
  current(): string | undefined;
  /** The API base domain once it is known; rejects when it never becomes known or `signal` aborts. */
  wait(signal?: AbortSignal): Promise<string>;
}

/** True when both URLs have the same scheme, host and port; false when either cannot be read. */
export function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text === '' ? undefined : text;
}

function setIdentityHeaders(headers: HeaderMap, withApiVersion: boolean): void {
  const data = getAppData();
  const put = (name: string, value: unknown) => {
    const text = present(value);
    if (text !== undefined) setHeader(headers, name, text);
  };
  // The token goes as it is, with no scheme word in front: that is what the services expect.
  put('Authorization', data?.token);
  // Browsers do not let a page set this one and drop it; the host gives the WebView its user agent instead.
  put('User-Agent', data?.userAgent);
  put('application', 'tavik-doctor');
  put('appVersion', data?.version);
  if (withApiVersion) put('apiVersion', '2');
  put('deviceNumber', data?.deviceNumber);
  put('deviceInfo', data?.deviceInfo);
  put('network', data?.network);
  put('deviceType', data?.deviceType);
  put('userId', data?.tavikId);
  put('request_header_user_id', data?.tavikId);
}

function bodyForLog(data: unknown): string {
  try {
    return JSON.stringify(data ?? null) ?? 'null';
  } catch (error) {
    return `(not loggable: ${String(error)})`;
  }
}

const MESSAGE_KEYS = ['message', 'error', 'errors', 'msg'];

/**
 * The message a failure's body holds: the first of the message keys that has a value (a text as it is,
 * the empty one included, anything else as its JSON text), or a non-empty text body itself.
 */
export function messageOfBody(body: unknown): string | undefined {
  if (isJsonMap(body)) {
    for (const key of MESSAGE_KEYS) {
      const value = body[key];
      if (value !== undefined && value !== null) return textForm(value);
    }
    return undefined;
  }
  return typeof body === 'string' && body !== '' ? body : undefined;
}

export class ApiInterceptor implements Interceptor {
  constructor(private readonly _domain: DomainSource) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // Even a request to a full URL waits: nothing leaves before the host has told us who we are.
    const waited = await this._domain.wait(options.signal);
    const headers = { ...options.headers };
    const hasBody = options.data !== undefined && options.data !== null;
    if (hasBody && findHeader(headers, 'Content-Type') === undefined) {
      setHeader(headers, 'Content-Type', 'application/json; charset=utf-8');
    }
    if (findHeader(headers, 'Accept') === undefined) {
      setHeader(headers, 'Accept', options.responseType === 'plain' ? '*/*' : 'application/json');
    }
    if (findHeader(headers, 'Accept-Language') === undefined) {
      setHeader(headers, 'Accept-Language', 'zh-CN,zh;q=0.9');
    }
    const domain = this._domain.current() ?? waited;
    const path = options.path.startsWith('http') ? options.path : `${domain}${options.path}`;
    const next: RequestOptions = { ...options, path, headers };
    const url = requestUrl(next);
    // Only the API's own origin gets the token and the device fields; a look-alike host gets nothing.
    if (sameOrigin(url, domain)) {
      setIdentityHeaders(headers, options.extra.withApiVersion !== false);
      // A redirect would carry every header but "Authorization" to wherever it points, and the services
      // never redirect, so such a request follows none.
      next.redirect = 'manual';
    }
    showLog(`ApiClient ${url} request data: ${bodyForLog(options.data)}`);
    return next;
  }

  onResponse(result: HttpResult): HttpResult {
    return result;
  }

  onError(failure: HttpFailure): HttpFailure {
    const ownMessage = failure.message === '' ? 'Request failed' : failure.message;
    const message = (failure.response && messageOfBody(failure.response.data)) ?? ownMessage;
    const next = new HttpFailure(failure.requestOptions, failure.kind, message, failure.response, {
      cause: new ApiException({ message, response: failure.response }),
    });
    next.stack = failure.stack;
    return next;
  }
}
