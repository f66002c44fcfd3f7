/*
 * Checks the JSON readers that the records' `fromJson` methods are built on. The suites go from
 * strict scalars, through readers that convert, to lists and nested records. Most cases read the
 * key "k" from a tiny object and check either the value or the error text, so the wording and the
 * key path of the errors are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonMap,
  readBool,
  readInt,
  readList,
  readNumber,
  readNumberAsInt,
  readOptionalInt,
  readOptionalText,
  readRecord,
  readRecordList,
  readRequiredMap,
  readText,
  readTextForm,
  readTextList,
  textForm,
  type JsonMap,
} from './json_read';

/**
 * The smallest possible record reader. It is strict about "x", which lets the nested cases below
 * provoke an error from inside a record.
 */
const point = (json: JsonMap) => ({ x: readInt(json, 'x', 0) });

describe('strict readers', () => {
  // The fallbacks differ from the natural empty values ('d', 9, true), so a reader that returned
  // '', 0 or false on its own would be caught.
  it.each([
    { reader: 'readText', read: (j: JsonMap) => readText(j, 'k', 'd'), fallback: 'd' },
    { reader: 'readInt', read: (j: JsonMap) => readInt(j, 'k', 9), fallback: 9 },
    { reader: 'readNumber', read: (j: JsonMap) => readNumber(j, 'k', 9), fallback: 9 },
    { reader: 'readBool', read: (j: JsonMap) => readBool(j, 'k', true), fallback: true },
    { reader: 'readList', read: (j: JsonMap) => readList(j, 'k', String), fallback: [] },
  ])('$reader gives the default for a missing or null key', ({ read, fallback }) => {
    // `toEqual` is needed for the list row: `readList` returns a fresh copy of its fallback, which
    // `toBe` would reject.
    expect(read({})).toEqual(fallback);
    expect(read({ k: null })).toEqual(fallback);
  });

  // `error` holds only the end of the message; the check below puts the key in front. The "got"
  // part comes from `jsonKind`, which separates whole numbers from others: 1 is reported as
  // integer, 1.5 as number.
  it.each([
    { reader: 'readText', read: (j: JsonMap) => readText(j, 'k', ''), value: 5, error: 'text, got integer' },
    {
      reader: 'readText',
      read: (j: JsonMap) => readText(j, 'k', ''),
      value: true,
      error: 'text, got boolean',
    },
    { reader: 'readInt', read: (j: JsonMap) => readInt(j, 'k', 0), value: 1.5, error: 'integer, got number' },
    { reader: 'readInt', read: (j: JsonMap) => readInt(j, 'k', 0), value: '1', error: 'integer, got text' },
    {
      reader: 'readInt',
      read: (j: JsonMap) => readInt(j, 'k', 0),
      value: false,
      error: 'integer, got boolean',
    },
    {
      reader: 'readNumber',
      read: (j: JsonMap) => readNumber(j, 'k', 0),
      value: '1.5',
      error: 'number, got text',
    },
    {
      reader: 'readBool',
      read: (j: JsonMap) => readBool(j, 'k', false),
      value: 1,
      error: 'boolean, got integer',
    },
    {
      reader: 'readBool',
      read: (j: JsonMap) => readBool(j, 'k', false),
      value: 'true',
      error: 'boolean, got text',
    },
    { reader: 'readList', read: (j: JsonMap) => readList(j, 'k', String), value: {}, error: 'list, got map' },
    {
      reader: 'readRequiredMap',
      read: (j: JsonMap) => readRequiredMap(j, 'k'),
      value: [],
      error: 'map, got list',
    },
  ])('$reader rejects $value with an error naming the key', ({ read, value, error }) => {
    // Given an error object, `toThrow` compares the whole message, whereas a plain string would
    // match any part of it.
    expect(() => read({ k: value })).toThrow(new TypeError(`"k": expected ${error}`));
  });

  it('takes any whole number as an integer, since JSON cannot tell 1.0 from 1', () => {
    // 1.0 and 1 are the same JavaScript number, so `Number.isInteger` accepts both.
    expect(readInt({ k: 1.0 }, 'k', 0)).toBe(1);
    expect(readOptionalInt({ k: -3 }, 'k')).toBe(-3);
    expect(readOptionalInt({}, 'k')).toBeUndefined();
  });

  it('keeps the empty text as a value', () => {
    // Only a missing or null key takes the fallback. Replacing `??` with `||` in the reader would
    // turn '' into 'd' and fail here.
    expect(readText({ k: '' }, 'k', 'd')).toBe('');
    expect(readOptionalText({ k: null }, 'k')).toBeUndefined();
  });

  it('rejects numbers that are not finite', () => {
    // NaN has the type number, so a `typeof` test alone would let it through; the finiteness check
    // is what throws.
    expect(() => readNumber({ k: Number.NaN }, 'k')).toThrow(TypeError);
  });
});

