// The response log line. Bodies can be large, so every text in them is cut to a readable length.
import { isJsonMap } from '../models/json_read';

export const LOG_TEXT_LIMIT = 500;

/** A text of at most 500 characters as it is; a longer one cut, with its full length. */
export function truncateForLog(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  // Characters, not UTF-16 units: a cut never splits a character made of two units.
  const characters = Array.from(text);
  if (characters.length <= LOG_TEXT_LIMIT) return text;
  return `${characters.slice(0, LOG_TEXT_LIMIT).join('')}…[日志已截断，原文共 ${characters.length} 字]`;
}

/**
 * The body with every text in it cut for the log, however deep it lies. A list or map none of whose texts
 * is cut is given as it is, not copied: the line is written for every response, and most bodies have no
 * text to cut.
 */
export function processResponseData(value: unknown): unknown {
  if (typeof value === 'string') return truncateForLog(value);
  if (Array.isArray(value)) {
    const list: readonly unknown[] = value;
    let copy: unknown[] | undefined;
    list.forEach((item, index) => {
      const processed = processResponseData(item);
      if (processed === item) return;
      copy ??= [...list];
      copy[index] = processed;
    });
    return copy ?? list;
  }
  if (isJsonMap(value)) {
    let copy: Record<string, unknown> | undefined;
    for (const key of Object.keys(value)) {
      const item = value[key];
      const processed = processResponseData(item);
      if (processed === item) continue;
      // Spread and defineProperty define each key, so a key named "__proto__" stays a key.
      copy ??= { ...value };
      Object.defineProperty(copy, key, {
        value: processed,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy ?? value;
  }
  return value;
}

function kindName(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  }
  return typeof value;
}

/** The line for one successful response; throws when the body cannot be written out. */
export function responseLogLine(url: string, statusCode: number, data: unknown): string {
  const start = `ApiClient ${url} code ${statusCode}`;
  if (data === undefined || data === null) return `${start} Response data 为 null（HTTP 成功，无响应体）`;
  if (Array.isArray(data) || isJsonMap(data)) return `${start} ${JSON.stringify(processResponseData(data))}`;
  if (typeof data === 'string') return `${start} ${truncateForLog(data)}`;
  const text =
    typeof data === 'number' || typeof data === 'boolean' || typeof data === 'bigint'
      ? String(data)
      : Object.prototype.toString.call(data);
  return `${start} Response data ${text} type: ${kindName(data)}`;
}
