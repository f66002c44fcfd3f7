/*
 * Lets pages served from another origin call the server from a browser. A preflight is answered
 * here in full, while an ordinary request only gets the origin headers added to an answer that is
 * written elsewhere. Both go through applyCors, so the two answers grant the same origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The identity headers the module sends to its base domain. */
export const IDENTITY_HEADERS = [
  'Authorization',
  'application',
  'appVersion',
  'apiVersion',
  'deviceNumber',
  'deviceInfo',
  'network',
  'deviceType',
  'userId',
  'request_header_user_id',
];

/** The signing headers of the cloud log service's requests. */
export const CLOUD_LOG_HEADERS = [
  'Content-MD5',
  'x-log-bodyrawsize',
  'x-log-apiversion',
  'x-log-signaturemethod',
  'x-log-date',
  'x-acs-security-token',
];

const ALLOWED_HEADERS = [
  ...IDENTITY_HEADERS,
  ...CLOUD_LOG_HEADERS,
  'Content-Type',
  'Accept',
  'User-Agent',
].join(', ');

export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin) return;
  // Browsers refuse "*" together with credentials, so the caller's own origin is echoed.
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Credentials', 'true');
}

/** Answers a preflight; true when the request was one. */
export function answerPreflight(request: IncomingMessage, response: ServerResponse): boolean {
  // False means nothing has been written yet, so a plain OPTIONS request can still be answered by
  // the caller.
  if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return false;
  applyCors(request, response);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  response.setHeader('Access-Control-Max-Age', '600');
  response.writeHead(204);
  response.end();
  return true;
}
