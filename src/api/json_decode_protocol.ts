// What passes between `JsonDecoder` and its worker, and the work the worker does.
//
// Posting a decoded value back costs the UI thread about as much as decoding it: the browser rebuilds the whole
// object there in one task. So the worker sends a large body in parts: first the value with its long lists
// emptied, then their elements in batches, each rebuilt in a task of its own.
//
// The worker also writes the body's response log line, since it holds the value: on the UI thread that line
// alone costs more than a frame for a body of megabytes. It masks and bounds the line with the log's own rules.
import { boundedLogText } from '../utils/log/log_text';
import { responseLogLine } from './response_log';

/** What the worker needs for the response log line: the line's URL and status, and the secrets to mask. */
export interface ResponseLogRequest {
  url: string;
  statusCode: number;
  secrets: string[];
}

export interface DecodeRequest {
  id: number;
  body: Blob;
  /** Absent: no log line is written. */
  log?: ResponseLogRequest;
}

/** The log line of a decoded body, or why it could not be written. */
export interface ResponseLogResult {
  logLine?: string;
  logError?: string;
}

export type DecodeReply =
  /** The value, with `parts` batches of list elements still to come. */
  | ({ id: number; value: unknown; parts: number } & ResponseLogResult)
  /** Elements to append to the list that `path` (map keys from the top) leads to. */
  | { id: number; path: string[]; items: unknown[] }
  | { id: number; error: string };

/** About this many bytes of the body go into one part. */
export const PART_BYTES = 64 * 1024;
/** Lists are looked for this many maps deep. */
const MAX_DEPTH = 3;

const utf8 = new TextDecoder('utf-8');

/** The JSON value of a body; rejects with a SyntaxError for text that is not JSON. */
export async function decodeJsonBody(body: Blob): Promise<unknown> {
  return JSON.parse(utf8.decode(await body.arrayBuffer())) as unknown;
}

interface Batch {
  path: string[];
  items: unknown[];
}

/**
 * The value with every list too long for one part emptied, the lists' elements going to `batches`. A list's
 * share of the body is guessed from its share of the elements, which holds for the lists of records that
 * large bodies are made of.
 */
function split(value: unknown, path: string[], perPart: number, batches: Batch[]): unknown {
  if (Array.isArray(value)) {
    const size = Math.max(1, Math.floor(value.length * perPart));
    if (value.length <= size) return value;
    for (let at = 0; at < value.length; at += size) batches.push({ path, items: value.slice(at, at + size) });
    return [];
  }
  if (typeof value !== 'object' || value === null || path.length >= MAX_DEPTH) return value;
  // fromEntries defines each key, so a key named "__proto__" stays a key.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, split(item, [...path, key], perPart, batches)]),
  );
}

/** The masked and bounded response log line of a decoded body; a failure to write it is reported, not thrown. */
export function responseLog(request: ResponseLogRequest, value: unknown): ResponseLogResult {
  try {
    return {
      logLine: boundedLogText(responseLogLine(request.url, request.statusCode, value), request.secrets),
    };
  } catch (error) {
    return { logError: String(error) };
  }
}

/** The worker's whole job, kept apart from the worker so that tests can run it. */
export async function answerDecodeRequest(
  request: DecodeRequest,
  post: (reply: DecodeReply) => void,
): Promise<void> {
  let value: unknown;
  try {
    value = await decodeJsonBody(request.body);
  } catch (error) {
    post({ id: request.id, error: error instanceof Error ? error.message : String(error) });
    return;
  }
  const log = request.log ? responseLog(request.log, value) : {};
  const batches: Batch[] = [];
  const skeleton = split(value, [], PART_BYTES / Math.max(1, request.body.size), batches);
  post({ id: request.id, value: skeleton, parts: batches.length, ...log });
  for (const batch of batches) post({ id: request.id, ...batch });
}

/** Appends a batch to the list it belongs to in the value being rebuilt. */
export function appendBatch(value: unknown, path: string[], items: unknown[]): void {
  let list: unknown = value;
  for (const key of path) list = (list as Record<string, unknown>)[key];
  if (!Array.isArray(list)) throw new Error(`no list at ${path.join('.')}`);
  for (const item of items) list.push(item);
}
