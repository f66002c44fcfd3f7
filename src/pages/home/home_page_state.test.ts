/*
 * Drives `HomePageState` with spied services, a recording pager and canned host answers, all on
 * Vitest's fake clock. `harness` builds a state that is not yet started; `start` sets it going and
 * queues it for disposal after the test. Taps enter through `handleTabChange`, swipes through
 * `handlePageChanged` and host events through `Communicator.dispatch`; the results are read from
 * the state's fields, the spies and the recorded animations. Promise answers land only once the
 * test advances the clock, even by 0 ms. The controllers and the host link are shared by the
 * tests, so they are set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { MainTabController } from '../../app_core/main_tab_controller';
import { ApiResponse } from '../../models/array_response';
import { ThemeModel } from '../../models/theme_model';
import type { HostValue } from '../../platform/host_link';
import { AppRouter } from '../../router/app_router';
import { hostAnswers } from '../../test_support/api_client_setup';
import { Communicator, MessageType, type Message } from '../../utils/bridge';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { ThemeManager } from '../../utils/theme_manager';
import { HomePageState, type HomePageServices, type HomeTabBarView } from './home_page_state';
import { tabScrollTarget } from './tab_scroll_target';

// Vitest hoists this call above the imports, so modules that load the log module get these stubs
// from the start.
vi.mock('../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const { FOLLOW, RECOMMEND, COURSE, ACADEMY, ARTICLE, SHORT_VIDEO } = HomeTab;

/** A promise with its settle functions, for answers that come when the test says. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The services are typed as spies, so tests can count calls that `HomePageState` sees as plain
 * methods.
 */
interface Harness {
  state: HomePageState;
  services: { [K in keyof HomePageServices]: ReturnType<typeof vi.fn> };
  /** Each animated switch: its target and its end. */
  animations: { index: number; end: () => void }[];
}

/**
 * An override replaces the answer of one service. The defaults show all three markers: the academy
 * answer means "seen", so `false` turns its tag on. An empty tab order leaves the shown order
 * alone, and a frame is a 16 ms timer, so the fake clock drives it.
 */
function harness(overrides: Partial<Record<keyof HomePageServices, () => unknown>> = {}): Harness {
  const services = {
    getFollowTabRedDot: vi.fn(overrides.getFollowTabRedDot ?? (() => Promise.resolve(true))),
    getAcademyNewTag: vi.fn(overrides.getAcademyNewTag ?? (() => Promise.resolve(false))),
    getCollaborativeRecommendedVideoExist: vi.fn(
      overrides.getCollaborativeRecommendedVideoExist ?? (() => Promise.resolve(new ApiResponse(true))),
    ),
    getHomeTabOrder: vi.fn(overrides.getHomeTabOrder ?? (() => Promise.resolve([]))),
    saveHomeTabOrder: vi.fn(overrides.saveHomeTabOrder ?? (() => Promise.resolve())),
    nextFrame: vi.fn((callback: () => void) => void setTimeout(callback, 16)),
  };
  const state = new HomePageState(services as unknown as HomePageServices);
  const animations: Harness['animations'] = [];
  // The pager only records a switch and never arrives by itself. Until a test calls `end`, the
  // state counts as switching and ignores `handlePageChanged`.
  state.attachPager({ animateTo: (index, end) => animations.push({ index, end }), jumpTo: () => {} });
  return { state, services, animations };
}

let hostAsked: string[];
let hostMessages: Message[];

