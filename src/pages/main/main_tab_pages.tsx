import { memo, Suspense } from 'react';
import { KeepAliveWrapper } from '../../components/keep_alive_wrapper';
import { preloadablePage, preloadWhenIdle } from '../../utils/preloadable_page';
import { TabViewport } from '../../utils/tracker/tab_viewport';
import { HomePage } from '../home/home_page';

/**
 * The pages of main tabs 1 to 4 load ahead or with their first visit, from the very modules the route table
 * loads, so each tab shows whatever page its own feature puts there. The home tab is what the host
 * opens first, so it comes with the main page.
 */
const tabPages = [
  { preload: () => Promise.resolve(), Page: HomePage },
  preloadablePage(async () => (await import('../enp/enp_home_page')).EnpHomePage),
  preloadablePage(async () => (await import('../vatask/vatask_page')).VataskPage),
  preloadablePage(async () => (await import('../session/session_list_page')).SessionListPage),
  preloadablePage(async () => (await import('../me/user_center/view/mine_page')).MinePage),
];

/**
 * Loads every tab's page, one per idle moment, so that a first visit does not wait for the network and
 * no one task evaluates them all.
 */
export function preloadMainTabPages(): void {
  preloadWhenIdle(tabPages);
}

/**
 * Main tab `index`'s page, built with no arguments, in its own viewport box and kept alive. A switch of
 * the main tab renders the pager again, and leaves every kept page alone.
 */
export const MainTabPage = memo(function MainTabPage({ index }: { index: number }) {
  const entry = tabPages[index];
  if (!entry) return null;
  const { Page } = entry;
  return (
    <TabViewport className="main_tab_viewport">
      <KeepAliveWrapper>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </KeepAliveWrapper>
    </TabViewport>
  );
});
