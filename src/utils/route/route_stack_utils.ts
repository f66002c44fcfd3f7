import type { ContainerRoute } from '../../platform/page_container';
import { TavikRouteObserver } from './route_observer';

/** The route observer's stack, for the trackers. */
export class RouteStackUtils {
  private constructor() {}

  static get routeStack(): readonly ContainerRoute[] {
    return TavikRouteObserver.instance.routeStack;
  }
}
