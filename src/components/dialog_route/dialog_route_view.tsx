import './dialog_route.css';
import { CenterPopup, Mask, Popup } from 'antd-mobile';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { DialogRouteContext, type DialogRoute } from './dialog_route';

export type DialogRouteKind = 'dialog' | 'sheet';

export interface DialogRouteViewProps {
  route: DialogRoute;
  kind: DialogRouteKind;
  barrierColor: string;
  barrierDismissible: boolean;
  /** Called once the route has closed and its leaving animation is over. */
  onGone: () => void;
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
  children,
}: DialogRouteViewProps) {
  const active = useSyncExternalStore(route.subscribe, () => route.isActive);
  useEffect(() => {
    if (active) return undefined;
    const timer = setTimeout(onGone, GONE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [active, onGone]);
  const body = <DialogRouteContext.Provider value={route}>{children}</DialogRouteContext.Provider>;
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
