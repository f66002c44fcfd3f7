import type { MainService } from './services/main_service';

/** What the start-of-app popup chain gets of the main page that runs it. */
export interface PopupChainHost {
  readonly service: MainService;
  /** Whether the main page is still in the view tree. */
  mounted(): boolean;
}

/**
 * The start-of-app dialogs, shown one after the other while the home tab is in front. The main page
 * starts it after its first frame and does not wait for it; no dialog belongs to it yet.
 */
export function runPopupChain(_host: PopupChainHost): Promise<void> {
  return Promise.resolve();
}
