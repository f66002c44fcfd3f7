import type { ReactNode } from 'react';
import type { RouteParams } from '../models/route_state';

/** One entry of the route table. */
export class RouteConfig {
  /** Builds the page from the route's merged parameters. */
  readonly pageBuilder: (params: RouteParams) => ReactNode;
  /** The parameter that carries the page's object id; "" when the page has none. */
  readonly idKey: string;
  /** The parameter that carries an enterprise id; "" in every entry. */
  readonly enpIdKey: string;
  /** The parameter that carries a page URL; "" in every entry. */
  readonly routerUrlKey: string;

  constructor(fields: {
    pageBuilder: (params: RouteParams) => ReactNode;
    idKey?: string;
    enpIdKey?: string;
    routerUrlKey?: string;
  }) {
    this.pageBuilder = fields.pageBuilder;
    this.idKey = fields.idKey ?? '';
    this.enpIdKey = fields.enpIdKey ?? '';
    this.routerUrlKey = fields.routerUrlKey ?? '';
  }
}
