// The route table sits above the trackers, so the navigation set-up hands its id lookup in here. It
// is a module of its own so that the set-up, which runs before the first paint, does not load the
// trackers and their uploader to do it.

/** The parameter that carries a route's object id; undefined when the route has none. */
export type RouteIdKeyLookup = (routeName: string) => string | undefined;

let appRouteIdKey: RouteIdKeyLookup = () => undefined;

/** Where the app's visit records read a route's id parameter from: the route table's lookup. */
export function setRouteIdKey(lookup: RouteIdKeyLookup): void {
  appRouteIdKey = lookup;
}

export function routeIdKey(routeName: string): string | undefined {
  return appRouteIdKey(routeName);
}
