import { createRef } from 'react';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { MainTabController } from '../../app_core/main_tab_controller';
import { MainShellFlags } from '../../app_core/main_shell_flags';
import type { ApiResponse } from '../../models/array_response';
import type { RouteState } from '../../models/route_state';
import type { HostValue } from '../../platform/host_link';
import { AppRouter } from '../../router/app_router';
import { Communicator, JsType, Message, MessageType, type MessageHandler } from '../../utils/bridge';
import { showError, showToast } from '../../utils/log';
import { w } from '../../utils/pix_adapted_screen';
import { ThemeManager } from '../../utils/theme_manager';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../utils/tracker/click_tracker';
import { refreshVisibilityAfterThisTask } from '../../utils/visibility_refresh';
import { CourseService } from './course/course_service';
import { getAcademyNewTag } from './services/home_service';
import { getHomeTabOrder, saveHomeTabOrder } from './services/home_tab_order_service';
import { HomeTabOrderStore, isSameTabOrder, normaliseTabCodes } from './tab_order/home_tab_order_store';
import { tabScrollTarget } from './tab_scroll_target';

/** The paged view under the header, as the state drives it. */
export interface HomePager {
  /** Animates to page `index`; `onEnd` runs when it arrives, not when a newer switch takes over. */
  animateTo(index: number, onEnd: () => void): void;
  /** Shows page `index` at once, ending any switch under way without its end. */
  jumpTo(index: number): void;
}

/** The scrolling tab bar, as the state measures and moves it. */
export interface HomeTabBarView {
  /** The present scroll offset and the largest one; undefined before the bar is laid out. */
  scroll(): { offset: number; max: number } | undefined;
  /** The laid-out width of each item in order; undefined for an item not laid out yet. */
  itemWidths(): (number | undefined)[];
  /** The bar's visible width, which the current label is centred in. */
  viewportWidth(): number;
  animateTo(offset: number): void;
  /** Where the sort entry's top belongs, from the follow label; undefined until both are laid out. */
  sortEntryTop(): number | undefined;
}

/** What the home page calls outside itself; tests hand in fakes. */
export interface HomePageServices {
  getFollowTabRedDot(): Promise<boolean>;
  getAcademyNewTag(): Promise<boolean>;
  getCollaborativeRecommendedVideoExist(): Promise<ApiResponse<boolean>>;
  getHomeTabOrder(): Promise<string[]>;
  saveHomeTabOrder(codes: readonly string[]): Promise<void>;
  /** Runs `callback` after the next frame. */
  nextFrame(callback: () => void): void;
}

const defaultServices: HomePageServices = {
  getFollowTabRedDot: async () => (await import('./follow/services/follow_service')).getFollowTabRedDot(),
  getAcademyNewTag,
  getCollaborativeRecommendedVideoExist: () => CourseService.getCollaborativeRecommendedVideoExist(),
  getHomeTabOrder,
  saveHomeTabOrder,
  nextFrame: (callback) => void requestAnimationFrame(() => callback()),
};

const MARKER_RELOAD_MS = 500;
const TASK_BACK_SCROLL_MS = 1000;
const SORT_ENTRY_HEIGHT = 20;
const SORT_ENTRY_RETRIES = 10;

// Task-back events switch the home tab and, a second later, ask the tab to bring its module up.
const TASK_BACKS: readonly [MessageType, HomeTab, MessageType][] = [
  [MessageType.TASK_BACK_RECOMMEND, HomeTab.RECOMMEND, MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL],
  [MessageType.TASK_BACK_RECOMMEND_CHOICE, HomeTab.RECOMMEND, MessageType.TASK_BACK_RECOMMEND_CHOICE_SCROLL],
  [
    MessageType.TASK_BACK_RECOMMEND_NEWEST_LIVE,
    HomeTab.RECOMMEND,
    MessageType.TASK_BACK_RECOMMEND_NEWEST_LIVE_SCROLL,
  ],
  [MessageType.TASK_BACK_RECOMMEND_COURSE, HomeTab.RECOMMEND, MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL],
  [MessageType.TASK_BACK_COURSE_HOME, HomeTab.COURSE, MessageType.TASK_BACK_COURSE_HOME_SCROLL],
  [
    MessageType.TASK_BACK_SHORT_VIDEO_HOME,
    HomeTab.SHORT_VIDEO,
    MessageType.TASK_BACK_SHORT_VIDEO_HOME_SCROLL,
  ],
  [MessageType.TASK_BACK_ARTICLE_HOME, HomeTab.ARTICLE, MessageType.TASK_BACK_ARTICLE_HOME_SCROLL],
];