beforeEach(() => {
  // Comes before any state is built, so that marker reloads, scroll delays and the 16 ms frames
  // all land on the fake clock.
  vi.useFakeTimers();
  HomeTabController.resetForTest();
  MainTabController.resetForTest();
  ThemeManager.resetForTest();
  ScreenUtil.resetForTest(() => ({ width: 375, height: 812 }));
  hostAsked = hostAnswers({ get_recommend_guess_like_storage: 'true' });
  hostMessages = [];
  // Wraps the implementation in place after `hostAnswers`, so each message is recorded and still
  // gets its canned reply.
  const answer = vi.mocked(Communicator.communicate).getMockImplementation()!;
  vi.mocked(Communicator.communicate).mockImplementation((message: Message) => {
    hostMessages.push(message);
    return answer(message);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A started state holds handlers and slots in app-wide objects that outlive a test. States begun
 * through `start` are disposed afterwards; tests that dispose a state themselves call
 * `state.start()` directly.
 */
const started: HomePageState[] = [];
function start(h: Harness): Harness {
  h.state.start();
  started.push(h.state);
  return h;
}
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no state is disposed again after a
  // later test.
  for (const state of started.splice(0)) state.dispose();
});

describe('HomePageState tab switches', () => {
  // The tap on ARTICLE animates to index 5, and pages 2 and 4 reported on the way are dropped.
  // Once `end` clears the switching flag, page 3 counts as a swipe and makes SHORT_VIDEO current
  // without a second animation.
  it('an animated switch ignores the pages it settles on on its way', async () => {
    const { state, animations } = start(harness());
    state.handleTabChange(ARTICLE);
    state.handlePageChanged(2);
    state.handlePageChanged(4);
    expect(state.current).toBe(ARTICLE);

    animations[0]!.end();
    state.handlePageChanged(3);

    expect(animations.map((a) => a.index)).toEqual([5]);
    expect(state.current).toBe(SHORT_VIDEO);
    expect(HomeTabController.activeTab.value).toBe(SHORT_VIDEO);
    await vi.runOnlyPendingTimersAsync();
  });

  it('a tap on FOLLOW clears its dot, a swipe to it does not', async () => {
    const { state, animations } = start(harness());
    // Advancing by 0 ms lets the resolved marker promises run their callbacks; before that the dot
    // is still off.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.followRedDot).toBe(true);

    state.handlePageChanged(0);
    expect(state.current).toBe(FOLLOW);
    expect(state.followRedDot).toBe(true);

    state.handleTabChange(RECOMMEND);
    animations[0]!.end();
    state.handleTabChange(FOLLOW);
    expect(state.followRedDot).toBe(false);
  });

  // Once ACADEMY is filtered out, its index is -1; page 9 lies past the end of the order. Both
  // calls return before touching the current tab or the pager.
  it('a tab that is not in the order switches nothing', () => {
    const { state, animations } = start(harness());
    state.order = state.order.filter((tab) => tab !== ACADEMY);
    state.handleTabChange(ACADEMY);
    state.handlePageChanged(9);
    expect(animations).toEqual([]);
    expect(state.current).toBe(RECOMMEND);
  });
});

describe('HomePageState markers', () => {
  // `start` makes the first load of each marker. Each page change then sets its own 500 ms timer,
  // so the counts stay at 1 at 499 ms and reach 2 at 500. The follow dot has no reload, hence its
  // single call.
  it('reloads the course dot and the academy tag 500 ms after their tab is applied', async () => {
    const h = start(harness());
    await vi.advanceTimersByTimeAsync(0);
    h.state.handlePageChanged(2);
    h.state.handlePageChanged(6);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.services.getCollaborativeRecommendedVideoExist).toHaveBeenCalledTimes(1);
    expect(h.services.getAcademyNewTag).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);

    expect(h.services.getCollaborativeRecommendedVideoExist).toHaveBeenCalledTimes(2);
    expect(h.services.getAcademyNewTag).toHaveBeenCalledTimes(2);
    expect(h.services.getFollowTabRedDot).toHaveBeenCalledTimes(1);
  });

  // Nothing ties an answer to its request. The reload answers first with "seen", which hides the
  // tag; the older request then answers "not seen", and that late answer decides.
  it('the load that completes last wins', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const answers = [first.promise, second.promise];
    const { state } = start(harness({ getAcademyNewTag: () => answers.shift() }));
    state.handlePageChanged(6);
    await vi.advanceTimersByTimeAsync(500);

    second.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    first.resolve(false);
    await vi.advanceTimersByTimeAsync(0);

    expect(state.academyNewTag).toBe(true);
  });

  // A row without `host` keeps the `'true'` reply from `beforeEach`. The host preference gates
  // only the course dot, so the other two markers keep their values when it is off or fails.
  it.each<{
    case: string;
    overrides: Partial<Record<keyof HomePageServices, () => unknown>>;
    host?: HostValue | Error;
    follow: boolean;
    course: boolean;
    academy: boolean;
  }>([
    { case: 'every answer shows its marker', overrides: {}, follow: true, course: true, academy: true },
    {
      case: 'the host preference is off',
      overrides: {},
      host: 'false',
      follow: true,
      course: false,
      academy: true,
    },
    {
      case: 'the host preference fails',
      overrides: {},
      host: new Error('bridge'),
      follow: true,
      course: false,
      academy: true,
    },
    {
      case: 'every request fails',
      overrides: {
        getFollowTabRedDot: () => Promise.reject(new Error('500')),
        getAcademyNewTag: () => Promise.reject(new TypeError('not a boolean')),
        // This request resolves, but without data; only `data === true` shows the course dot, so a
        // missing value counts as no.
        getCollaborativeRecommendedVideoExist: () => Promise.resolve(new ApiResponse<boolean>()),
      },
      follow: false,
      course: false,
      academy: false,
    },
    {
      case: 'the academy has been seen',
      overrides: { getAcademyNewTag: () => Promise.resolve(true) },
      follow: true,
      course: true,
      academy: false,
    },
  ])('at start, when $case', async ({ overrides, host, follow, course, academy }) => {
    // Must precede `start`, which asks for the preference at once.
    if (host !== undefined) hostAnswers({ get_recommend_guess_like_storage: host });
    const { state } = start(harness(overrides));
    await vi.advanceTimersByTimeAsync(0);
    expect({ follow: state.followRedDot, course: state.courseRedDot, academy: state.academyNewTag }).toEqual({
      follow,
      course,
      academy,
    });
  });

  it('a failed academy load keeps the tag that showed, and the guess-like tip closes the course dot', async () => {
    // Functions rather than ready promises: a rejection created up front would sit unhandled until
    // the second load asked for it.
    const answers = [() => Promise.resolve(false), () => Promise.reject(new Error('offline'))];
    const { state } = start(harness({ getAcademyNewTag: () => answers.shift()!() }));
    await vi.advanceTimersByTimeAsync(0);
    state.onPageShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.courseRedDot).toBe(true);
    Communicator.dispatch(MessageType.HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE);

    expect(state.academyNewTag).toBe(true);
    expect(state.courseRedDot).toBe(false);
  });

  // The follow request is still pending when the state is disposed. Its answer reaches
  // `_setMarker`, which changes nothing on a state that is no longer alive.
  it('answers after dispose change nothing', async () => {
    const late = deferred<boolean>();
    const h = harness({ getFollowTabRedDot: () => late.promise });
    h.state.start();
    h.state.dispose();
    late.resolve(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.state.followRedDot).toBe(false);
  });
});

