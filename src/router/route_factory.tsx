import { isValidElement, type ReactNode } from 'react';
import { PageLayer, PageLayerHost } from '../components/modal_overlay';
import { RouteState, RouteStateContext, type RouteParams } from '../models/route_state';
import { isPlainMap } from '../platform/host_link';
import { routePath, type ModulePageRoute, type RouteSettings } from '../platform/page_container';
import { showLog } from '../utils/log';
import { RouteParamExt } from '../utils/route';
import { AppRouter, jsonText } from './app_router';

/**
 * The parameters a page is built from: the query of its name, then its map arguments, an argument
 * replacing a query value of the same key. Arguments of any other kind add nothing.
 */
export function mergeRouteParams(name: string, args: unknown): RouteParams {
  // Spreading defines keys instead of assigning them, so a "__proto__" key stays an ordinary key.
  return isPlainMap(args)
    ? { ...RouteParamExt.getRouteParams(name), ...args }
    : RouteParamExt.getRouteParams(name);
}

/** A page whose code loads on first use: `load` fetches it, undefined once it is there. */
export interface LoadablePage {
  load(): Promise<void> | undefined;
}

function loaderOf(view: ReactNode): LoadablePage | undefined {
  if (!isValidElement(view)) return undefined;
  const type = view.type as unknown;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return undefined;
  return typeof (type as Partial<LoadablePage>).load === 'function' ? (type as LoadablePage) : undefined;
}

/**
 * The page container's factory: a module page for a name whose path is in the route table, none for
 * a name the host opens itself. A parameter "openNative" with any value sends the name to the host too.
 */
export function routeFactory(settings: RouteSettings, uniqueId?: string): ModulePageRoute | undefined {
  const name = settings.name;
  showLog(
    `AppRouter routeFactory: ${name ?? 'null'} ${jsonText(settings.arguments)} uniqueId: ${uniqueId ?? 'null'}`,
  );
  if (name === undefined || name === null) return undefined;
  const path = routePath(name);
  const config = AppRouter._routes.get(path);
  if (!config) return undefined;
  const params = mergeRouteParams(name, settings.arguments);
  if (params.openNative !== undefined && params.openNative !== null) return undefined;

  // Made when the page first reads them, so that a factory call that only decides makes nothing.
  let state: RouteState | undefined;
  let layer: PageLayer | undefined;
  let view: ReactNode;
  let viewMade = false;
  const pageView = () => {
    if (!viewMade) {
      view = config.pageBuilder(params);
      viewMade = true;
    }
    return view;
  };
  return {
    build: () => (
      <RouteStateContext.Provider value={(state ??= new RouteState(path, { pageParams: params }))}>
        <PageLayerHost layer={(layer ??= new PageLayer())}>{pageView()}</PageLayerHost>
      </RouteStateContext.Provider>
    ),
    prepare: () => loaderOf(pageView())?.load(),
    dispose: () => {
      state?.dispose();
      layer?.dispose();
    },
  };
}
