import type { ReactNode } from 'react';
import type { ContainerRoute, ModulePageRoute } from './types';

export type PageArguments = Record<string, unknown>;

/**
 * The path of a route name: everything before its query ("?") or its fragment ("#"), whichever comes
 * first. The one reading of a name's path, for the route table, the stack and the records alike.
 */
export function routePath(name: string): string {
  const end = name.search(/[?#]/);
  return end < 0 ? name : name.slice(0, end);
}

/** One module page on the stack. */
export class PageEntry implements ContainerRoute {
  readonly kind = 'ModulePageRoute';
  readonly popup = false;
  readonly settings: { readonly name: string; readonly arguments: PageArguments | undefined };
  private _view: ReactNode = null;
  private _built = false;
  private _closed = false;

  constructor(
    readonly uniqueId: string,
    name: string,
    args: PageArguments | undefined,
    private readonly _route: ModulePageRoute,
    private readonly _settle: (result: unknown) => void,
  ) {
    this.settings = { name, arguments: args };
  }

  get name(): string {
    return this.settings.name;
  }

  get path(): string {
    return routePath(this.settings.name);
  }

  /** Built on first use and kept: a page's parameters never change while it is on the stack. */
  get view(): ReactNode {
    if (!this._built) {
      this._built = true;
      this._view = this._route.build();
    }
    return this._view;
  }

  /** Disposes of the route and completes the push with `result`; only the first call counts. */
  close(result: unknown): void {
    if (this._closed) return;
    this._closed = true;
    this._route.dispose();
    this._settle(result);
  }
}