describe('converting readers', () => {
  // The negative row tells truncation from rounding down: -12.7 must give -12, where `Math.floor`
  // would give -13.
  it.each([
    { value: 12.7, asInt: 12 },
    { value: -12.7, asInt: -12 },
    { value: 5, asInt: 5 },
  ])('readNumberAsInt drops the fraction of $value', ({ value, asInt }) => {
    expect(readNumberAsInt({ k: value }, 'k')).toBe(asInt);
  });

  it('readNumberAsInt still rejects a text', () => {
    expect(() => readNumberAsInt({ k: '12' }, 'k')).toThrow('"k"');
  });

  // A text comes back without JSON quotes, while lists and maps become compact JSON with no
  // spaces.
  it.each([
    { value: 123, text: '123' },
    { value: 'abc', text: 'abc' },
    { value: 1.5, text: '1.5' },
    { value: true, text: 'true' },
    { value: [1, 'a'], text: '[1,"a"]' },
    { value: { a: 1 }, text: '{"a":1}' },
  ])('textForm of $value is $text', ({ value, text }) => {
    expect(textForm(value)).toBe(text);
    expect(readTextForm({ k: value }, 'k', 'd')).toBe(text);
  });

  it('readTextForm gives the default for a missing or null key', () => {
    // `textForm(null)` alone would give "null"; the reader treats null as missing first, so the
    // default wins.
    expect(readTextForm({ k: null }, 'k', 'd')).toBe('d');
  });
});

describe('lists and nested records', () => {
  it('reads every element in order', () => {
    expect(readRecordList({ k: [{ x: 1 }, { x: 2 }] }, 'k', point)).toEqual([{ x: 1 }, { x: 2 }]);
    expect(readTextList({ k: ['a', 'b'] }, 'k')).toEqual(['a', 'b']);
  });

  // In the second row `point` throws an error starting with "x", and the list reader puts the
  // element's place in front, giving "k"[1]."x". The valid element at index 0 does not rescue the
  // list in any row.
  it.each([
    { case: 'an element of the wrong JSON type', list: [{ x: 1 }, 'x'], message: '"k"[1]: expected map' },
    { case: 'an element with a wrong-typed key', list: [{ x: 1 }, { x: 'a' }], message: '"k"[1]."x"' },
    { case: 'a null element', list: [{ x: 1 }, null], message: '"k"[1]: expected map, got null' },
  ])('one failing element fails the whole list: $case', ({ list, message }) => {
    expect(() => readRecordList({ k: list }, 'k', point)).toThrow(message);
  });

  it('a number among texts fails a text list', () => {
    expect(() => readTextList({ k: ['a', 3] }, 'k')).toThrow('"k"[1]: expected text, got integer');
  });

  it('readRecord needs the record to be there', () => {
    expect(readRecord({ k: { x: 4 } }, 'k', point)).toEqual({ x: 4 });
    // The raw value goes into the message, so a missing key reads "got nothing" and a null one
    // "got null".
    expect(() => readRecord({}, 'k', point)).toThrow('"k": expected map, got nothing');
    expect(() => readRecord({ k: null }, 'k', point)).toThrow('got null');
  });

  // An object without a prototype still counts as a map, while typed arrays and dates do not,
  // although `typeof` calls them all objects.
  it.each([
    { value: {}, map: true },
    { value: Object.create(null) as object, map: true },
    { value: [], map: false },
    { value: null, map: false },
    { value: new Uint8Array(2), map: false },
    { value: new Date(0), map: false },
  ])('isJsonMap of $value is $map', ({ value, map }) => {
    expect(isJsonMap(value)).toBe(map);
  });
});
