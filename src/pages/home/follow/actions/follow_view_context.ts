import { useMemo } from 'react';
import { useRouteState, type RouteState } from '../../../../models/route_state';

/** What the follow actions need of the tapped view: its page. */
export interface FollowViewContext {
  readonly routeState: RouteState | undefined;
}

/** The calling view's context, the same object while its page stays. */
export function useFollowViewContext(): FollowViewContext {
  const routeState = useRouteState();
  return useMemo(() => ({ routeState }), [routeState]);
}
