import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ControlRule } from './controls';
import type { SandboxUser } from './users';

export interface SandboxRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body bytes. */
  body: Buffer;
  /** The body as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
  /** The user the "Authorization" token belongs to, if any. */
  user: SandboxUser | undefined;
  /** Path parameters of the matched route (":id" segments), decoded. */
  params: Record<string, string>;
  /** The test control that applies to this request, if any (streams read `cutAfterBytes`). */
  control: ControlRule | undefined;
  raw: IncomingMessage;
}

export type SandboxResponse =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string; headers?: Record<string, string> }
  | { status?: number; empty: true; headers?: Record<string, string> }
  | { status?: number; bytes: Buffer; contentType: string; headers?: Record<string, string> }
  /** The handler has written the response itself (streams). */
  | { handled: true };

export type Handler = (
  request: SandboxRequest,
  response: ServerResponse,
) => SandboxResponse | Promise<SandboxResponse>;

export interface Route {
  method: string;
  /** A path such as "/academy/v2/user/live/:id"; ":name" matches one segment. */
  pattern: string;
  handler: Handler;
}

/** One endpoint family: its routes and, when it keeps state, a reset for tests. */
export interface Family {
  name: string;
  routes: Route[];
  reset?(): void;
}

export const ok = (json: unknown, status = 200): SandboxResponse => ({ status, json });
export const fail = (status: number, message: string): SandboxResponse => ({ status, json: { message } });
