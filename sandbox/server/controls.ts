/**
 * What tests can make any path do. A rule matches a request whose path equals `path`, or starts
 * with it when `path` ends in "*".
 */
export interface ControlRule {
  path: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status (and `body`, JSON when it is not a text) instead of the endpoint. */
  status?: number;
  body?: unknown;
  /** "once": the next request gets 401; "always": every request does. */
  unauthorized?: 'once' | 'always';
  /** Answer "302 Found" with this address in "Location" instead of the endpoint. */
  redirectTo?: string;
  /** Streamed answers stop after this many bytes, as if the connection broke. */
  cutAfterBytes?: number;
  /** Only this many more requests are affected; then the rule is gone. */
  times?: number;
}

/** One request as it reached the stand-in. */
export interface Hit {
  method: string;
  path: string;
  /** The query as sent, "?" included; "" when there was none. */
  query: string;
  /** The body as text; "" when there was none. */
  body: string;
  time: number;
}

export class Controls {
  private _rules: ControlRule[] = [];
  /** Every request, in order, for tests that check what was sent. */
  readonly hits: Hit[] = [];

  set(rule: ControlRule): void {
    this._rules = this._rules.filter((r) => r.path !== rule.path);
    this._rules.push({ ...rule });
  }

  reset(): void {
    this._rules = [];
    this.hits.length = 0;
  }

  /** The rule for a request, spending one of its uses. */
  take(path: string): ControlRule | undefined {
    const rule = this._rules.find((r) =>
      r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path,
    );
    if (!rule) return undefined;
    const used = { ...rule };
    if (rule.unauthorized === 'once') {
      rule.unauthorized = undefined;
      if (rule.delayMs === undefined && rule.status === undefined && rule.cutAfterBytes === undefined)
        this._drop(rule);
    }
    if (rule.times !== undefined && --rule.times <= 0) this._drop(rule);
    return used;
  }

  private _drop(rule: ControlRule): void {
    this._rules = this._rules.filter((r) => r !== rule);
  }
}
