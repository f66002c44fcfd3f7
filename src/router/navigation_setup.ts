import type { HostChannel } from '../platform/host_link';
import { PageContainer } from '../platform/page_container';
import { showError, showLog } from '../utils/log';
import { TavikRouteObserver } from '../utils/route';
import { setRouteIdKey } from '../utils/tracker/route_id_key';
import { AppRouter } from './app_router';
import { buildAppRoutes } from './app_routes';
import { routeFactory } from './route_factory';

export const INITIAL_ROUTE = '/app/launch';

/**
 * Puts the page stack in place: the route table, the container on the host's "page_container"
 * channel with the first route on it, the route observer fed from its stack, and `AppRouter` over it, which also
 * tells the visit records each route's id parameter.
 */
export function startNavigation(channel: HostChannel): PageContainer {
  AppRouter.setRoutes(buildAppRoutes);
  setRouteIdKey((routeName) => AppRouter.getRouteIdKey(routeName));
  const container = new PageContainer({
    channel,
    routeFactory,
    logger: { log: showLog, error: showError },
  });
  container.addNavigationObserver(TavikRouteObserver.instance);
  AppRouter.attach(container);
  container.start(INITIAL_ROUTE);
  return container;
}
