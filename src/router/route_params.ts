// The ways the route table reads a parameter. A query value is always text and an argument keeps its
// kind, so every reader accepts what both can give and falls back to the entry's default for anything
// else: a page never fails to open over the kind of one parameter.
import { textForm } from '../models/json_read';
import type { RouteParams } from '../models/route_state';

/** A decimal integer text (an optional sign, then digits) as a number; anything else gives undefined. */
export function parseIntText(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function present(params: RouteParams, key: string): unknown {
  const value = params[key];
  return value === null ? undefined : value;
}

/** An integer, or a text that parses as one; undefined otherwise. */
export function readOptionalIntParam(params: RouteParams, key: string): number | undefined {
  const value = present(params, key);
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') return parseIntText(value);
  return undefined;
}

export function readIntParam(params: RouteParams, key: string, fallback: number): number {
  return readOptionalIntParam(params, key) ?? fallback;
}

/** Any finite number, or a text that parses as one. */
export function readNumberParam(params: RouteParams, key: string, fallback: number): number {
  const value = present(params, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

export function readOptionalTextParam(params: RouteParams, key: string): string | undefined {
  const value = present(params, key);
  return typeof value === 'string' ? value : undefined;
}

export function readTextParam(params: RouteParams, key: string, fallback: string): string {
  return readOptionalTextParam(params, key) ?? fallback;
}

/** The text form of whatever value is given; undefined when absent or null. */
export function readAnyAsTextParam(params: RouteParams, key: string): string | undefined {
  const value = present(params, key);
  return value === undefined ? undefined : textForm(value);
}
