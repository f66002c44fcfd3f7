import type { ReactNode } from 'react';
import type { OverlayHandle } from '../../platform/page_container';
import { AppRouter } from '../../router/app_router';
import { showError } from '../../utils/log';
import { OverlayEntry, type ViewContext } from '../modal_overlay';
import { DialogRoute } from './dialog_route';
import { DialogRouteView, type DialogRouteKind } from './dialog_route_view';

/** Black at 54 %, the standard dialog's barrier. */
export const STANDARD_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogRouteOptions {
  /** The barrier's colour as CSS; black at 54 % by default. */
  barrierColor?: string;
  /** Whether a tap on the barrier is an attempt to close the route; true by default. */
  barrierDismissible?: boolean;
  /** The route's name for the route observer; it names a dialog or a popup, so it is never a place. */
  name?: string;
}

export interface FreeDialogRouteOptions extends DialogRouteOptions {
  /** What assistive technology reads for the barrier. */
  barrierLabel?: string;
  /** How long the route fades in and out; 150 ms by default. */
  transitionMs?: number;
}

/** Builds a route's view; `route.pop(result)` closes it with a result. */
export type DialogRouteBuilder<T> = (route: DialogRoute<T>) => ReactNode;

/**
 * Shows a centred dialog above the calling view's page, in the page's layer, with the standard barrier (a
 * tap on it closes the dialog). Completes with the result the dialog pops with, or none when it went away
 * otherwise (back, the barrier, its page closing). Rejects when the view is in no page.
 */
export function showDialog<T = unknown>(
  context: ViewContext,
  builder: DialogRouteBuilder<T>,
  options: Pick<DialogRouteOptions, 'name'> = {},
): Promise<T | undefined> {
  return present('dialog', context, builder, options);
}

/** `showDialog` with the barrier's colour and dismissal given by the caller. */
export function showGeneralDialog<T = unknown>(
  context: ViewContext,
  builder: DialogRouteBuilder<T>,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return present('dialog', context, builder, options);
}

/** A sheet from the bottom of the screen, otherwise as `showGeneralDialog`. */
export function showModalBottomSheet<T = unknown>(
  context: ViewContext,
  builder: DialogRouteBuilder<T>,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  return present('sheet', context, builder, { name: 'bottom_sheet_popup', ...options });
}

/**
 * A route whose view places itself anywhere on the screen (a menu under a tapped button), over a barrier
 * that fades in and out with it; otherwise as `showGeneralDialog`. A tap beside the view reaches the barrier.
 */
export function showFreeDialog<T = unknown>(
  context: ViewContext,
  builder: DialogRouteBuilder<T>,
  options: FreeDialogRouteOptions = {},
): Promise<T | undefined> {
  return present('free', context, builder, options);
}

function present<T>(
  kind: DialogRouteKind,
  context: ViewContext,
  builder: DialogRouteBuilder<T>,
  {
    barrierColor = STANDARD_BARRIER_COLOR,
    barrierDismissible = true,
    name = 'dialog',
    barrierLabel,
    transitionMs,
  }: FreeDialogRouteOptions,
): Promise<T | undefined> {
  let layer;
  try {
    layer = context.requireLayer(kind === 'sheet' ? 'showModalBottomSheet' : 'showDialog');
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return new Promise<T | undefined>((resolve) => {
    let report: OverlayHandle | undefined;
    const route = new DialogRoute<T>((result) => {
      // Never before the lines below have run: the route pops from its view or its page, both later.
      removeBackHandler?.();
      report?.close();
      resolve(result);
    });
    const gone = () => entry.remove();
    const entry = new OverlayEntry(
      () => (
        <DialogRouteView
          route={route as DialogRoute}
          kind={kind}
          barrierColor={barrierColor}
          barrierDismissible={barrierDismissible}
          barrierLabel={barrierLabel}
          transitionMs={transitionMs}
          onGone={gone}
        >
          {builder(route)}
        </DialogRouteView>
      ),
      // Its page closed: the route ends without a result.
      () => route.pop(),
    );
    layer.insert(entry);
    // The dialog takes the back gesture while its page is on top, and decides through its pop handler.
    const removeBackHandler = context.page?.addBackHandler(() => {
      route.attemptPop();
      return true;
    });
    try {
      report = AppRouter.showOverlay({
        settings: { name },
        kind: kind === 'sheet' ? 'ModalBottomSheetRoute' : 'DialogRoute',
        popup: true,
      });
    } catch (error) {
      showError(
        `DialogRoute ${name} not reported: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });
}
