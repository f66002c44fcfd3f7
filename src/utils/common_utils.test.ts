/*
 * Checks the tolerant readers and text helpers with tables of inputs, mostly at the edges where a
 * result changes form. Bad scalars and bodies that are not lists fall back to 0 or an empty list,
 * while a bad element inside a list throws.
 */
import { describe, expect, it } from 'vitest';
import { tenantJson } from '../test_support/fixtures/shared_models';
import { Tenant } from '../models/tenant';
import {
  convertList,
  formatNumberWithUnit,
  isOnlyDigits,
  parseInt,
  removeLastSlash,
  safeToInt,
} from './common_utils';

describe('isOnlyDigits', () => {
  // The last row holds full-width digits, which the ASCII range in the pattern does not match.
  it.each([
    { text: '0123', digits: true },
    { text: '7', digits: true },
    { text: '', digits: false },
    { text: '12a', digits: false },
    { text: '-1', digits: false },
    { text: '1.5', digits: false },
    { text: ' 1', digits: false },
    { text: '１２', digits: false },
  ])('"$text" gives $digits', ({ text, digits }) => {
    expect(isOnlyDigits(text)).toBe(digits);
  });
});

describe('safeToInt', () => {
  // The whole text must be an integer, so "4x" gives 0 rather than 4. Reals are cut toward zero:
  // -2.9 gives -2, where rounding down would give -3.
  it.each([
    { value: '42', int: 42 },
    { value: '-7', int: -7 },
    { value: '4x', int: 0 },
    { value: '', int: 0 },
    { value: '1.5', int: 0 },
    { value: 3.99, int: 3 },
    { value: 2.9, int: 2 },
    { value: -2.9, int: -2 },
    { value: 17, int: 17 },
    { value: true, int: 0 },
    { value: null, int: 0 },
    { value: undefined, int: 0 },
    { value: [1], int: 0 },
    { value: Number.NaN, int: 0 },
  ])('$value gives $int', ({ value, int }) => {
    expect(safeToInt(value)).toBe(int);
    // This is the imported alias of `safeToInt`, which hides the global `parseInt` in this module.
    expect(parseInt(value)).toBe(int);
  });
});

describe('convertList', () => {
  it('reads each element in order', () => {
    const list = convertList([tenantJson({ tenantId: 1 }), tenantJson({ tenantId: 2 })], Tenant.fromJson);
    expect(list.map((t) => t.tenantId)).toEqual([1, 2]);
  });

  it.each([{ data: undefined }, { data: null }, { data: {} }, { data: 'list' }])(
    'a body that is not a list ($data) gives an empty list',
    ({ data }) => {
      expect(convertList(data, Tenant.fromJson)).toEqual([]);
    },
  );

  // The good element comes first, so the error must name index 1. `toThrow` with a string looks
  // for a part of the message, so the last row fixes only the path.
  it.each([
    { element: 3, message: '[1]: expected map, got integer' },
    { element: ['a'], message: '[1]: expected map, got list' },
    { element: tenantJson({ name: 5 }), message: '[1]."name"' },
  ])('fails as a whole on a bad element ($element)', ({ element, message }) => {
    expect(() => convertList([tenantJson(), element], Tenant.fromJson)).toThrow(message);
  });
});

describe('removeLastSlash', () => {
  it.each([
    { text: 'https://h5.example.cn//', result: 'https://h5.example.cn/' },
    { text: 'https://h5.example.cn/', result: 'https://h5.example.cn' },
    { text: 'https://h5.example.cn', result: 'https://h5.example.cn' },
    { text: '', result: '' },
  ])('"$text" gives "$result"', ({ text, result }) => {
    expect(removeLastSlash(text)).toBe(result);
  });
});

describe('formatNumberWithUnit', () => {
  // Tenths are cut before formatting: 19999 / 1000 is 19.999, cut to 19 and shown as 1.9万.
  // Negative counts are below 10000 and so stay plain.
  it.each([
    { n: 0, text: '0' },
    { n: -12345, text: '-12345' },
    { n: 9999, text: '9999' },
    { n: 10000, text: '1.0万' },
    { n: 12345, text: '1.2万' },
    { n: 19999, text: '1.9万' },
    { n: 99999999, text: '9999.9万' },
    { n: 100000000, text: '1.0亿' },
    { n: 199999999, text: '1.9亿' },
    { n: 123456789012, text: '1234.5亿' },
  ])('$n gives $text', ({ n, text }) => {
    expect(formatNumberWithUnit(n)).toBe(text);
  });
});
