import { textForm } from '../../models/json_read';
import { routePath } from '../../platform/page_container';

interface SplitName {
  /** Scheme, host and path: everything before the query. */
  readonly base: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

function split(name: string): SplitName {
  const hash = name.indexOf('#');
  const beforeFragment = hash < 0 ? name : name.slice(0, hash);
  const fragment = hash < 0 ? undefined : name.slice(hash + 1);
  const base = routePath(name);
  const query = base.length < beforeFragment.length ? beforeFragment.slice(base.length + 1) : undefined;
  return { base, query, fragment };
}

/**
 * Decodes one query component ("+" is a space). A malformed escape is kept as it was written rather
 * than failing the whole name: route names come from servers and other apps.
 */
function decodeComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function parseQuery(query: string | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq === 0) continue;
    if (eq < 0) params.set(decodeComponent(pair), '');
    else params.set(decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1)));
  }
  return params;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding that keeps only letters, digits, "-", ".", "_" and "~"; a space becomes "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** The two query helpers on route names and URLs. */
export class RouteParamExt {
  private constructor() {}

  /** The decoded query parameters of `name`, as a new map; a name without a query gives an empty one. */
  static getRouteParams(name: string): Record<string, string> {
    return Object.fromEntries(parseQuery(split(name).query));
  }

  /**
   * `s` with the non-null values of `params` added to its query as text. A key already in the query
   * keeps its place and takes the new value; every key and value is percent-encoded, so a value that
   * is itself a URL travels as one parameter. Scheme, host, path and fragment are kept as they are.
   */
  static addRouteParams(s: string, params: Readonly<Record<string, unknown>>): string {
    const entries = Object.entries(params);
    if (entries.length === 0 || s === '') return s;
    const { base, query, fragment } = split(s);
    const merged = parseQuery(query);
    for (const [key, value] of entries) {
      if (value === null || value === undefined) continue;
      merged.set(key, textForm(value));
    }
    if (merged.size === 0) return s;
    const written = [...merged].map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`);
    return `${base}?${written.join('&')}${fragment === undefined ? '' : `#${fragment}`}`;
  }
}
