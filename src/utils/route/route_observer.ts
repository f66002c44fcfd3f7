import type { ContainerRoute, NavigationObserver } from '../../platform/page_container';
import { ValueNotifier } from '../../app_core/value_notifier';

/** The name in the route's settings; for an unnamed route, the text of its kind. */
export function getRouteName(route: ContainerRoute): string {
  return route.settings.name ?? route.kind;
}

const TRANSIENT_NAME = /dialog|toast|popup/;

/**
 * The routes the user has seen, in the order they were opened, and for each the route the user came
 * from. The page container reports its module pages here, and the overlays shown over the whole app,
 * which stand in the stack but take no part in where the user came from.
 */
export class TavikRouteObserver implements NavigationObserver {
  private static _instance: TavikRouteObserver | undefined;

  static get instance(): TavikRouteObserver {
    return (TavikRouteObserver._instance ??= new TavikRouteObserver());
  }

  // Keyed weakly: a route that has left the stack and every record is dropped with it.
  private readonly _previousRoutes = new WeakMap<ContainerRoute, ContainerRoute | undefined>();
  private readonly _changeCount = new ValueNotifier(0);
  private readonly _routeStack: ContainerRoute[] = [];

  private constructor() {}

  /** The routes pushed and not yet popped, oldest first; a copy. */
  get routeStack(): readonly ContainerRoute[] {
    return Object.freeze([...this._routeStack]);
  }

  /** Raised by one after every push, pop and replacement. */
  get changeCount(): ValueNotifier<number> {
    return this._changeCount;
  }

  /** Whether the observer knows where `route` was reached from (the answer may be "from nothing"). */
  hasPreviousRoute(route: ContainerRoute): boolean {
    return this._previousRoutes.has(route);
  }

  /** The route the user came to `route` from; undefined when unknown or when it was the first. */
  previousRouteOf(route: ContainerRoute): ContainerRoute | undefined {
    return this._previousRoutes.get(route);
  }

  didPush(route: ContainerRoute, previousRoute: ContainerRoute | undefined): void {
    this._routeStack.push(route);
    this._handleRoute(route, previousRoute);
    this._notifyRouteChanged();
  }

  didPop(route: ContainerRoute, previousRoute: ContainerRoute | undefined): void {
    if (this._routeStack.at(-1) === route) this._routeStack.pop();
    // The route that comes back on top was reached from the one just closed.
    this._handleRoute(previousRoute, route);
    this._notifyRouteChanged();
  }

  didReplace(newRoute: ContainerRoute | undefined, oldRoute: ContainerRoute | undefined): void {
    const index = oldRoute === undefined ? -1 : this._routeStack.indexOf(oldRoute);
    if (index >= 0 && newRoute !== undefined) this._routeStack[index] = newRoute;
    this._handleRoute(newRoute, oldRoute);
    this._notifyRouteChanged();
  }

  private _handleRoute(route: ContainerRoute | undefined, previous: ContainerRoute | undefined): void {
    if (!route || this._isDialogOrToastRoute(route) || this._isDialogOrToastRoute(previous)) return;
    this._previousRoutes.set(route, previous);
  }

  private _isDialogOrToastRoute(route: ContainerRoute | undefined): boolean {
    if (!route) return false;
    const name = getRouteName(route);
    return name === '' || route.popup || TRANSIENT_NAME.test(name);
  }

  private _notifyRouteChanged(): void {
    this._changeCount.value = this._changeCount.value + 1;
  }

  static resetForTest(): void {
    TavikRouteObserver._instance = undefined;
  }
}
