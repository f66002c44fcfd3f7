// The reading kinds that every record's fromJson is built on.
//
// A missing or null key gives the caller's default (or undefined for the optional readers); a present value of
// another JSON type throws a TypeError that names the key, so a record is never returned half filled. A list
// fails as a whole when one of its elements fails.

import { isPlainMap } from '../platform/host_link/codec';

/** A decoded JSON object: text keys, any values. */
export type JsonMap = Record<string, unknown>;

/** A function that reads one record from a JSON object and throws when the object does not fit. */
export type JsonReader<T> = (json: JsonMap) => T;

/** True for a plain JSON object (not null, not a list, not a byte array or other class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  return isPlainMap(value);
}

/** The JSON kind of a value, for error messages. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${jsonKind(value)}`);
}

/** Runs a nested read and puts the outer key in front of its error, so the whole path shows. */
function nested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new TypeError(`${path}.${error.message}`, { cause: error });
    throw error;
  }
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// ---- strict scalars -------------------------------------------------------------------------------------

/** A text; throws on any other JSON type. */
export function readText(json: JsonMap, key: string, fallback: string): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw mismatch(key, 'text', value);
}

/**
 * A whole number. JSON cannot tell 1.0 from 1, so any whole finite number is taken; 1.5, texts and booleans
 * throw.
 */
export function readInt(json: JsonMap, key: string, fallback: number): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw mismatch(key, 'integer', value);
}

/** Any finite number, integer or real; throws on any other JSON type. */
export function readNumber(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalNumber(json, key) ?? fallback;
}

export function readOptionalNumber(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw mismatch(key, 'number', value);
}

/** Any finite number with its fraction dropped toward zero (12.7 gives 12); throws on any other JSON type. */
export function readNumberAsInt(json: JsonMap, key: string, fallback = 0): number {
  const value = readOptionalNumber(json, key);
  return value === undefined ? fallback : Math.trunc(value);
}

export function readBool(json: JsonMap, key: string, fallback: boolean): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw mismatch(key, 'boolean', value);
}

// ---- required scalars -----------------------------------------------------------------------------------

function required<T>(json: JsonMap, key: string, expected: string, value: T | undefined): T {
  if (value === undefined) throw mismatch(key, expected, json[key]);
  return value;
}

/** A text that must be there: missing or null throws as well. */
export function readRequiredText(json: JsonMap, key: string): string {
  return required(json, key, 'text', readOptionalText(json, key));
}

/** A whole number that must be there: missing or null throws as well. */
export function readRequiredInt(json: JsonMap, key: string): number {
  return required(json, key, 'integer', readOptionalInt(json, key));
}

/** A boolean that must be there: missing or null throws as well. */
export function readRequiredBool(json: JsonMap, key: string): boolean {
  return required(json, key, 'boolean', readOptionalBool(json, key));
}

// ---- converting -----------------------------------------------------------------------------------------

/**
 * The module's one form of "a value as text", for route parameters, record fields and event types: a
 * text as it is; a number, boolean or BigInt in its decimal form ("12", "true"); null as "null"; a list
 * or map as its JSON text; anything JSON cannot write (undefined, a function) as `String(value)`.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** Any present value as its text form; never throws. */
export function readTextForm(json: JsonMap, key: string, fallback: string): string {
  return readOptionalTextForm(json, key) ?? fallback;
}

export function readOptionalTextForm(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : textForm(value);
}

/** A strict text turned into an enum member by `lookup`; a missing or null key is looked up as "". */
export function readLookup<T>(json: JsonMap, key: string, lookup: (text: string) => T): T {
  return lookup(readText(json, key, ''));
}

/** Like `readLookup`, but the key's text form is looked up, so numbers are accepted too. */
export function readTextFormLookup<T>(json: JsonMap, key: string, lookup: (text: string) => T): T {
  return lookup(readTextForm(json, key, ''));
}

// ---- lists and maps -------------------------------------------------------------------------------------

/** A JSON object; throws on any other JSON type. */
export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonMap(value)) return value;
  throw mismatch(key, 'map', value);
}

/** A JSON object that must be there: missing or null throws as well. */
export function readRequiredMap(json: JsonMap, key: string): JsonMap {
  const value = readOptionalMap(json, key);
  if (value === undefined) throw mismatch(key, 'map', json[key]);
  return value;
}

/** A nested record that must be there. */
export function readRecord<T>(json: JsonMap, key: string, reader: JsonReader<T>): T {
  const map = readRequiredMap(json, key);
  return nested(`"${key}"`, () => reader(map));
}

/** A nested record, or undefined when missing or null. */
export function readOptionalRecord<T>(json: JsonMap, key: string, reader: JsonReader<T>): T | undefined {
  const map = readOptionalMap(json, key);
  return map === undefined ? undefined : nested(`"${key}"`, () => reader(map));
}

/** A JSON list, each element read by `element`; one failing element fails the whole list. */
export function readList<T>(
  json: JsonMap,
  key: string,
  element: (value: unknown, path: string) => T,
  fallback: readonly T[] = [],
): T[] {
  return readOptionalList(json, key, element) ?? [...fallback];
}

export function readOptionalList<T>(
  json: JsonMap,
  key: string,
  element: (value: unknown, path: string) => T,
): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'list', value);
  return value.map((item: unknown, index) => element(item, `"${key}"[${index}]`));
}

/** A list of JSON objects, each read by `reader`. */
export function readRecordList<T>(json: JsonMap, key: string, reader: JsonReader<T>): T[] {
  return readList(json, key, (item, path) => recordElement(item, path, reader));
}

/** A list of texts. */
export function readTextList(json: JsonMap, key: string): string[] {
  return readList(json, key, (item, path) => {
    if (typeof item === 'string') return item;
    throw new TypeError(`${path}: expected text, got ${jsonKind(item)}`);
  });
}

/** Reads one list element as a record; the error names the element's place. */
export function recordElement<T>(item: unknown, path: string, reader: JsonReader<T>): T {
  if (!isJsonMap(item)) throw new TypeError(`${path}: expected map, got ${jsonKind(item)}`);
  return nested(path, () => reader(item));
}
