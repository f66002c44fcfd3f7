// How any value becomes a log line: its text, with every secret masked and its length bounded. Nothing here
// reads app state, so the JSON worker can build its response lines with the same rules.

/** The keys whose values never reach the log file, the host or the console; compared without regard to case. */
export const MASKED_KEYS = [
  'token',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
  'authorization',
  'access_token',
  'accessToken',
] as const;

/** What stands in place of a masked value. */
export const MASK = '***';

/** The longest log line, marker included, in UTF-16 units. */
export const LOG_LINE_LIMIT = 20_000;

/** Secret values shorter than this are masked by key only, so that short words are never blanked. */
export const MIN_SECRET_LENGTH = 8;

const KEY = `(${MASKED_KEYS.join('|')})`;
// A bare JSON value (a number or a boolean); null hides nothing and stays readable.
const BARE = String.raw`(?!null\b)[^\s,}\]"\\]+`;
// A key of a query: after "?", "&" or the start, also when the query is percent-encoded inside another one.
const QUERY_KEY_START = String.raw`(?:(?<![\w%])|(?<=%[0-9a-f]{2}))`;

const TEXT_RULES: [RegExp, string][] = [
  // A JSON text inside a JSON string, as when a map that holds the user record's text is logged:
  // \"token\":\"…\". Every quote of that level has the same run of backslashes in front of it; the
  // value ends at the first quote with exactly that run, which at worst masks too much, never too little.
  // A value that the end of a cut text leaves open is masked to that end.
  [
    new RegExp(String.raw`(?<!\\)(\\+)"${KEY}\1"(\s*:\s*)(?:\1"[\s\S]*?(?:(?<!\\)\1"|$)|${BARE})`, 'gi'),
    `$1"$2$1"$3$1"${MASK}$1"`,
  ],
  // JSON: "token":"…" or "token": 12.
  [
    new RegExp(String.raw`(?<!\\)"${KEY}"(\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|\\?$)|${BARE})`, 'gi'),
    `"$1"$2"${MASK}"`,
  ],
  // A map or a header written as text: token: … or Authorization: Bearer …
  [new RegExp(String.raw`(?<![\w"\\])${KEY}: (?!null\b)(?:Bearer\s+)?[^\s,}\])]+`, 'gi'), `$1: ${MASK}`],
  // A query: ?token=…&, and the same inside an encoded address: %3Ftoken%3D…%26.
  [new RegExp(String.raw`${QUERY_KEY_START}${KEY}=[^&#\s"'\\]+`, 'gi'), `$1=${MASK}`],
  [new RegExp(String.raw`${QUERY_KEY_START}${KEY}%3D(?:(?!%26|%23)[^&#\s"'\\])+`, 'gi'), `$1%3D${MASK}`],
  [
    new RegExp(String.raw`${QUERY_KEY_START}${KEY}%253D(?:(?!%2526|%2523)[^&#\s"'\\])+`, 'gi'),
    `$1%253D${MASK}`,
  ],
];

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The forms a secret takes in a log line: as it is, JSON-escaped once or twice, percent-encoded once or twice. */
function secretForms(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  const uri = encodeURIComponent(secret);
  const form = new URLSearchParams({ v: secret }).toString().slice(2);
  return [
    secret,
    json,
    JSON.stringify(json).slice(1, -1),
    uri,
    form,
    encodeURIComponent(uri),
    encodeURIComponent(form),
  ];
}

let cachedKey: string | undefined;
let cachedPattern: RegExp | undefined;
let cachedLongest = 0;

/** One pattern for every form of every secret, longest first; rebuilt only when the secrets change. */
function secretPattern(secrets: readonly string[]): RegExp | undefined {
  const usable = secrets.filter((secret) => secret.length >= MIN_SECRET_LENGTH);
  const key = usable.join('\u0000');
  if (key !== cachedKey) {
    const forms = [...new Set(usable.flatMap(secretForms))].sort((a, b) => b.length - a.length);
    cachedKey = key;
    cachedLongest = forms[0]?.length ?? 0;
    // Percent escapes may come in either case, so the whole pattern ignores case; for secrets of eight
    // characters and more that can only mask a little more, never less.
    cachedPattern = forms.length > 0 ? new RegExp(forms.map(escapeForPattern).join('|'), 'gi') : undefined;
  }
  return cachedPattern;
}

