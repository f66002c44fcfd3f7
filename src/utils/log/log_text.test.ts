/*
 * Checks how a value turns into a log line: secrets are masked, odd values get a short text, and
 * the line stays within `LOG_LINE_LIMIT`. Secrets are found in two ways, by the key in front of
 * them and by their own value. The first two groups set no app data and hold no secrets, so they
 * rest on the key rules and on value printing. The third group sets a token and holds a credential
 * before each test and clears both afterwards, because that state outlives a single test. The last
 * group calls `boundedLogText` directly and passes secrets as an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { LogSecrets, logText } from './log';
import { LOG_LINE_LIMIT, MASK, boundedLogText, cutMarker } from './log_text';

/**
 * It has only letters, digits and dots, so JSON escaping and percent-encoding leave it unchanged
 * and one plain search finds it at whatever depth it leaks.
 */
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
  // `kept` guards against masking too much. A record's text inside a map has one backslash before
  // each of its quotes, and two levels deep it has three; the nested rule matches both because it
  // wants the same run of backslashes on either side of the key.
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
    // Only the numeric case holds these digits, which the search for `TOKEN` would not notice.
    expect(text).not.toContain('123456');
    // Comparing the lost parts with an empty list makes a failure print which parts are gone.
    expect(kept.filter((part) => !text.includes(part))).toEqual([]);
  });

  // Inside the map the value reads `ab\\\"cd\"`: the inner quote has three backslashes and the
  // closing one has a single backslash. The value opened with one, so the match must run past the
  // inner quote; stopping there would leave `cd` in the line.
  it('masks a token that holds an escaped quote as a whole', () => {
    const tricky = 'ab"cd';
    const text = logText({ data: JSON.stringify({ token: tricky, name: 'n' }) });
    expect(text).not.toContain('cd');
  });

  // The expected text equals the input in each row. A null value hides nothing, and the key must
  // match as a whole, so `"myToken"` fails because the quote does not stand directly before
  // `token`.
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
  // `defineProperty` makes hidden properties by default, and `Object.keys` skips those; without
  // `enumerable` the getter would never be read and the result would be `{}`.
  const throwing = Object.defineProperty({}, 'bad', {
    enumerable: true,
    get() {
      throw new Error('getter');
    },
  });

  // The `undefined` row covers a special path in `valueText`: `JSON.stringify(undefined)` gives no
  // string, so `String` has to supply the text. Sets are written as arrays.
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

  // Listing the keys fails before a single property is read, so the `[unreadable]` fallback for
  // one property cannot help; the outer catch in `valueText` gives this text.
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

