import { createContext } from 'react';

/**
 * What a windowed view (a pager, a carousel, a lazy list) hands each of its items: an item that asks
 * to be kept is hidden when it leaves the window, never unmounted, so its scroll position, loaded data
 * and exposure records survive. `keep()` returns the release.
 */
export interface KeepAliveHost {
  keep(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveHost | undefined>(undefined);
