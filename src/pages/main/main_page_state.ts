import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MainTabController } from '../../app_core/main_tab_controller';
import { AppState } from '../../app_core/app_state';
import { precacheNetworkImage } from '../../components/common_image';
import { useViewContext } from '../../components/modal_overlay';
import type { RouteState } from '../../models/route_state';
import type { HostValue } from '../../platform/host_link';
import type { CurrentPage } from '../../platform/page_container';
import { AppRouter } from '../../router/app_router';
import { beforeNextFrame } from '../../utils/before_next_frame';
import { Communicator, MessageType } from '../../utils/bridge';
import { showError, showLog } from '../../utils/log';
import { ThemeManager } from '../../utils/theme_manager';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../utils/tracker/click_tracker';
import type { PageVisitTracking } from '../../utils/tracker/page_visit_tracking';
import type { TrackingRef } from '../../utils/tracker/use_page_visit_tracking';
import {
  MAIN_TABS,
  TAB_BAR_MODULE,
  TASK_TAB,
  isMainTabIndex,
  mainTabAt,
  mainTabSwitchIndex,
} from './main_tabs';
import { preloadMainTabPages } from './main_tab_pages';
import type { PopupChainHost } from './popup_chain';
import { scheduleSelfHeal } from './self_heal';
import { MainService } from './services/main_service';
import { loadTabAnimationPlayer } from './tab_animation_player';

/** The main page's state as its view reads it. */
export interface _MainPageState {
  readonly selectedIndex: number;
  /** The sign-in float shows: today is not signed and the float was not dismissed. */
  readonly showSignFloat: boolean;
  onTabTapped(index: number): void;
  onPageChanged(index: number): void;
  onSignButtonTap(): void;
}

/** Runs `callback` once the frame after this one has painted; returns the cancel. */
function afterFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function precacheTabIcons(): void {
  for (const tab of MAIN_TABS) {
    const theme = ThemeManager.instance.getTavikTheme(TAB_BAR_MODULE, tab.themeType);
    for (const url of [theme?.selectedImg, theme?.unselectedImg]) {
      if (url !== undefined && url !== '') precacheNetworkImage(url);
    }
  }
}

/**
 * The main page's behaviour: the selected tab, the tab and host switches, the sign-in float, the
 * new-task flag, and the repair of a missed page-shown report. `page` and `routeState` are the main
 * page's own, `visit` the ref of its page-visit tracking.
 */
