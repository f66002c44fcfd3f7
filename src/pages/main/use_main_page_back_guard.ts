import { useEffect } from 'react';
import { modalOverlayCount } from '../../components/modal_overlay';
import type { CurrentPage } from '../../platform/page_container';

/**
 * While a modal overlay is open (`modalOverlayCount` above zero: the agreement dialog, the newbie
 * guide), the main page refuses the back gesture: it counts as taken and nothing closes, so an overlay
 * that must be answered stays, and so does the page under it.
 */
export function useMainPageBackGuard(page: CurrentPage | undefined): void {
  useEffect(() => page?.addBackHandler(() => modalOverlayCount.value > 0), [page]);
}
