import './dialog_route.css';
import { CenterPopup, Mask, Popup } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DialogRouteContext, type DialogRoute } from './dialog_route';

/** Centred, from the bottom, or placed by its own view over the whole screen. */
export type DialogRouteKind = 'dialog' | 'sheet' | 'free';

export interface DialogRouteViewProps {
  route: DialogRoute;
  kind: DialogRouteKind;
  barrierColor: string;
  barrierDismissible: boolean;
  /** Called once the route has closed and its leaving animation is over. */
  onGone: () => void;
  /** What assistive technology reads for the barrier. */
  barrierLabel?: string;
  /** How long a free route fades in and out, in milliseconds. */
  transitionMs?: number;
  children: ReactNode;
}

// The leaving animation may never end on a page the host hides; the route leaves its layer anyway.
const GONE_AFTER_MS = 600;

/** A dialog (centred) or a sheet (from the bottom) over the kit's mask, drawn where it stands. */
export function DialogRouteView({
  route,
  kind,
  barrierColor,
  barrierDismissible,
  onGone,
  barrierLabel,
  transitionMs = 150,
  children,
}: DialogRouteViewProps) {
  const active = useSyncExternalStore(route.subscribe, () => route.isActive);
  useEffect(() => {
    if (active) return undefined;
    const timer = setTimeout(onGone, GONE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [active, onGone]);
  const body = <DialogRouteContext.Provider value={route}>{children}</DialogRouteContext.Provider>;
  if (kind === 'free')
    return (
      <FreeRoute
        active={active}
        barrierColor={barrierColor}
        barrierLabel={barrierLabel}
        transitionMs={transitionMs}
        onBarrierTap={barrierDismissible ? () => route.attemptPop() : undefined}
        onGone={onGone}
      >
        {body}
      </FreeRoute>
    );
  const common = {
    visible: active,
    mask: false,
    getContainer: null,
    disableBodyScroll: false,
  } as const;
  return (
    <div className="dialog_route" data-kind={kind}>
      <Mask
        visible={active}
        color={barrierColor}
        getContainer={null}
        disableBodyScroll={false}
        onMaskClick={barrierDismissible ? () => route.attemptPop() : undefined}
        afterClose={onGone}
      />
      {kind === 'dialog' ? (
        <CenterPopup {...common} className="dialog_route_center">
          {body}
        </CenterPopup>
      ) : (
        <Popup {...common} position="bottom" className="dialog_route_sheet">
          {body}
        </Popup>
      )}
    </div>
  );
}

interface FreeRouteProps {
  active: boolean;
  barrierColor: string;
  barrierLabel: string | undefined;
  transitionMs: number;
  onBarrierTap: (() => void) | undefined;
  onGone: () => void;
  children: ReactNode;
}

/**
 * A barrier and, above it, a transparent surface as large as the screen on which the route's view places
 * itself; both fade in and out together. The surface takes no taps itself, so a tap beside the view
 * reaches the barrier.
 */
function FreeRoute({
  active,
  barrierColor,
  barrierLabel,
  transitionMs,
  onBarrierTap,
  onGone,
  children,
}: FreeRouteProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!active) return undefined;
    // One frame at nought first, so that the fade-in runs.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [active]);
  useEffect(() => {
    if (active) return undefined;
    const timer = setTimeout(onGone, transitionMs);
    return () => clearTimeout(timer);
  }, [active, onGone, transitionMs]);
  return (
    <div
      className="dialog_route dialog_route_free"
      data-kind="free"
      style={{
        opacity: active && shown ? 1 : 0,
        transition: `opacity ${transitionMs}ms ease`,
      }}
      // A closed route fades out without taking taps.
      data-closed={active ? undefined : ''}
    >
      <div
        className="dialog_route_barrier"
        role="button"
        aria-label={barrierLabel}
        style={{ background: barrierColor }}
        onClick={onBarrierTap}
      />
      <div className="dialog_route_surface">{children}</div>
    </div>
  );
}
