/*
 * Joins the pager, the tab bar and the sign-in float into one page around a single state hook. The
 * pager and the bar both get selectedIndex from useMainPageState and report swipes and taps back
 * to it, so neither keeps a selection of its own. The visit ref is shared as well: tracking
 * creates it, the state hook receives it and the root element fills it.
 */
import './main_page.css';
import { useSyncExternalStore } from 'react';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { MourningWrapper } from '../../components/mourning_wrapper';
import { useRouteState } from '../../models/route_state';
import { useCurrentPage } from '../../platform/page_container';
import { usePageVisitTracking } from '../../utils/tracker/use_page_visit_tracking';
import { MainTabBar } from './components/main_tab_bar';
import { SignFloat } from './components/sign_float';
import { MainPager } from './main_pager';
import { MainTabPage } from './main_tab_pages';
import { useMainPageState } from './main_page_state';
import { MAIN_TABS } from './main_tabs';
import { useMainPageBackGuard } from './use_main_page_back_guard';

export interface MainPageProps {
  /** The main tab shown first. */
  tabIndex: number;
}

/**
 * Kept outside the component, so the pager gets the same function on each render.
 */
const renderTab = (index: number) => <MainTabPage index={index} />;
/**
 * Returns a boolean, so useSyncExternalStore sees no change when the home tab moves between two
 * others.
 */
const isRecommendShown = () => HomeTabController.activeTab.value === HomeTab.RECOMMEND;

/** The shell after start: the five main tabs in a pager over the tab bar, and the sign-in float. */
export function MainPage({ tabIndex }: MainPageProps) {
  const routeState = useRouteState();
  const page = useCurrentPage();
  const visitRef = usePageVisitTracking(routeState);
  const state = useMainPageState(tabIndex, routeState, page, visitRef);
  useMainPageBackGuard(page);
  // Of the home tab only whether it is RECOMMEND matters here: the other switches render nothing.
  const recommendShown = useSyncExternalStore(HomeTabController.activeTab.subscribe, isRecommendShown);
  // Needs both conditions: with tab 1 selected it is false even while RECOMMEND is still the
  // active home tab.
  const mourning = state.selectedIndex === 0 && recommendShown;

  return (
    <div ref={visitRef} className="main_page">
      <div className="main_page_body">
        <MainPager
          index={state.selectedIndex}
          pageCount={MAIN_TABS.length}
          renderPage={renderTab}
          onPageChanged={state.onPageChanged}
        />
        {state.showSignFloat && <SignFloat mourning={mourning} onTap={state.onSignButtonTap} />}
      </div>
      <MourningWrapper enabled={mourning}>
        <MainTabBar selectedIndex={state.selectedIndex} onTap={state.onTabTapped} />
      </MourningWrapper>
    </div>
  );
}
