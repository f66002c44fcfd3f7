import './home_page.css';
import { memo, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useAppState } from '../../app_core/app_state';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { CommonImage } from '../../components/common_image';
import { useViewContext } from '../../components/modal_overlay';
import { MourningWrapper } from '../../components/mourning_wrapper';
import { useRouteState } from '../../models/route_state';
import { beforeNextFrame } from '../../utils/before_next_frame';
import { showError } from '../../utils/log';
import { ScreenUtil, w } from '../../utils/pix_adapted_screen';
import { ThemeManager } from '../../utils/theme_manager';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../utils/tracker/click_tracker';
import { useTabVisitTracking } from '../../utils/tracker/use_tab_visit_tracking';
import { HomeSearchRow } from './components/home_search_row';
import { HomeTabBar } from './components/home_tab_bar';
import { HomeTabPage, preloadHomeTabPages } from './components/home_tab_page';
import { HomeTabPager } from './components/home_tab_pager';
import { HomePageState } from './home_page_state';
import { showHomeTabSortSheet } from './tab_order/show_home_tab_sort_sheet';

const TAB_CLICK_TAGS = new Map<HomeTab, ClickTag>([
  [HomeTab.FOLLOW, ClickTag.HOME_TAB_FOLLOW],
  [HomeTab.RECOMMEND, ClickTag.HOME_TAB_RECOMMEND],
  [HomeTab.COURSE, ClickTag.HOME_TAB_COURSE],
  [HomeTab.SHORT_VIDEO, ClickTag.HOME_TAB_SHORT_VIDEO],
  [HomeTab.COSMETOLOGY, ClickTag.HOME_TAB_COSMETIC],
  [HomeTab.ARTICLE, ClickTag.HOME_TAB_ARTICLE],
  [HomeTab.ACADEMY, ClickTag.HOME_TAB_ACADEMY],
]);

/** The header's height above the tab pages: status bar, search row, divider and tab bar. */
export function homeHeadHeight(statusBarHeight: number): number {
  return statusBarHeight + w(7 + 34 + 1 + 39);
}

/** The home page, main tab 0 and the route "/home": the header over the seven tab pages. */
export function HomePage() {
  return <HomePageView />;
}

// The main page renders again on every change of the home tab; the page's own state decides when it does.
const HomePageView = memo(function HomePageView() {
  const routeState = useRouteState();
  const context = useViewContext();
  const [state] = useState(() => new HomePageState(undefined, routeState));
  useSyncExternalStore(state.subscribe, () => state.version);
  const statusBarHeight = useAppState((s) => s.statusBarHeight);
  const visitRef = useTabVisitTracking('/home', {
    onPageShow: (tracking) => {
      tracking();
      state.onPageShown();
    },
  });

  // Before the first frame, so that it shows the stored order.
  useLayoutEffect(() => {
    state.start();
    state.loadTabOrder();
    return () => state.dispose();
  }, [state]);
  useEffect(() => preloadHomeTabPages(), []);
  // The newbie guide's hole follows the FOLLOW label wherever the order and the layout put it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => HomeTabController.syncFollowTabRect());
    return () => cancelAnimationFrame(frame);
  });

  const headHeight = homeHeadHeight(statusBarHeight);
  // The same for every switch of the tab, so that the kept pages' slots are left alone.
  const renderPage = useCallback(
    (tab: HomeTab) => <HomeTabPage tab={tab} headHeight={headHeight} />,
    [headHeight],
  );
  const background = ThemeManager.instance.getTavikTheme('homeTop', 'topBackImg')?.selectedImg;
  return (
    <div ref={visitRef} className="home_page" data-detector-key="main_tab_home">
      <MourningWrapper enabled={state.current === HomeTab.RECOMMEND}>
        <header className="home_header" style={{ height: headHeight }}>
          {background && (
            <CommonImage
              className="home_header_background"
              url={background}
              width={ScreenUtil.instance.screenWidth}
              height={headHeight}
            />
          )}
          <div style={{ height: statusBarHeight + w(7) }} />
          <HomeSearchRow routeState={routeState} />
          <div style={{ height: w(1) }} />
          <HomeTabBar
            state={state}
            onTabTap={(tab) => {
              const tag = TAB_CLICK_TAGS.get(tab);
              if (tag) ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag));
              // The switch renders the page at once, as a change of the page's own state does: in a task
              // of its own, right after the tap's and ahead of the next frame, the click record and its
              // log line do not come on top of it. They still reach the host first.
              beforeNextFrame(() => state.handleTabChange(tab));
            }}
            onSortTap={() => {
              ClickTracker.trackClickEvent(
                routeState,
                new ClickTrackRecord(ClickTag.MAIN_HOME_TAB_SORT_ENTRY),
              );
              showHomeTabSortSheet(context, state.order, state._applyTabOrder).then(
                (order) => {
                  if (order && context.mounted) state._applyTabOrder(order);
                },
                (error: unknown) => showError(`HomePageDebug sort sheet failed: ${String(error)}`),
              );
            }}
          />
        </header>
      </MourningWrapper>
      <div className="home_divider" />
      <HomeTabPager state={state} renderPage={renderPage} />
    </div>
  );
});