describe('logText masking by any key spelling and by value', () => {
  // The last three characters change under percent-encoding (`/+=` becomes `%2F%2B%3D`), so the
  // encoded forms differ from the plain one and need patterns of their own.
  const CURRENT = 'tk-9f8e7d6c5b4a3210/+=';
  const CLOUD_SECRET = 'cloud-secret-5566778899';
  const SHORT = 'abc12';

  beforeEach(() => {
    setAppData(AppData.fromJson({ tavikId: '10001', token: CURRENT }));
    LogSecrets.hold('test', [CLOUD_SECRET]);
  });
  afterEach(() => {
    setAppData(undefined);
    // After the test that releases this name itself, this is a second release of the same name.
    LogSecrets.release('test');
  });

  // With the 22-unit token at 19970 the text is 20092 units long and its marker takes 20, so the
  // cut falls at 19980, inside the token. Cutting before masking would show its first ten
  // characters.
  const longTail = (at: number, secret: string) => `${'x'.repeat(at)}${secret}${'y'.repeat(100)}`;

  // Several rows can only be masked by value: in `Authorization tk-…` no colon follows the key,
  // and `t=` is not a masked key. The row in lower-case escapes needs the value pattern to ignore
  // case, since `encodeURIComponent` writes its escapes in upper case.
  it.each<{ form: string; logged: unknown; hidden: string[]; kept?: string[] }>([
    {
      form: 'a map of header spellings',
      logged: {
        Authorization: 'other-1',
        Token: 'other-2',
        access_token: 'other-3',
        accessToken: 'other-4',
        SecurityToken: 'other-5',
        AccessKeySecret: 'other-6',
        name: '李医生',
      },
      hidden: ['other-1', 'other-2', 'other-3', 'other-4', 'other-5', 'other-6'],
      kept: ['"name":"李医生"', '"Authorization":"***"'],
    },
    {
      form: 'the same spellings in JSON text',
      logged: '{"AUTHORIZATION":"other-1","Access_Token":"other-2","securitytoken":7}',
      hidden: ['other-1', 'other-2', '7}'],
    },
    {
      form: 'a header written as text',
      logged: 'request headers Authorization: other-1, authorization: Bearer other-2',
      hidden: ['other-1', 'other-2'],
      kept: ['Authorization: ***, authorization: ***'],
    },
    {
      form: 'a pushed web route whose address carries an encoded token',
      logged: `AppRouter pushNamed: /app/web?url=https%3A%2F%2Fh5.tavik.test%2Fp%3Ftoken%3Dother-1%26from%3Dapp`,
      hidden: ['other-1'],
      kept: ['%3Ftoken%3D***%26from%3Dapp'],
    },
    {
      form: 'a server message that repeats the current token',
      logged: `ApiClient gateway: Authorization ${CURRENT} was refused`,
      hidden: [CURRENT],
      kept: ['gateway: Authorization *** was refused'],
    },
    {
      form: 'the current token percent-encoded in an address',
      logged: `ApiClient https://h5.tavik.test/p?t=${encodeURIComponent(CURRENT)}`,
      hidden: [encodeURIComponent(CURRENT), encodeURIComponent(CURRENT).toLowerCase()],
    },
    {
      form: 'the current token encoded twice, in lower-case escapes',
      logged: `/app/web?url=${encodeURIComponent(encodeURIComponent(CURRENT)).toLowerCase()}`,
      hidden: ['tk-9f8e7d6c5b4a3210'],
    },
    {
      form: 'an error whose stack repeats the token',
      logged: Object.assign(new Error(`refused ${CURRENT}`), { stack: `Error: refused ${CURRENT}\n  at x` }),
      hidden: [CURRENT],
    },
    {
      form: 'a held cloud credential in a JSON text inside a map',
      logged: { wire: JSON.stringify({ note: `key ${CLOUD_SECRET}` }) },
      hidden: [CLOUD_SECRET],
    },
    {
      form: 'a token split across the cut of a long line',
      logged: longTail(LOG_LINE_LIMIT - 30, CURRENT),
      hidden: [CURRENT.slice(0, 8)],
      kept: [cutMarker(LOG_LINE_LIMIT - 30 + CURRENT.length + 100)],
    },
    {
      form: 'a keyed value left open by the cut',
      logged: `${'x'.repeat(LOG_LINE_LIMIT - 20)}"accessToken":"${'q'.repeat(9000)}"`,
      hidden: ['qqq'],
    },
  ])('masks $form', ({ logged, hidden, kept = [] }) => {
    const text = logText(logged);
    expect(hidden.filter((secret) => text.includes(secret))).toEqual([]);
    expect(kept.filter((part) => !text.includes(part))).toEqual([]);
    // The bound has to hold after masking, because a mask can be longer than the value it
    // replaces: `7` becomes `"***"`.
    expect(text.length).toBeLessThanOrEqual(LOG_LINE_LIMIT);
  });

  // Five characters are below `MIN_SECRET_LENGTH` (8), so no value pattern is built for this
  // token. The key rule still masks it after `"token":`, while the same word in the note stays.
  it('masks a short token by key only, so words that equal it stay', () => {
    setAppData(AppData.fromJson({ token: SHORT }));
    expect(logText(`{"token":"${SHORT}","note":"${SHORT} stays"}`)).toBe(
      `{"token":"${MASK}","note":"${SHORT} stays"}`,
    );
  });

  // No masked key stands before the credential, so only the held value could have hidden it; the
  // unchanged line shows that a release takes effect on the next call.
  it('stops masking credentials once they are released', () => {
    LogSecrets.release('test');
    expect(logText(`key ${CLOUD_SECRET}`)).toBe(`key ${CLOUD_SECRET}`);
  });
});

describe('boundedLogText', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The marker's length depends on the digits of the text's length; for any five-digit length it
  // is 20 units.
  const MARKER = cutMarker(LOG_LINE_LIMIT + 100).length;

  // At 20001 units, 19980 letters plus the 20-unit marker fill the limit exactly. In the emoji row
  // the cut at 19980 would fall between the two halves of the pair, so it moves back by one and
  // the line is 19999 units long.
  it.each([
    { case: 'a line at the limit', text: a(LOG_LINE_LIMIT), expected: a(LOG_LINE_LIMIT) },
    {
      case: 'a line one over the limit',
      text: a(LOG_LINE_LIMIT + 1),
      expected: `${a(LOG_LINE_LIMIT - cutMarker(LOG_LINE_LIMIT + 1).length)}${cutMarker(LOG_LINE_LIMIT + 1)}`,
    },
    {
      case: 'a cut that would split a surrogate pair',
      text: `${a(LOG_LINE_LIMIT - MARKER - 1)}😀${a(MARKER + 99)}`,
      expected: `${a(LOG_LINE_LIMIT - MARKER - 1)}${cutMarker(LOG_LINE_LIMIT + 100)}`,
    },
  ])('bounds $case', ({ text, expected }) => {
    expect(boundedLogText(text)).toBe(expected);
  });

  // The first result already fits the limit, so the second call takes the short path. A second cut
  // would replace the marker's number, 8388608, with the length of the shortened line.
  it('leaves a bounded line as it is', () => {
    const once = boundedLogText(a(8 * 1024 * 1024));
    expect(once).toContain(cutMarker(8 * 1024 * 1024));
    expect(boundedLogText(once)).toBe(once);
  });

  // The text has 20009 units, few enough to be masked as a whole, and shrinks to 11. Nothing was
  // dropped, so no marker may be added.
  it('keeps a long line whole when masking a long secret brings it within the limit', () => {
    const secret = `s${a(LOG_LINE_LIMIT)}`;
    expect(boundedLogText(`key ${secret} end`, [secret])).toBe(`key ${MASK} end`);
  });
});
