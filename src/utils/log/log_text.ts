/** The keys whose values never reach the log file or the host. */
export const MASKED_KEYS = ['token', 'accessKeyId', 'accessKeySecret', 'securityToken'] as const;

/** What stands in place of a masked value. */
export const MASK = '***';

const KEY = `(${MASKED_KEYS.join('|')})`;
// A bare JSON value (a number or a boolean); null hides nothing and stays readable.
const BARE = String.raw`(?!null\b)[^\s,}\]"\\]+`;

const TEXT_RULES: [RegExp, string][] = [
  // A JSON text inside a JSON string, as when a map that holds the user record's text is logged:
  // \"token\":\"…\". Every quote of that level has the same run of backslashes in front of it; the
  // value ends at the first quote with exactly that run, which at worst masks too much, never too little.
  [
    new RegExp(String.raw`(?<!\\)(\\+)"${KEY}\1"(\s*:\s*)(?:\1"[\s\S]*?(?<!\\)\1"|${BARE})`, 'g'),
    `$1"$2$1"$3$1"${MASK}$1"`,
  ],
  // JSON: "token":"…" or "token": 12.
  [new RegExp(String.raw`(?<!\\)"${KEY}"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|${BARE})`, 'g'), `"$1"$2"${MASK}"`],
  // A map written as text: token: …
  [new RegExp(String.raw`(?<![\w"\\])${KEY}: (?!null\b)[^\s,}\])]+`, 'g'), `$1: ${MASK}`],
  // A query: ?token=…&
  [new RegExp(String.raw`(?<![\w%])${KEY}=[^&#\s"'\\]+`, 'g'), `$1=${MASK}`],
];

/** The text with the value of every masked key replaced, in the forms a log line carries them. */
export function maskText(text: string): string {
  return TEXT_RULES.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);
}

const maskedKeys: ReadonlySet<string> = new Set(MASKED_KEYS);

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
        maskedKeys.has(key) && item !== null && item !== undefined ? MASK : printable(item, ancestors);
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
 * Any value as log text, secrets masked: a text as it is, an error as "Name: message", anything else
 * as JSON. Never throws, so a log line can never break its caller.
 */
export function logText(value: unknown): string {
  try {
    if (typeof value === 'string') return maskText(value);
    if (value instanceof Error) return maskText(errorText(value));
    const copy = printable(value, new Set());
    const text = typeof copy === 'string' ? copy : (JSON.stringify(copy) ?? String(copy));
    return maskText(text);
  } catch {
    return '[a value that cannot be shown]';
  }
}