export function useMainPageState(
  tabIndex: number,
  routeState: RouteState | undefined,
  page: CurrentPage | undefined,
  visit: TrackingRef<PageVisitTracking>,
): _MainPageState {
  const [selectedIndex, setSelectedIndex] = useState(tabIndex);
  const [signedToday, setSignedToday] = useState(false);
  const [floatDismissed, setFloatDismissed] = useState(false);
  const [service] = useState(() => new MainService());
  const selectedRef = useRef(tabIndex);
  const mounted = useRef(false);
  const viewContext = useViewContext();

  const track = useCallback(
    (tag: ClickTag) => ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag)),
    [routeState],
  );

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    // A tab's first visit builds its page: rendered as a transition, the work yields to the frames and
    // the tab shown stays until the new one is ready.
    startTransition(() => setSelectedIndex(index));
    MainTabController.currentIndex = index;
  }, []);

  /** What a switch of the tab tells the server and the trackers, in this order. */
  const report = useCallback(
    (index: number) => {
      if (index === TASK_TAB) {
        // Asking again tells the server the new tasks were seen; the answer is not used.
        service
          .checkNewTask()
          .catch((error: unknown) => showError(`MainPageDebug _markVataskRead error: ${String(error)}`));
      }
      track(mainTabAt(index).clickTag);
    },
    [service, track],
  );

  /**
   * A switch to tab `index`: at once, or (`reportLater`) with its requests and its click record in a task
   * of their own, right after this one and ahead of the new tab's render.
   */
  const switchTab = useCallback(
    (index: number, reportLater: boolean) => {
      if (!isMainTabIndex(index) || index === selectedRef.current) return;
      if (index === TASK_TAB) AppState.instance.setHasNewVatask(false);
      // The pager jumps there without animation when the selection changes.
      select(index);
      if (reportLater) beforeNextFrame(() => report(index));
      else report(index);
    },
    [select, report],
  );

  // A tap on the bar: its task does nothing more that reaches the server or the host, so what the
  // switch reports follows in the next task, in the same order. In the tap's own task the click record
  // and its log line (a request to the host and its reply, a line to it) made that task long.
  const onTabTapped = useCallback((index: number) => switchTab(index, true), [switchTab]);

  const onPageChanged = useCallback(
    (index: number) => {
      if (!isMainTabIndex(index) || index === selectedRef.current) return;
      select(index);
      track(mainTabAt(index).clickTag);
    },
    [select, track],
  );

  // Pushes from inside this page report the tab the user is on, so navigation must know it from the
  // page's first frame on, before any view of the page can push.
  useLayoutEffect(() => {
    MainTabController.currentIndex = selectedIndex;
  }, [selectedIndex]);

  // A switch from elsewhere reports at once: the caller's own host requests may follow it.
  const latestSwitch = useRef((index: number) => switchTab(index, false));
  useLayoutEffect(() => {
    latestSwitch.current = (index) => switchTab(index, false);
  });

  useLayoutEffect(() => {
    // Not cleared when the page goes: the next main page overwrites it.
    MainTabController.onSwitch = (index) => latestSwitch.current(index);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const cancelFrame = afterFrame(() => {
      if (mounted.current) {
        MainTabController.currentIndex = selectedRef.current;
        track(mainTabAt(selectedRef.current).clickTag);
      }
      if (mounted.current) {
        // The chain's code loads after the first frame, and its dialogs only when it shows one.
        const chain = import('./popup_chain');
        const host: PopupChainHost = {
          service,
          context: viewContext,
          routeState,
          mounted: () => mounted.current,
          selectedIndex: () => selectedRef.current,
          isCurrent: () => page?.isTop(),
          visitActive: () => routeState?.visitActive ?? false,
          isTopBoostPage: () => page?.isVisible() ?? false,
          inForeground: () => page?.inForeground() ?? false,
          recoverPageShown: () => visit.tracking.ensurePageVisibleForRecovery(),
          pageName: () => visit.tracking.pageName,
        };
        chain
          .then(({ runPopupChain }) => runPopupChain(host))
          .catch((error: unknown) => showError(`MainPageDebug popup chain error: ${String(error)}`));
        void service.checkNewTask().then(
          (hasNew) => {
            if (mounted.current) AppState.instance.setHasNewVatask(hasNew);
          },
          (error: unknown) => showError(`MainPageDebug _checkNewTask error: ${String(error)}`),
        );
      }
      precacheTabIcons();
      void loadTabAnimationPlayer();
      preloadMainTabPages();
    });

    service.getCurrentTavikSign().then(
      (record) => {
        if (record && mounted.current) setSignedToday(record.isSigned);
      },
      // The float stays.
      () => {},
    );

    const onMainTabSwitch = (payload: HostValue) => {
      void AppRouter.popToMain().catch((error: unknown) =>
        showError(`MainPageDebug popToMain error: ${String(error)}`),
      );
      MainTabController.switchTo(mainTabSwitchIndex(payload));
    };
    const onTaskSignSuccess = () => {
      if (!mounted.current) return;
      setSignedToday(true);
      setFloatDismissed(true);
    };
    Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, onMainTabSwitch);
    Communicator.registerHandler(MessageType.TASK_SIGN_SUCCESS, onTaskSignSuccess);

    const stopThemeListener = ThemeManager.instance.version.subscribe(() => {
      if (mounted.current) precacheTabIcons();
    });

    return () => {
      mounted.current = false;
      cancelFrame();
      // Both go with the page; a switch handler left behind would pop and switch once more per earlier
      // main page after every account change.
      Communicator.unregisterHandler(MessageType.MAIN_TAB_SWITCH, onMainTabSwitch);
      Communicator.unregisterHandler(MessageType.TASK_SIGN_SUCCESS, onTaskSignSuccess);
      stopThemeListener();
    };
    // All of them are the page's own, the same for its whole life: the chain runs once per page.
  }, [service, track, viewContext, routeState, page, visit]);

  useEffect(
    () =>
      scheduleSelfHeal({
        mounted: () => mounted.current,
        visitActive: () => routeState?.visitActive ?? false,
        isTopBoostPage: () => page?.isVisible() ?? false,
        inForeground: () => page?.inForeground() ?? false,
        recover: () => visit.tracking.ensurePageVisibleForRecovery(),
        log: showLog,
        nextFrame: afterFrame,
        setTimeout: (callback, ms) => {
          const timer = setTimeout(callback, ms);
          return () => clearTimeout(timer);
        },
      }),
    [routeState, page, visit],
  );

  const onSignButtonTap = useCallback(() => {
    track(ClickTag.MAIN_HOME_TASK_FLOAT);
    setFloatDismissed(true);
    AppRouter.pushNamed(routeState, '/user/daily-task').catch((error: unknown) =>
      showError(`MainPageDebug daily task error: ${String(error)}`),
    );
  }, [routeState, track]);

  return {
    selectedIndex,
    showSignFloat: !signedToday && !floatDismissed,
    onTabTapped,
    onPageChanged,
    onSignButtonTap,
  };
}
