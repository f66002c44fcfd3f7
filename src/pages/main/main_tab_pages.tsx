import { lazy, memo, Suspense, type ComponentType } from 'react';
import { KeepAliveWrapper } from '../../components/keep_alive_wrapper';
import { TabViewport } from '../../utils/tracker/tab_viewport';
import { HomePage } from '../home/home_page';

/** A tab's page that loads on first use; once loaded it renders at once, without suspending. */
function tabPage(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // The next visit loads again, once the network is back.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await fetchPage();
    return { default: loaded! };
  });
  return {
    preload: () => void fetchPage().catch(() => {}),
    Page: function TabPage() {
      const Loaded = loaded;
      return Loaded ? <Loaded /> : <Suspending />;
    },
  };
}

/**
 * The pages of main tabs 1 to 4 load with their first visit, from the very modules the route table
 * loads, so each tab shows whatever page its own feature puts there. The home tab is what the host
 * opens first, so it comes with the main page.
 */
const tabPages = [
  { preload: () => {}, Page: HomePage },
  tabPage(async () => (await import('../enp/enp_home_page')).EnpHomePage),
  tabPage(async () => (await import('../vatask/vatask_page')).VataskPage),
  tabPage(async () => (await import('../session/session_list_page')).SessionListPage),
  tabPage(async () => (await import('../me/user_center/view/mine_page')).MinePage),
];

/** Starts loading every tab's page, so that a first visit does not wait for the network. */
export function preloadMainTabPages(): void {
  for (const { preload } of tabPages) preload();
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
