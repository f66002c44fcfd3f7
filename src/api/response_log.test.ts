/*
 * Pins down the exact text of the response log line and how bodies are shortened for it. The tests
 * go from a single text, through texts nested in lists and maps, to the whole line for each kind
 * of body. Besides the wording they check that shortening leaves the body itself untouched and
 * copies no more of it than needed.
 */
import { describe, expect, it } from 'vitest';
import { processResponseData, responseLogLine, truncateForLog } from './response_log';

describe('truncateForLog', () => {
  // The limit counts characters, while `length` counts UTF-16 units. The 300 emoji pass the quick
  // check on length with 600 units and must still come back whole; 501 emoji are cut after the
  // 500th, not in the middle of a pair.
  it.each([
    { case: '500 characters', text: 'a'.repeat(500), logged: 'a'.repeat(500) },
    {
      case: '501 characters',
      text: 'a'.repeat(501),
      logged: `${'a'.repeat(500)}…[日志已截断，原文共 501 字]`,
    },
    { case: '500 Chinese characters', text: '医'.repeat(500), logged: '医'.repeat(500) },
    // 300 emoji are 600 UTF-16 units, but only 300 characters.
    { case: '300 characters of two units each', text: '😀'.repeat(300), logged: '😀'.repeat(300) },
    {
      case: '501 characters of two units each',
      text: '😀'.repeat(501),
      logged: `${'😀'.repeat(500)}…[日志已截断，原文共 501 字]`,
    },
  ])('$case', ({ text, logged }) => {
    expect(truncateForLog(text)).toBe(logged);
  });
});

describe('processResponseData', () => {
  it('cuts every long text however deep it lies, and leaves the rest as it is', () => {
    const long = 'x'.repeat(600);
    const cut = `${'x'.repeat(500)}…[日志已截断，原文共 600 字]`;
    const body = { a: [{ b: long, n: 3, ok: true, none: null }], c: long, d: 'short' };
    expect(processResponseData(body)).toEqual({
      a: [{ b: cut, n: 3, ok: true, none: null }],
      c: cut,
      d: 'short',
    });
    // The same value is handed on after its line is written, so a cut made in place would reach
    // the caller as shortened data.
    expect(body.c).toBe(long);
    expect(body.a[0]!.b).toBe(long);
  });

  it('gives a body without a long text as it is, and copies only the way to a long one', () => {
    const body = { list: [{ title: '玫瑰痤疮' }], deep: { note: 'x'.repeat(501) }, other: { n: 1 } };
    // `toBe` checks identity: an equal copy would fail here.
    expect(processResponseData(body.list)).toBe(body.list);
    const processed = processResponseData(body) as typeof body;
    expect(processed).not.toBe(body);
    // Only the root and `deep` lie on the way to the long text; the copied root still points to
    // the original `list` and `other`.
    expect(processed.list).toBe(body.list);
    expect(processed.other).toBe(body.other);
    expect(processed.deep.note).toHaveLength(500 + '…[日志已截断，原文共 501 字]'.length);
  });

  it('keeps a key named "__proto__" a key when its text is cut', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal written this way
    // would not.
    const body = JSON.parse(`{"__proto__": "${'x'.repeat(600)}", "a": 1}`) as Record<string, unknown>;
    const processed = processResponseData(body) as Record<string, unknown>;
    expect(Object.getPrototypeOf(processed)).toBe(Object.prototype);
    // The cut text replaces the value under the same key, and the key keeps its place before `a`.
    expect(JSON.stringify(processed)).toBe(
      `{"__proto__":"${'x'.repeat(500)}…[日志已截断，原文共 600 字]","a":1}`,
    );
  });
});

describe('responseLogLine', () => {
  const url = 'https://api.tavik.test/x?a=1';
  // Maps and lists are written as JSON, a text without quotes, and numbers and booleans with their
  // type. An absent body gets a line of its own, the same for undefined as for null.
  it.each([
    {
      kind: 'no body',
      data: undefined,
      line: `ApiClient ${url} code 200 Response data 为 null（HTTP 成功，无响应体）`,
    },
    { kind: 'a map', data: { a: 1 }, line: `ApiClient ${url} code 200 {"a":1}` },
    { kind: 'a list', data: ['甲'], line: `ApiClient ${url} code 200 ["甲"]` },
    { kind: 'a text', data: 'pong', line: `ApiClient ${url} code 200 pong` },
    { kind: 'a number', data: 42, line: `ApiClient ${url} code 200 Response data 42 type: number` },
    { kind: 'a boolean', data: true, line: `ApiClient ${url} code 200 Response data true type: boolean` },
  ])('writes $kind', ({ data, line }) => {
    expect(responseLogLine(url, 200, data)).toBe(line);
  });
});
