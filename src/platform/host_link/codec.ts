/**
 * The value kinds that may cross the host link: what the host channel's standard codec can carry.
 * Anything else (undefined, functions, symbols, BigInt, dates, class instances, cycles) is refused
 * by the sender before it leaves.
 */
export type HostValue = null | boolean | number | string | Uint8Array | HostValue[] | HostMap;
export interface HostMap {
  [key: string]: HostValue;
}

export class HostValueError extends TypeError {
  constructor(
    readonly path: string,
    what: string,
  ) {
    super(`not a host value at ${path}: ${what}`);
    this.name = 'HostValueError';
  }
}

/**
 * True for a plain map: an object made by a literal, `JSON.parse` or `Object.create(null)`, and not a
 * list, a byte array or any other class instance. The one such check of the module.
 */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Throws a `HostValueError` naming the first part of `value` the codec cannot carry. */
export function assertHostValue(value: unknown, path = 'value'): asserts value is HostValue {
  check(value, path, new Set());
}

export function isHostValue(value: unknown): value is HostValue {
  try {
    check(value, 'value', new Set());
    return true;
  } catch {
    return false;
  }
}

function check(value: unknown, path: string, seen: Set<object>): void {
  if (value === null) return;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return;
    case 'object':
      break;
    default:
      throw new HostValueError(path, typeof value);
  }
  if (value instanceof Uint8Array) return;
  if (seen.has(value)) throw new HostValueError(path, 'a cycle');
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item, index) => check(item, `${path}[${index}]`, seen));
  } else if (isPlainMap(value)) {
    for (const [key, item] of Object.entries(value)) check(item, `${path}.${key}`, seen);
  } else {
    throw new HostValueError(path, value.constructor?.name ?? 'an object');
  }
  seen.delete(value);
}
