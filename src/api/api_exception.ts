import { isJsonMap, textForm } from '../models/json_read';
import { logText, showError } from '../utils/log';
import type { HttpResponseInfo } from './http_client';

/** The request of a failure: its method and full URL, nothing that could carry a secret. */
export interface ApiRequestInfo {
  method: string;
  url: string;
}

export interface ApiExceptionFields {
  /** Absent for a failure that happened before a request existed. */
  requestOptions?: ApiRequestInfo;
  message?: string;
  response?: HttpResponseInfo;
}

function bodyValue(response: HttpResponseInfo | undefined, key: string): string | undefined {
  const body = response?.data;
  if (!isJsonMap(body)) return undefined;
  const value = body[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === '' ? undefined : text;
}

/** The failure of a request: what was asked, why it failed, and what came back if anything did. */
export class ApiException extends Error {
  readonly requestOptions: ApiRequestInfo | undefined;
  readonly response: HttpResponseInfo | undefined;
  // `Error` keeps its message as text; this remembers whether one was given at all.
  private readonly _hasMessage: boolean;

  constructor(fields: ApiExceptionFields, options?: ErrorOptions) {
    super(fields.message ?? '', options);
    this.name = 'ApiException';
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this._hasMessage = fields.message !== undefined;
  }

  /** The text of the failure. Making it also reports the failure to the host. */
  override toString(): string {
    const response = this.response;
    const message =
      (this._hasMessage ? this.message : undefined) ??
      nonEmpty(response?.statusText) ??
      bodyValue(response, 'message') ??
      bodyValue(response, 'msg') ??
      'Request failed';
    const code = response ? String(response.statusCode) : 'null';
    const data = response?.data;
    const bodyText = data === undefined || data === null ? 'null' : textForm(data);
    const url = this.requestOptions ? `Request URL: ${this.requestOptions.url}\n` : '';
    showError(`ApiClient ${this._hasMessage ? this.message : 'null'}`);
    // A server message or body may repeat the token; the text is shown and logged, so it is masked too.
    return logText(`${url}ApiException: ${message} (Status Code: ${code})\nResponse Data: ${bodyText}`);
  }
}
