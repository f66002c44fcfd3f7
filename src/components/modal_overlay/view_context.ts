import { useEffect, useState } from 'react';
import { useRouteState, type RouteState } from '../../models/route_state';
import { useCurrentPage, type CurrentPage } from '../../platform/page_container';
import type { PageLayer } from './page_layer';
import { usePageLayer } from './page_layer_host';

/**
 * What overlays, dialogs and prompts need of the view that shows them: its page (for records and the back
 * gesture), the page's layer (where they are drawn) and whether the view is still mounted. A view gets
 * its own with `useViewContext()` and hands it to `showModalOverlay`, `showDialog` and the like.
 */
export class ViewContext {
  private _mounted = true;
  private readonly _unmountListeners = new Set<() => void>();

  constructor(
    /** The page's route state; undefined outside any page. */
    readonly routeState: RouteState | undefined,
    /** The page; undefined outside any page. */
    readonly page: CurrentPage | undefined,
    /** The page's layer; undefined outside any page. */
    readonly layer: PageLayer | undefined,
  ) {}

  /** False once the view has gone away. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Hears the view go away; returns the removal. */
  onUnmount(listener: () => void): () => void {
    this._unmountListeners.add(listener);
    return () => {
      this._unmountListeners.delete(listener);
    };
  }

  /**
   * The page's layer, for `who` to draw in. Throws when the view is in no page: overlays belong to a
   * page, and a view outside every page has none.
   */
  requireLayer(who: string): PageLayer {
    if (!this.layer) throw new Error(`${who}: the view is not inside a page`);
    return this.layer;
  }

  /** @internal */
  _setMounted(mounted: boolean): void {
    this._mounted = mounted;
    if (!mounted) for (const listener of [...this._unmountListeners]) listener();
  }
}

/** The calling view's context, the same object for the view's whole life. */
export function useViewContext(): ViewContext {
  const routeState = useRouteState();
  const page = useCurrentPage();
  const layer = usePageLayer();
  const [context] = useState(() => new ViewContext(routeState, page, layer));
  useEffect(() => {
    context._setMounted(true);
    return () => context._setMounted(false);
  }, [context]);
  return context;
}