/** A reply of the host's guess-you-like preference: a JSON text of a boolean. */
function isPreferenceOn(reply: HostValue): boolean {
  if (reply === true) return true;
  if (typeof reply !== 'string') return false;
  try {
    return JSON.parse(reply) === true;
  } catch {
    return false;
  }
}

/** A payload in its text form: a number 3 gives "3", a missing payload "null". */
function payloadText(payload: HostValue): string {
  if (typeof payload === 'string') return payload;
  if (payload === null || typeof payload === 'number' || typeof payload === 'boolean') return String(payload);
  return JSON.stringify(payload) ?? 'null';
}

/**
 * The home page's state: its tab order and current tab, the tab markers, the host's tab switches and the
 * app-wide slots it fills. Views read the fields after each notification.
 */
export class HomePageState {
  /** The order of the tab bar and the paged view. */
  order: HomeTab[] = [...HomeTab.values];
  current: HomeTab = HomeTab.RECOMMEND;
  /** Tabs whose page has been built; each stays built. */
  readonly built = new Set<HomeTab>([HomeTab.RECOMMEND]);
  academyNewTag = false;
  courseRedDot = false;
  followRedDot = false;
  /** The sort entry's top inside the tab bar, in logical pixels. */
  sortEntryTop = w((39 - SORT_ENTRY_HEIGHT) / 2);
  /** The FOLLOW label, published for the newbie guide. */
  readonly followLabelRef = createRef<HTMLElement>();

  private _pager: HomePager | undefined;
  private _tabBar: HomeTabBarView | undefined;

  private _switching = false;
  private _alive = false;
  private _sortEntryRetries = 0;
  private _sortEntryRecheckScheduled = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _releases: (() => void)[] = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  /** Orders the user applied from the sort sheet, counted so a late server answer cannot undo them. */
  private _userOrders = 0;

  constructor(
    private readonly _services: HomePageServices = defaultServices,
    /** The page the sort records belong to. */
    private readonly _routeState?: RouteState,
  ) {}

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The paged view's handle while it is mounted; returns the detach. */
  attachPager(pager: HomePager): () => void {
    this._pager = pager;
    return () => {
      if (this._pager === pager) this._pager = undefined;
    };
  }

  /** The tab bar's handle while it is mounted; returns the detach. */
  attachTabBar(tabBar: HomeTabBarView): () => void {
    this._tabBar = tabBar;
    return () => {
      if (this._tabBar === tabBar) this._tabBar = undefined;
    };
  }

  /**
   * Shows the stored order, then asks the server for its own (not waited for). The store answers
   * within the frame, so the first frame shows the stored order.
   */
  loadTabOrder(): void {
    void HomeTabOrderStore.readForCurrentUser().then((stored) => {
      if (!this._alive) return;
      if (stored && !isSameTabOrder(stored, this.order)) this._installOrder(stored);
      void this._syncTabOrderFromServer();
    });
  }

  /** Fills the slots, loads the markers and takes the host's events; `dispose` undoes it all. */
  start(): void {
    this._alive = true;
    this._releases.push(
      HomeTabController.register({
        followTabKey: this.followLabelRef,
        homeTabSwitcher: this.handleTabChange,
      }),
    );
    HomeTabController.activeTab.value = this.current;
    this._loadAcademyNewTag();
    this._loadCourseRedDot();
    this._loadFollowRedDot();
    this._handle(MessageType.HOME_TAB_SWITCH, this._homeTabSwitchHandler);
    for (const [type, tab, scroll] of TASK_BACKS) {
      this._handle(type, () => {
        this.handleTabChange(tab);
        this._later(TASK_BACK_SCROLL_MS, () => Communicator.dispatch(scroll));
      });
    }
    this._handle(MessageType.HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE, this._onGuessLikeTipClose);
    this._releases.push(ThemeManager.instance.version.subscribe(() => this._notify()));
    this._services.nextFrame(() => this._syncSortEntryTop());
  }

