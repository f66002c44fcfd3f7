// The navigation operations. This file never imports the route table: pages import it, and the table
// imports the pages. The table is handed in at start-up instead.
import { currentMainTabIndex } from '../app_core/main_tab_controller';
import type { RouteState } from '../models/route_state';
import {
  routePath,
  type ContainerRoute,
  type OverlayHandle,
  type OverlayOptions,
  type PageArguments,
} from '../platform/page_container';
import { showLog } from '../utils/log';
import type { RouteConfig } from './route_config';

/** What navigation needs of the page container. */
export interface PageNavigator {
  push(name: string, args?: PageArguments): Promise<unknown>;
  pop(result?: unknown): void;
  popUntil(name: string): Promise<void>;
  readonly topName: string | undefined;
  showOverlay(route: ContainerRoute, options?: OverlayOptions): OverlayHandle;
}

export const MAIN_ROUTE = '/app/main';

/** The "fromChild" text of each main tab, by tab index. */
const FROM_CHILD_BY_TAB: readonly string[] = ['HomePage', 'EnpPage', 'VataskPage', 'MessagePage', 'MinePage'];

/** A value as JSON for a log line; "null" for none, and never a throw. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

export class AppRouter {
  private static _navigator: PageNavigator | undefined;
  private static _buildRoutes: (() => ReadonlyMap<string, RouteConfig>) | undefined;
  private static _table: ReadonlyMap<string, RouteConfig> | undefined;

  private constructor() {}

  /** Start-up hands over the page container that every push and pop goes to. */
  static attach(navigator: PageNavigator): void {
    AppRouter._navigator = navigator;
  }

  /** Start-up hands over the route table's builder; the table is made at its first use. */
  static setRoutes(build: () => ReadonlyMap<string, RouteConfig>): void {
    AppRouter._buildRoutes = build;
    AppRouter._table = undefined;
  }

  /** The module's routes by exact path; empty until start-up has handed the table over. */
  static get _routes(): ReadonlyMap<string, RouteConfig> {
    if (AppRouter._table) return AppRouter._table;
    const build = AppRouter._buildRoutes;
    if (!build) return new Map();
    return (AppRouter._table = build());
  }

  /**
   * Opens `name` on the shared page stack from the view whose page is `context` (its `useRouteState()`;
   * undefined for a view outside any page). Completes with what the opened page hands back when it
   * closes, undefined when it hands back nothing. Rejects when the page cannot be opened.
   */
  static pushNamed<T = unknown>(
    context: RouteState | undefined,
    name: string,
    options: { arguments?: PageArguments } = {},
  ): Promise<T | undefined> {
    showLog(`AppRouter pushNamed: ${name} arguments: ${jsonText(options.arguments)}`);
    const args = AppRouter._withFromChild(context, options.arguments);
    try {
      return AppRouter._require().push(name, args) as Promise<T | undefined>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Closes the top page and hands `result` to the push that opened it. */
  static pop(result?: unknown): void {
    AppRouter._require().pop(result);
  }

  /**
   * Closes every page above the main page; with no main page on the stack, every page above the bottom
   * one. Completes once the host's pages above it are closed too.
   */
  static async popToMain(): Promise<void> {
    const navigator = AppRouter._require();
    const top = navigator.topName;
    if (top !== undefined && routePath(top) === MAIN_ROUTE) return;
    await navigator.popUntil(MAIN_ROUTE);
  }

  /**
   * A dialog, sheet or toast shown over the whole app (outside any page), and its closing: the route
   * observer keeps them in its stack without counting them as places the user came from. While it is
   * shown, its `onBack` hears the back gesture before the pages do; the handle reports its closing.
   */
  static showOverlay(route: ContainerRoute, options?: OverlayOptions): OverlayHandle {
    return AppRouter._require().showOverlay(route, options);
  }

  /** A push from inside the main page carries the main tab it came from; nothing else is changed. */
  static _withFromChild(
    context: RouteState | undefined,
    args: PageArguments | undefined,
  ): PageArguments | undefined {
    try {
      if (!context || routePath(context.routeName) !== MAIN_ROUTE) return args;
      const fromChild = FROM_CHILD_BY_TAB[currentMainTabIndex()] ?? '';
      if (fromChild === '') return args;
      return { ...args, fromChild };
    } catch {
      return args;
    }
  }

  /** The name of the id parameter of the route at exactly `path`; undefined when there is none. */
  static getRouteIdKey(path: string): string | undefined {
    return AppRouter._routes.get(path)?.idKey;
  }

  static getRouteEnpIdKey(path: string): string | undefined {
    return AppRouter._routes.get(path)?.enpIdKey;
  }

  static resetForTest(
    options: { navigator?: PageNavigator; routes?: () => ReadonlyMap<string, RouteConfig> } = {},
  ): void {
    AppRouter._navigator = options.navigator;
    AppRouter._buildRoutes = options.routes;
    AppRouter._table = undefined;
  }

  private static _require(): PageNavigator {
    const navigator = AppRouter._navigator;
    if (!navigator) throw new Error('AppRouter: no page container is attached');
    return navigator;
  }
}
