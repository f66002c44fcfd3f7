// Placeholder of the HTTP client: the exported shapes are final, the body is being completed.

export type ResponseType = 'json' | 'plain' | 'stream';

export interface GetOptions {
  headers?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  responseType?: ResponseType;
  /** Send the "apiVersion" header; true unless given. */
  withApiVersion?: boolean;
}

export interface PostOptions {
  data?: unknown;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** Answer a 401 with a token refresh and one retry; true unless given. */
  retryOnAuthFailure?: boolean;
  withApiVersion?: boolean;
}

export class ApiClient {
  private static _instance: ApiClient | undefined;
  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }

  private constructor() {}

  get(_path: string, _options: GetOptions = {}): Promise<unknown> {
    return Promise.reject(new Error('not ready'));
  }

  post(_path: string, _options: PostOptions = {}): Promise<unknown> {
    return Promise.reject(new Error('not ready'));
  }

  put(_path: string, _options: { data?: unknown } = {}): Promise<unknown> {
    return Promise.reject(new Error('not ready'));
  }

  delete(_path: string, _options: { queryParameters?: Record<string, unknown> } = {}): Promise<unknown> {
    return Promise.reject(new Error('not ready'));
  }

  /** The response body as texts, decoded piece by piece; cancelling the stream cancels the request. */
  postStream(_path: string, _data: unknown): Promise<ReadableStream<string>> {
    return Promise.reject(new Error('not ready'));
  }
}