describe('HomePageState memorial day', () => {
  const memorialRequests = () =>
    hostMessages.filter((m) => m.type.value === 'memorial_day_switch').map((m) => m.data.isMemorialDay);

  // Gives one message per applied tab: COURSE sends 'false', the swipe to page 1 'true', and the
  // tap on the already current RECOMMEND 'true' again. Without `end` the swipe would be ignored
  // and its message missing.
  it('tells the host on every applied tab while the theme marks a mourning day', () => {
    vi.spyOn(ThemeManager.instance, 'theme', 'get').mockReturnValue(new ThemeModel(true));
    const { state, animations } = start(harness());
    state.handleTabChange(COURSE);
    animations[0]!.end();
    state.handlePageChanged(1);
    state.handleTabChange(RECOMMEND);
    expect(memorialRequests()).toEqual(['false', 'true', 'true']);
  });

  it('sends nothing on an ordinary day', () => {
    const { state } = start(harness());
    state.handleTabChange(COURSE);
    expect(memorialRequests()).toEqual([]);
  });
});

describe('HomePageState host events', () => {
  it.each([
    {
      event: MessageType.TASK_BACK_RECOMMEND,
      tab: RECOMMEND,
      scroll: MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL,
    },
    {
      event: MessageType.TASK_BACK_RECOMMEND_COURSE,
      tab: RECOMMEND,
      scroll: MessageType.TASK_BACK_RECOMMEND_COURSE_SCROLL,
    },
    {
      event: MessageType.TASK_BACK_RECOMMEND_CHOICE,
      tab: RECOMMEND,
      scroll: MessageType.TASK_BACK_RECOMMEND_CHOICE_SCROLL,
    },
    {
      event: MessageType.TASK_BACK_COURSE_HOME,
      tab: COURSE,
      scroll: MessageType.TASK_BACK_COURSE_HOME_SCROLL,
    },
    {
      event: MessageType.TASK_BACK_ARTICLE_HOME,
      tab: ARTICLE,
      scroll: MessageType.TASK_BACK_ARTICLE_HOME_SCROLL,
    },
  ])('$event switches to $tab and raises $scroll one second later', async ({ event, tab, scroll }) => {
    // The switch happens inside the dispatch, so the tab is checked without advancing the clock.
    // The scroll event waits on a 1000 ms timer, hence silence at 999 and one call at 1000.
    const { state } = start(harness());
    const scrolled = vi.fn();
    Communicator.registerHandler(scroll, scrolled);
    Communicator.dispatch(event, 'ignored');
    expect(state.current).toBe(tab);

    await vi.advanceTimersByTimeAsync(999);
    expect(scrolled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The `Communicator` keeps handlers beyond the test, and two rows share the same scroll event.
    Communicator.unregisterHandler(scroll, scrolled);
  });

  // Payload numbers are not page indexes: 3 selects COSMETOLOGY, while page 3 is SHORT_VIDEO.
  // Names are case-sensitive, so 'follow' does not reach FOLLOW, and `null` is passed on as the
  // text "null".
  it.each([
    { payload: 'FOLLOW', tab: FOLLOW },
    { payload: 3, tab: HomeTab.COSMETOLOGY },
    { payload: '0', tab: RECOMMEND },
    { payload: null, tab: RECOMMEND },
    { payload: 'follow', tab: RECOMMEND },
  ])('home_tab_switch $payload returns to the home tab and shows $tab', ({ payload, tab }) => {
    const popToMain = vi.spyOn(AppRouter, 'popToMain').mockResolvedValue();
    const mainTabs: number[] = [];
    MainTabController.onSwitch = (index) => mainTabs.push(index);
    const { state } = start(harness());

    Communicator.dispatch(MessageType.HOME_TAB_SWITCH, payload);

    expect(popToMain).toHaveBeenCalledTimes(1);
    expect(mainTabs).toEqual([0]);
    expect(state.current).toBe(tab);
  });

  // A state may be started again after `dispose`. The release and the unregister-before-register
  // step leave one handler, so one event gives one animation.
  it('a page registered twice gets each event once, and a disposed page none', () => {
    vi.spyOn(AppRouter, 'popToMain').mockResolvedValue();
    const { state, animations } = harness();
    state.start();
    state.dispose();
    state.start();
    Communicator.dispatch(MessageType.HOME_TAB_SWITCH, 'COURSE');
    expect(animations).toHaveLength(1);
    state.dispose();
    Communicator.dispatch(MessageType.HOME_TAB_SWITCH, 'ARTICLE');
    expect(animations).toHaveLength(1);
  });
});

describe('two home pages', () => {
  // The upper page takes over the app-wide slots when it starts, and its disposal hands them back.
  // Its only animation is its own switch to COURSE, index 2.
  it('with the upper one closed, switchTo(FOLLOW) reaches the lower one', () => {
    const lower = start(harness());
    const upper = harness();
    upper.state.start();
    upper.state.handleTabChange(COURSE);
    upper.state.dispose();

    HomeTabController.switchTo(FOLLOW);

    expect(lower.state.current).toBe(FOLLOW);
    expect(upper.animations.map((a) => a.index)).toEqual([2]);
    expect(HomeTabController.followTabKey).toBe(lower.state.followLabelRef);
  });

  // Disposal frees the slots but leaves `activeTab` at the closed page's ACADEMY; `onPageShown`
  // writes the lower page's own tab back.
  it('the lower page shown again puts its tab back as the active one', () => {
    const lower = start(harness());
    const upper = harness();
    upper.state.start();
    upper.state.handleTabChange(ACADEMY);
    upper.state.dispose();
    expect(HomeTabController.activeTab.value).toBe(ACADEMY);

    lower.state.onPageShown();

    expect(HomeTabController.activeTab.value).toBe(RECOMMEND);
  });
});

describe('centring the current tab label', () => {
  it.each([
    { name: 'the first tab stays at the start', index: 0, viewport: 375, max: 200, target: 0 },
    // Centre of item 3: 18 + 25 + (26 + 25 + 30) + (26 + 30 + 35) + (26 + 35 + 20) = 296.
    { name: 'a middle tab is centred', index: 3, viewport: 200, max: 500, target: 196 },
    {
      name: 'a tab near the end stops at the largest offset',
      index: 3,
      viewport: 200,
      max: 150,
      target: 150,
    },
  ])('$name', ({ index, viewport, max, target }) => {
    // The target is the label's centre less half the viewport, kept between 0 and `max`. The first
    // item gives 43 - 187.5, below 0, so 0; item 3 gives 296 - 100 = 196, which the last row cuts
    // to 150.
    expect(tabScrollTarget([50, 60, 70, 40], index, viewport, max)).toBe(target);
  });

  // By default the bar can scroll and has a width for each of the seven tabs, so an override
  // brings in exactly one reason to stay still.
  function tabBar(
    overrides: Partial<HomeTabBarView> = {},
  ): HomeTabBarView & { animateTo: ReturnType<typeof vi.fn> } {
    return {
      scroll: () => ({ offset: 0, max: 300 }),
      itemWidths: () => [34, 34, 34, 51, 34, 34, 68],
      viewportWidth: () => 375,
      animateTo: vi.fn(),
      sortEntryTop: () => 12,
      ...overrides,
    } as HomeTabBarView & { animateTo: ReturnType<typeof vi.fn> };
  }

  // In the last row RECOMMEND's centre is 18 + 17 + 60 = 95, so the target is 0. The offset 0.5 is
  // less than 1 pixel away, too little to animate.
  it.each([
    { name: 'the bar cannot scroll', bar: { scroll: () => ({ offset: 0, max: 0 }) } },
    { name: 'the bar is not laid out', bar: { scroll: () => undefined } },
    { name: 'an item is not laid out', bar: { itemWidths: () => [34, undefined, 34, 51, 34, 34, 68] } },
    { name: 'the label is already centred', bar: { scroll: () => ({ offset: 0.5, max: 300 }) } },
  ])('gives up when $name', ({ bar }) => {
    const { state } = start(harness());
    const view = tabBar(bar);
    state.attachTabBar(view);
    state.scrollToActiveTab();
    expect(view.animateTo).not.toHaveBeenCalled();
  });

  it('animates to the centre of the current label', () => {
    const { state } = start(harness());
    const view = tabBar();
    state.attachTabBar(view);
    // Makes ACADEMY current as a swipe does. The scroll it schedules for the next frame does not
    // run, since the clock stands still, so the call below is the only one.
    state.handlePageChanged(6);
    state.scrollToActiveTab();
    // 18 + 17 + 60 + 60 + 68.5 + 68.5 + 60 + 77 = 429, less half the screen.
    expect(view.animateTo).toHaveBeenCalledWith(429 - 187.5);
  });
});

describe('the sort entry', () => {
  it('follows the FOLLOW label once it is laid out', async () => {
    const { state } = harness();
    const label: { top?: number } = {};
    state.attachTabBar({
      scroll: () => undefined,
      itemWidths: () => [],
      viewportWidth: () => 375,
      animateTo: vi.fn(),
      sortEntryTop: () => label.top,
    });
    // `start` uses nothing but `state`, so the cast can stand in for a full harness.
    start({ state } as Harness);
    // Three frames find no label and each schedules another try, within the limit of ten. The top
    // therefore keeps its initial (39 - 20) / 2 = 9.5. The next frame reads 11, and a move of 1.5
    // passes the 0.5 threshold.
    await vi.advanceTimersByTimeAsync(16 * 3);
    expect(state.sortEntryTop).toBe(9.5);
    label.top = 11;
    await vi.advanceTimersByTimeAsync(16 * 2);
    expect(state.sortEntryTop).toBe(11);
  });
});

// The course request goes out only after the host's reply, the text 'true', has parsed to true.
// Advancing by 0 ms is enough to settle that whole chain.
it('asks the host for its guess-you-like preference before the course request', async () => {
  const h = start(harness());
  await vi.advanceTimersByTimeAsync(0);
  expect(hostAsked).toContain('get_recommend_guess_like_storage');
  expect(h.services.getCollaborativeRecommendedVideoExist).toHaveBeenCalledTimes(1);
});