  dispose(): void {
    this._alive = false;
    for (const release of this._releases.splice(0)) release();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /**
   * The host shows the page again (a page above it closed): the markers that can change elsewhere are
   * loaded again, and the page's tab becomes the app's active one again, in case another home page had
   * set it meanwhile.
   */
  onPageShown(): void {
    if (!this._alive) return;
    HomeTabController.activeTab.value = this.current;
    this._loadAcademyNewTag();
    this._loadCourseRedDot();
  }

  /** The one switch of the home tab: taps, the host's switches and the app-wide `switchTo`. */
  handleTabChange = (tab: HomeTab): void => {
    const index = this.order.indexOf(tab);
    if (index < 0 || !this._alive) return;
    this._applyTab(tab);
    if (tab === HomeTab.FOLLOW && this.followRedDot) {
      this.followRedDot = false;
      this._notify();
    }
    this._switching = true;
    this._pager?.animateTo(index, () => {
      this._switching = false;
      refreshVisibilityAfterThisTask();
    });
    this._services.nextFrame(() => this.scrollToActiveTab());
  };

  /** The paged view settled on page `index`, after a swipe or on the way of an animated switch. */
  handlePageChanged(index: number): void {
    if (this._switching || !this._alive) return;
    const tab = this.order[index];
    if (!tab) return;
    this._applyTab(tab);
    this._services.nextFrame(() => {
      this.scrollToActiveTab();
      refreshVisibilityAfterThisTask();
    });
  }

  /** Centres the current label in the tab bar, when the bar can scroll and every item is laid out. */
  scrollToActiveTab(): void {
    const bar = this._tabBar;
    const index = this.order.indexOf(this.current);
    const scroll = bar?.scroll();
    if (!this._alive || !bar || index < 0 || !scroll || scroll.max <= 0) return;
    const widths = bar.itemWidths();
    if (widths.some((width) => width === undefined)) return;
    const target = tabScrollTarget(widths as number[], index, bar.viewportWidth(), scroll.max);
    if (Math.abs(target - scroll.offset) >= 1) bar.animateTo(target);
  }

  /**
   * Installs a new order: shown at once with the current tab still current, stored on the device and,
   * for the user's own orders, saved on the server.
   */
  _applyTabOrder = (order: readonly HomeTab[], { syncToServer = true } = {}): void => {
    if (!this._alive) return;
    if (syncToServer) this._userOrders += 1;
    const next = [...order];
    this._installOrder(next);
    HomeTabOrderStore.writeForCurrentUser(next);
    if (syncToServer) void this._persistTabOrder(next);
    this._services.nextFrame(() => this.scrollToActiveTab());
  };

  /** The server's order replaces the shown one when it differs; the local store follows it. */
  async _syncTabOrderFromServer(): Promise<void> {
    const userOrdersBefore = this._userOrders;
    try {
      const codes = await this._services.getHomeTabOrder();
      if (!this._alive) return;
      if (codes.length === 0) {
        MainShellFlags.homeTabOrderCustomized = false;
        return;
      }
      const order = normaliseTabCodes(codes);
      if (!order) return;
      MainShellFlags.homeTabOrderCustomized = !isSameTabOrder(order, HomeTab.values);
      // The user saved an order of their own while the answer was on its way; the server has that one.
      if (this._userOrders !== userOrdersBefore) return;
      if (isSameTabOrder(order, this.order)) return;
      this._applyTabOrder(order, { syncToServer: false });
    } catch (error) {
      showError(`HomePageDebug sync tab order failed: ${String(error)}`);
    }
  }

  async _persistTabOrder(order: readonly HomeTab[]): Promise<void> {
    const codes = order.map((tab) => tab.code);
    try {
      await this._services.saveHomeTabOrder(codes);
      if (!this._alive) return;
      ClickTracker.trackClickEvent(
        this._routeState,
        new ClickTrackRecord(ClickTag.MAIN_HOME_TAB_SORT_SAVE, { module_order: codes.join(',') }),
      );
    } catch (error) {
      showError(`HomePageDebug save tab order failed: ${String(error)}`);
      showToast('排序保存失败，请稍后重试');
    }
  }

  private _installOrder(order: HomeTab[]): void {
    this.order = order;
    const index = order.indexOf(this.current);
    this._switching = false;
    if (index >= 0) this._pager?.jumpTo(index);
    this._notify();
  }

  private _applyTab(tab: HomeTab): void {
    HomeTabController.activeTab.value = tab;
    this.current = tab;
    this.built.add(tab);
    this._notify();
    if (tab === HomeTab.COURSE) this._later(MARKER_RELOAD_MS, () => this._loadCourseRedDot());
    if (tab === HomeTab.ACADEMY) this._later(MARKER_RELOAD_MS, () => this._loadAcademyNewTag());
    if (ThemeManager.instance.theme.mourningDay) {
      const isMemorialDay = tab === HomeTab.RECOMMEND ? 'true' : 'false';
      // The bridge reports its own failures; nothing here waits for the host.
      Communicator.communicate(new Message(JsType.MEMORIAL_DAY_SWITCH, { isMemorialDay })).catch(() => {});
    }
  }

  private _homeTabSwitchHandler = (payload: HostValue): void => {
    AppRouter.popToMain().catch((error: unknown) =>
      showError(`HomePageDebug popToMain failed: ${String(error)}`),
    );
    MainTabController.switchTo(0);
    HomeTab.applySwitchPayload(payloadText(payload), this.handleTabChange);
  };

  private _onGuessLikeTipClose = (): void => {
    this._setMarker('courseRedDot', false);
  };

  private _loadFollowRedDot(): void {
    this._services.getFollowTabRedDot().then(
      (shown) => this._setMarker('followRedDot', shown),
      () => this._setMarker('followRedDot', false),
    );
  }

  private _loadAcademyNewTag(): void {
    // A failed request or an unusable answer leaves the tag as it is.
    this._services.getAcademyNewTag().then(
      (seen) => this._setMarker('academyNewTag', !seen),
      (error: unknown) => showError(`HomePageDebug academy tag failed: ${String(error)}`),
    );
  }

  private _loadCourseRedDot(): void {
    void (async () => {
      // A failed read of the preference counts as off.
      const preferenceOn = await Communicator.communicate(
        new Message(JsType.GET_RECOMMEND_GUESS_LIKE_STORAGE),
      ).then(isPreferenceOn, () => false);
      if (!preferenceOn) {
        this._setMarker('courseRedDot', false);
        return;
      }
      const exist = await this._services.getCollaborativeRecommendedVideoExist();
      this._setMarker('courseRedDot', exist.data === true);
    })().catch(() => this._setMarker('courseRedDot', false));
  }

  private _setMarker(marker: 'academyNewTag' | 'courseRedDot' | 'followRedDot', shown: boolean): void {
    if (!this._alive || this[marker] === shown) return;
    this[marker] = shown;
    this._notify();
  }

  /** Keeps the sort entry level with the FOLLOW label, waiting up to ten frames for the labels. */
  private _syncSortEntryTop(): void {
    if (!this._alive) return;
    const top = this._tabBar?.sortEntryTop();
    if (top === undefined) {
      this._sortEntryRetries += 1;
      if (this._sortEntryRetries <= SORT_ENTRY_RETRIES)
        this._services.nextFrame(() => this._syncSortEntryTop());
      return;
    }
    this._sortEntryRetries = 0;
    if (!this._sortEntryRecheckScheduled) {
      this._sortEntryRecheckScheduled = true;
      this._services.nextFrame(() => this._syncSortEntryTop());
    }
    if (Math.abs(top - this.sortEntryTop) >= 0.5) {
      this.sortEntryTop = top;
      this._notify();
    }
  }

  /** Registers `handler` once for `type` (a second registration would double every event). */
  private _handle(type: MessageType, handler: MessageHandler): void {
    Communicator.unregisterHandler(type, handler);
    Communicator.registerHandler(type, handler);
    this._releases.push(() => Communicator.unregisterHandler(type, handler));
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._alive) run();
    }, ms);
    this._timers.add(timer);
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
