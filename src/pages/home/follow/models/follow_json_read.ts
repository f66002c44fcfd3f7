// The reading kinds of the follow tab's records where they differ from the shared ones: an integer is any
// JSON number cut to its integer part, and a list keeps only its JSON-object elements.
import {
  isJsonMap,
  jsonKind,
  readNumberAsInt,
  readOptionalNumber,
  type JsonMap,
  type JsonReader,
} from '../../../../models/json_read';

/** Any JSON number with its fraction cut toward zero; another JSON type throws, missing gives `fallback`. */
export const readCutInt = readNumberAsInt;

/** Like `readCutInt`, undefined when missing or null. */
export function readOptionalCutInt(json: JsonMap, key: string): number | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** A JSON list of which only the object elements are read; missing gives an empty list, another type throws. */
export function readObjectElements<T>(json: JsonMap, key: string, reader: JsonReader<T>): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list, got ${jsonKind(value)}`);
  return objectElements(value, reader);
}

/** The object elements of a list, each read by `reader`, in order; other elements are skipped. */
export function objectElements<T>(list: readonly unknown[], reader: JsonReader<T>): T[] {
  return list.filter(isJsonMap).map((element) => reader(element));
}
