import { describe, expect, it } from 'vitest';
import { logText } from './log_text';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.u10001.sig';

/** The user record as the host sends it in GET_USER_INFO and REFRESH_USER_INFO. */
const userRecordText = JSON.stringify({
  tavikId: '10001',
  name: '李医生',
  token: TOKEN,
  accurateAuth: 2,
  h5Host: 'https://h5.tavik.test/',
});

describe('logText masking', () => {
  it.each([
    {
      form: 'the JSON text of the GET_USER_INFO reply',
      logged: `mainDebug _getUserInfo end: ${userRecordText}`,
      kept: ['"name":"李医生"', '"token":"***"', '"tavikId":"10001"'],
    },
    {
      form: 'a logged REFRESH_USER_INFO event, the record text inside a map',
      logged: { type: 'refresh_user_info', data: userRecordText },
      kept: ['\\"token\\":\\"***\\"', '\\"name\\":\\"李医生\\"'],
    },
    {
      form: 'a URL that carries "token="',
      logged: `ApiClient https://api.tavik.test/h5/page?token=${TOKEN}&from=app#top request data: null`,
      kept: ['?token=***&from=app#top'],
    },
    {
      form: 'a map with secrets at any depth',
      logged: {
        token: TOKEN,
        list: [{ accessKeySecret: TOKEN }],
        inner: new Map([['securityToken', TOKEN]]),
      },
      kept: ['"token":"***"', '[{"accessKeySecret":"***"}]', '"inner":{"securityToken":"***"}'],
    },
    {
      form: 'a credentials body logged as JSON text with blanks',
      logged: `{ "accessKeyId": "${TOKEN}", "accessKeySecret": "${TOKEN}", "securityToken": "${TOKEN}", "project": "p" }`,
      kept: ['"accessKeyId": "***"', '"securityToken": "***"', '"project": "p"'],
    },
    {
      form: 'a map written as text',
      logged: `headers {token: ${TOKEN}, name: 李医生}`,
      kept: ['{token: ***, name: 李医生}'],
    },
    {
      form: 'a numeric token',
      logged: '{"token":123456,"n":1}',
      kept: ['"token":"***"', '"n":1'],
    },
    {
      form: 'a JSON text two levels deep',
      logged: { wire: JSON.stringify({ type: 'refresh_user_info', data: userRecordText }) },
      kept: ['李医生'],
    },
  ])('masks $form', ({ logged, kept }) => {
    const text = logText(logged);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('123456');
    for (const part of kept) expect(text).toContain(part);
  });

  it('masks a token that holds an escaped quote as a whole', () => {
    const tricky = 'ab"cd';
    const text = logText({ data: JSON.stringify({ token: tricky, name: 'n' }) });
    expect(text).not.toContain('cd');
  });

  it.each([
    ['a null token', '{"token":null}', '{"token":null}'],
    ['a key that only ends in token', '{"x_token":"v","myToken":"w"}', '{"x_token":"v","myToken":"w"}'],
    ['text without secrets', 'AppRouter pushNamed: /app/main', 'AppRouter pushNamed: /app/main'],
  ])('leaves %s alone', (_case, logged, expected) => {
    expect(logText(logged)).toBe(expected);
  });
});

describe('logText of any value', () => {
  const cyclic: Record<string, unknown> = { name: 'a' };
  cyclic.self = cyclic;
  const throwing = Object.defineProperty({}, 'bad', {
    enumerable: true,
    get() {
      throw new Error('getter');
    },
  });

  it.each<[string, unknown, string]>([
    ['a cycle', cyclic, '{"name":"a","self":"[Circular]"}'],
    ['a function', { run: function run() {} }, '{"run":"[Function run]"}'],
    ['a BigInt', { n: 12n }, '{"n":"12n"}'],
    ['a throwing getter', throwing, '{"bad":"[unreadable]"}'],
    ['an error', new TypeError('boom'), 'TypeError: boom'],
    ['bytes', { b: new Uint8Array(3) }, '{"b":"[Uint8Array 3 bytes]"}'],
    ['undefined', undefined, 'undefined'],
    ['a number', 2.5, '2.5'],
    ['a set', new Set([1, 2]), '[1,2]'],
  ])('writes %s without throwing', (_case, value, expected) => {
    expect(logText(value)).toBe(expected);
  });

  it('survives a value that defeats every rule', () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('no keys');
        },
      },
    );
    expect(logText(hostile)).toBe('[a value that cannot be shown]');
  });
});