/**
 * The text with the value of every masked key replaced, in the forms a log line carries them, and every
 * form of each of `secrets` replaced wherever it stands.
 */
export function maskText(text: string, secrets: readonly string[] = []): string {
  const byKey = TEXT_RULES.reduce(
    (masked, [pattern, replacement]) => masked.replace(pattern, replacement),
    text,
  );
  const pattern = secretPattern(secrets);
  return pattern ? byKey.replace(pattern, MASK) : byKey;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The marker that ends a cut line, with the length of the whole text. */
export function cutMarker(length: number): string {
  return `…[日志已截断，原文共 ${length} 字]`;
}

/**
 * The text masked and bounded: at most `LOG_LINE_LIMIT` units, marker included, so that bounding a bounded
 * line again changes nothing. A long text is masked only as far as it can show, plus a margin, so that a
 * secret across the cut is still masked whole; its marker gives the length of the whole text.
 */
export function boundedLogText(text: string, secrets: readonly string[] = []): string {
  if (text.length <= LOG_LINE_LIMIT) return maskText(text, secrets);
  secretPattern(secrets);
  const margin = Math.max(4096, 2 * cachedLongest);
  const whole = text.length <= LOG_LINE_LIMIT + margin;
  const masked = maskText(whole ? text : text.slice(0, LOG_LINE_LIMIT + margin), secrets);
  // Masking long secrets can bring a text within the limit.
  if (whole && masked.length <= LOG_LINE_LIMIT) return masked;
  const marker = cutMarker(text.length);
  let end = Math.min(masked.length, LOG_LINE_LIMIT - marker.length);
  if (end > 0 && isHighSurrogate(masked.charCodeAt(end - 1))) end -= 1;
  return `${masked.slice(0, end)}${marker}`;
}

const maskedKeys: ReadonlySet<string> = new Set(MASKED_KEYS.map((key) => key.toLowerCase()));

function errorText(error: Error): string {
  return `${error.name}: ${error.message}`;
}

/**
 * A copy of the value that JSON can write, with the masked keys' values replaced. Cycles, functions,
 * BigInt, byte arrays and property reads that throw all become short texts instead of failures.
 */
function printable(value: unknown, ancestors: Set<object>): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return `${value}n`;
    case 'undefined':
      return undefined;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[Function ${value.name === '' ? 'anonymous' : value.name}]`;
    default:
      break;
  }
  if (typeof value !== 'object' || value === null) return null;
  if (ancestors.has(value)) return '[Circular]';
  if (value instanceof Error) return errorText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name} ${value.byteLength} bytes]`;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => printable(item, ancestors) ?? null);
    if (value instanceof Set) return [...value].map((item) => printable(item, ancestors) ?? null);
    const entries: [string, unknown][] =
      value instanceof Map
        ? [...value.entries()].map(([key, item]) => [String(key), item])
        : Object.keys(value).map((key) => [key, readProperty(value, key)]);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of entries) {
      copy[key] =
        maskedKeys.has(key.toLowerCase()) && item !== null && item !== undefined
          ? MASK
          : printable(item, ancestors);
    }
    return copy;
  } finally {
    ancestors.delete(value);
  }
}

function readProperty(object: object, key: string): unknown {
  try {
    return (object as Record<string, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}

/**
 * Any value as text, for a line that the log masks and bounds as a whole: a text as it is, an error as
 * "Name: message", anything else as JSON with the masked keys' values already replaced. Never throws.
 */
export function valueText(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return errorText(value);
    const copy = printable(value, new Set());
    return typeof copy === 'string' ? copy : (JSON.stringify(copy) ?? String(copy));
  } catch {
    return '[a value that cannot be shown]';
  }
}
