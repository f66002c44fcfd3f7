import { useEffect } from 'react';
import type { CurrentPage } from '../../platform/page_container';

/** A count of open overlays, as `modalOverlayCount` holds it. */
export interface OverlayCount {
  readonly value: number;
}

/**
 * While an overlay of the main page is open (its count above zero), the main page refuses the back
 * gesture: the gesture counts as taken and nothing closes, so a dialog that must be answered stays.
 */
export function useMainPageBackGuard(page: CurrentPage | undefined, openOverlays: OverlayCount): void {
  useEffect(() => page?.addBackHandler(() => openOverlays.value > 0), [page, openOverlays]);
}
