import { recordElement, type JsonReader } from '../models/json_read';

/** True when the text is one or more ASCII digits and nothing else. */
export function isOnlyDigits(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/**
 * Reads a JSON list with `reader`, keeping the order. A body that is not a list gives an empty list; an
 * element that is not an object, or that `reader` rejects, throws, so no partly read list is returned.
 */
export function convertList<T>(data: unknown, reader: JsonReader<T>): T[] {
  if (!Array.isArray(data)) return [];
  return data.map((item: unknown, index) => recordElement(item, `[${index}]`, reader));
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A tolerant integer from any JSON value: an integer as it is, a real truncated toward zero, a text that
 * holds an integer parsed; anything else, missing included, gives 0.
 */
export function safeToInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export { safeToInt as parseInt };

/** The text without its last character when that is "/"; only one slash goes. */
export function removeLastSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/**
 * A count for display: below 10000 as it is; up to 99999999 in 万 and above in 亿, each truncated (never
 * rounded up) to one decimal, so 19999 shows 1.9万.
 */
export function formatNumberWithUnit(n: number): string {
  if (n < 10000) return String(n);
  const [divisor, unit] = n <= 99999999 ? [1000, '万'] : [10000000, '亿'];
  const tenths = Math.floor(n / divisor);
  return `${Math.floor(tenths / 10)}.${tenths % 10}${unit}`;
}
