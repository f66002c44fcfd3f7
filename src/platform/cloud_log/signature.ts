import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The short-lived credentials a request is signed with. */
export interface SigningCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface SignedRequestInput {
  credentials: SigningCredentials;
  logStore: string;
  /** The exact bytes that go out as the body. */
  body: Uint8Array;
  /** The request time as the "x-log-date" header carries it (an RFC 7231 date in GMT). */
  date: string;
  /** The body's digest (`contentMd5`) when it was made beforehand. */
  md5Hex?: string;
}

export const API_VERSION = '0.6.0';
export const SIGNATURE_METHOD = 'hmac-sha1';
const CONTENT_TYPE = 'application/json';

/** The upper-case hex MD5 of the body, as "Content-MD5" carries it. */
export function contentMd5(body: Uint8Array): string {
  return bytesToHex(md5(body)).toUpperCase();
}

/** The path the signature covers; the same whatever base the endpoint gives. */
export function logStoreResource(logStore: string): string {
  return `/logstores/${logStore}`;
}

/**
 * The text the service signs: verb, body digest, content type and date, then every "x-log-" and
 * "x-acs-" header but the date, lower-case and sorted by name, then the resource.
 */
export function stringToSign(
  md5Hex: string,
  date: string,
  headers: Readonly<Record<string, string>>,
  resource: string,
): string {
  const canonical = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .filter(([name]) => (name.startsWith('x-log-') || name.startsWith('x-acs-')) && name !== 'x-log-date')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}:${value}\n`)
    .join('');
  return `POST\n${md5Hex}\n${CONTENT_TYPE}\n${date}\n${canonical}${resource}`;
}

/** Base64 of the HMAC-SHA1 of `text` with the secret. */
export function signature(secret: string, text: string): string {
  const mac = hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Every header of one signed POST to the log store, "Authorization" included. */
export function signedHeaders(input: SignedRequestInput): Record<string, string> {
  const md5Hex = input.md5Hex ?? contentMd5(input.body);
  const headers: Record<string, string> = {
    'Content-Type': CONTENT_TYPE,
    'Content-MD5': md5Hex,
    'x-log-bodyrawsize': String(input.body.byteLength),
    'x-log-apiversion': API_VERSION,
    'x-log-signaturemethod': SIGNATURE_METHOD,
    'x-acs-security-token': input.credentials.securityToken,
    'x-log-date': input.date,
  };
  const text = stringToSign(md5Hex, input.date, headers, logStoreResource(input.logStore));
  headers.Authorization = `LOG ${input.credentials.accessKeyId}:${signature(input.credentials.accessKeySecret, text)}`;
  return headers;
}
