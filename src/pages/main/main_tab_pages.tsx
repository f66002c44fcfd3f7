import { lazy, Suspense, type ComponentType } from 'react';
import { KeepAliveWrapper } from '../../components/keep_alive_wrapper';
import { TabViewport } from '../../utils/tracker/tab_viewport';
import { HomePage } from '../home/home_page';

/**
 * The pages of main tabs 1 to 4 load with their first visit, from the very modules the route table
 * loads, so each tab shows whatever page its own feature puts there. The home tab is what the host
 * opens first, so it comes with the main page.
 */
const loaders: readonly (() => Promise<ComponentType>)[] = [
  async () => HomePage,
  async () => (await import('../enp/enp_home_page')).EnpHomePage,
  async () => (await import('../vatask/vatask_page')).VataskPage,
  async () => (await import('../session/session_list_page')).SessionListPage,
  async () => (await import('../me/user_center/view/mine_page')).MinePage,
];

const pages = loaders.map((load, index) =>
  index === 0 ? HomePage : lazy(async () => ({ default: await load() })),
);

/** Starts loading every tab's page, so that a first visit does not wait for the network. */
export function preloadMainTabPages(): void {
  for (const load of loaders.slice(1)) load().catch(() => {});
}

/** Main tab `index`'s page, built with no arguments, in its own viewport box and kept alive. */
export function MainTabPage({ index }: { index: number }) {
  const Page = pages[index];
  if (!Page) return null;
  return (
    <TabViewport className="main_tab_viewport">
      <KeepAliveWrapper>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </KeepAliveWrapper>
    </TabViewport>
  );
}
