/*
 * Checks the home page's tab order on a fake clock with an in-memory store: where the order comes
 * from at start, what a save by the user does, and how the drawn pager follows. `home` starts a
 * state on stub services, and `renderPager` draws it when a test needs real page elements. Much of
 * the work ends only once the clock is advanced or promises are flushed, so the place of those
 * steps between the checks matters. The store begins with a customised order, which tells a kept
 * order from the default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { MainShellFlags } from '../../app_core/main_shell_flags';
import { ApiResponse } from '../../models/array_response';
import { DefaultKeyValueStore, MemoryKeyValueStore } from '../../platform/kv_store';
import { hostAnswers } from '../../test_support/api_client_setup';
import { showError, showToast } from '../../utils/log';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { ThemeManager } from '../../utils/theme_manager';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker } from '../../utils/tracker/click_tracker';
import { HomeTabPager } from './components/home_tab_pager';
import { HomePageState, type HomePageServices } from './home_page_state';

// Vitest hoists this call above the imports, so the page's code and the tests share the same
// fakes, and the checks on `showError` and `showToast` see the page's own calls.
vi.mock('../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  vibrateOnce: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const { FOLLOW, RECOMMEND, COURSE, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY } = HomeTab;
/**
 * Swaps COURSE and FOLLOW against `HomeTab.values` and leaves the other five in place, so a kept
 * order cannot pass for the default.
 */
const CUSTOM = [COURSE, RECOMMEND, FOLLOW, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY];
/**
 * The suffix is the `tavikId` that `beforeEach` puts in the app data; the two must change
 * together, or the seeded order sits under a key the page does not read.
 */
const KEY = 'home_tab_order_10001';

let kv: MemoryKeyValueStore;
let started: HomePageState[];

/**
 * A promise the test settles by hand, to place an answer after some other event. The executor runs
 * synchronously, so both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The state is started here and put in `started`, so a test neither starts nor disposes it. The
 * two order requests are spies around the given functions; a save succeeds unless the test says
 * otherwise.
 */
function home(getHomeTabOrder: () => Promise<string[]>, saveHomeTabOrder = () => Promise.resolve()) {
  const services = {
    getFollowTabRedDot: () => Promise.resolve(false),
    getAcademyNewTag: () => Promise.resolve(true),
    getCollaborativeRecommendedVideoExist: () => Promise.resolve(new ApiResponse(false)),
    getHomeTabOrder: vi.fn(getHomeTabOrder),
    saveHomeTabOrder: vi.fn(saveHomeTabOrder),
    // A frame is a 16 ms timer, so under the fake clock it comes only when a test advances that
    // far.
    nextFrame: (callback: () => void) => void setTimeout(callback, 16),
  } satisfies HomePageServices;
  const state = new HomePageState(services);
  const jumps: number[] = [];
  // Animated moves end at once and leave no trace, while jumps are logged, so a test can tell the
  // two apart.
  state.attachPager({ animateTo: (_, end) => end(), jumpTo: (index) => jumps.push(index) });
  state.start();
  started.push(state);
  return { state, services, jumps };
}

async function stored(): Promise<string | undefined> {
  // Advancing by zero still runs pending promise callbacks, so a write under way reaches the store
  // before the read.
  await vi.advanceTimersByTimeAsync(0);
  return kv.get(KEY);
}

beforeEach(async () => {
  // Fake timers come first, so that whatever the setup and the page schedule lands on the fake
  // clock.
  vi.useFakeTimers();
  started = [];
  HomeTabController.resetForTest();
  MainShellFlags.resetForTest();
  ThemeManager.resetForTest();
  ScreenUtil.resetForTest(() => ({ width: 375, height: 812 }));
  hostAnswers({ get_recommend_guess_like_storage: 'false' });
  setAppData(Object.assign(new AppData(), { tavikId: '10001' }));
  kv = new MemoryKeyValueStore();
  DefaultKeyValueStore.resetForTest(kv);
  // Awaited, so the order is in the store before a test starts its page.
  await kv.set(KEY, JSON.stringify(CUSTOM.map((tab) => tab.code)));
});

afterEach(() => {
  // The pages go while the fake clock is still in place, so a timer they clear is on the clock
  // that set it.
  for (const state of started) state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The pager of `state`, drawn again at each change of the state, each page made by `renderPage`. */
function renderPager(state: HomePageState, renderPage: (tab: HomeTab) => ReactNode) {
  function Stage() {
    // The version is the snapshot: React redraws when it differs from the last one. `subscribe` is
    // handed over unbound, so it must work without `this`.
    useSyncExternalStore(state.subscribe, () => state.version);
    return <HomeTabPager state={state} renderPage={renderPage} />;
  }
  render(<Stage />);
}

describe('the tab order at start', () => {
  // An empty or unknown answer keeps the stored order, but only the empty one sets the flag, to
  // false. Tabs the server leaves out follow the named ones, RECOMMEND ahead of FOLLOW:
  // `['ARTICLE']` grows to ARTICLE, RECOMMEND, FOLLOW and so on. `['RECOMMEND', 'FOLLOW']` counts
  // as the default, and the page then shows `HomeTab.values`.
  it.each([
    { case: 'no server order', server: [], flag: false, shown: CUSTOM },
    { case: 'no known code', server: ['3', '4'], flag: undefined, shown: CUSTOM },
    { case: 'the default in short', server: ['RECOMMEND', 'FOLLOW'], flag: false, shown: HomeTab.values },
    {
      case: 'an order of its own',
      server: ['ARTICLE'],
      flag: true,
      shown: [ARTICLE, RECOMMEND, FOLLOW, COURSE, SHORT_VIDEO, COSMETOLOGY, ACADEMY],
    },
  ])('$case: flag $flag', async ({ server, flag, shown }) => {
    const { state, services } = home(() => Promise.resolve(server));
    state.loadTabOrder();

    // Reading the store also lets the server's answer arrive, so the checks on the state must stay
    // below it.
    expect(JSON.parse((await stored())!)).toEqual(shown.map((tab) => tab.code));
    expect(state.order).toEqual(shown);
    expect(MainShellFlags.homeTabOrderCustomized).toBe(flag);
    // An order that came from the server is not sent back to it.
    expect(services.saveHomeTabOrder).not.toHaveBeenCalled();
  });

  it('a failed request keeps the stored order, reports and leaves the flag unset', async () => {
    const { state } = home(() => Promise.reject(new Error('网络不可用')));
    state.loadTabOrder();
    await vi.advanceTimersByTimeAsync(0);

    expect(state.order).toEqual(CUSTOM);
    // Undefined means not known, unlike the false that an empty answer gives.
    expect(MainShellFlags.homeTabOrderCustomized).toBeUndefined();
    expect(showError).toHaveBeenCalledWith('HomePageDebug sync tab order failed: Error: 网络不可用');
  });

  it('a server answer after the user saved an order leaves the user order, but sets the flag', async () => {
    const answer = deferred<string[]>();
    const { state, services } = home(() => answer.promise);
    state.loadTabOrder();
    // Gets the request under way first, so the answer belongs to a request older than the user's
    // save.
    await vi.advanceTimersByTimeAsync(0);
    const mine = [ACADEMY, RECOMMEND, FOLLOW, COURSE, SHORT_VIDEO, COSMETOLOGY, ARTICLE];
    state._applyTabOrder(mine);

    answer.resolve(['ARTICLE']);
    // The answer would have put ARTICLE first; ACADEMY shows that the user's order survived in the
    // store.
    expect(JSON.parse((await stored())!)[0]).toBe('ACADEMY');
    expect(state.order).toEqual(mine);
    expect(MainShellFlags.homeTabOrderCustomized).toBe(true);
    expect(services.saveHomeTabOrder).toHaveBeenCalledOnce();
  });

  it('an answer for a page that has gone changes nothing', async () => {
    const answer = deferred<string[]>();
    const { state } = home(() => answer.promise);
    state.loadTabOrder();
    await vi.advanceTimersByTimeAsync(0);
    // `afterEach` disposes this state once more, so `dispose` must bear a second call.
    state.dispose();
    // On a live page an empty answer sets the flag to false, so the undefined below proves that
    // this one was dropped.
    answer.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(MainShellFlags.homeTabOrderCustomized).toBeUndefined();
  });
});

describe('_applyTabOrder', () => {
  it('keeps the current tab current, stores, uploads and records the order', async () => {
    const track = vi.spyOn(ClickTracker, 'trackClickEvent');
    const { state, services, jumps } = home(() => Promise.resolve([]));
    state.handleTabChange(COURSE);
    state._applyTabOrder(HomeTab.values.toReversed());

    expect(state.current).toBe(COURSE);
    // COURSE goes from index 2 to 6 - 2 = 4 in the reversed order. The earlier switch went through
    // `animateTo`, so it adds no entry.
    expect(jumps).toEqual([4]);
    expect(JSON.parse((await stored())!)[0]).toBe('ACADEMY');
    expect(services.saveHomeTabOrder).toHaveBeenCalledWith(HomeTab.values.toReversed().map((t) => t.code));
    // Found by its tag, so other clicks tracked along the way do not matter.
    const [, record] = track.mock.calls.find(([, r]) => r.tag === ClickTag.MAIN_HOME_TAB_SORT_SAVE)!;
    expect(record.extras).toEqual({
      module_order: 'ACADEMY,ARTICLE,COSMETOLOGY,SHORT_VIDEO,COURSE,RECOMMEND,FOLLOW',
    });
  });

  it('a failed upload keeps the order, reports and shows the toast', async () => {
    const { state } = home(
      () => Promise.resolve([]),
      () => Promise.reject(new Error('500')),
    );
    state._applyTabOrder(CUSTOM);
    await vi.advanceTimersByTimeAsync(0);

    expect(state.order).toEqual(CUSTOM);
    expect(showError).toHaveBeenCalledWith('HomePageDebug save tab order failed: Error: 500');
    expect(showToast).toHaveBeenCalledWith('排序保存失败，请稍后重试');
  });

  it('moves each tab page with its state', async () => {
    const { state } = home(() => Promise.resolve([]));
    function Counter({ tab }: { tab: HomeTab }) {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {tab.label} {taps}
        </button>
      );
    }
    // Marks the course page as built, so the pager draws it although another tab is current.
    state.built.add(COURSE);
    renderPager(state, (tab) => <Counter tab={tab} />);
    fireEvent.click(screen.getByText('课程 0'));
    const page = screen.getByText('课程 1');

    act(() => state._applyTabOrder(CUSTOM));
    await act(() => vi.advanceTimersByTimeAsync(0));

    // Comparing the element itself, not just its text, shows that React moved the page; a remount
    // would also have set the count back to 0.
    expect(screen.getByText('课程 1')).toBe(page);
    // COURSE is first in `CUSTOM`, hence the left edge at 0%.
    expect(page.closest<HTMLElement>('.home_pager_page')?.style.left).toBe('0%');
  });

  it('a switch of the tab asks a page for its content only as it builds it, and no kept page again', async () => {
    const { state } = home(() => Promise.resolve([]));
    const asked: HomeTab[] = [];
    renderPager(state, (tab) => {
      asked.push(tab);
      return <i>{tab.label}</i>;
    });
    act(() => state.handleTabChange(COURSE));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => state.handleTabChange(RECOMMEND));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(state.current).toBe(RECOMMEND);
    // RECOMMEND is asked for at the first drawing and COURSE at the first switch; the way back
    // adds nothing, although the state changed and the pager was drawn again.
    expect(asked).toEqual([RECOMMEND, COURSE]);
  });

  it('paints the page shown at rest, and every page a switch passes over while it moves', () => {
    const { state } = home(() => Promise.resolve([]));
    renderPager(state, (tab) => <i>{tab.label}</i>);
    // Pages are matched to tabs by index, so this relies on the page elements standing in tab
    // order.
    const painted = () =>
      [...document.querySelectorAll<HTMLElement>('.home_pager_page')].flatMap((page, index) =>
        page.style.contentVisibility === 'hidden' ? [] : [state.order[index]],
      );
    expect(painted()).toEqual([state.current]);

    const from = state.order.indexOf(state.current);
    const to = state.order.indexOf(ARTICLE);
    act(() => state.handleTabChange(ARTICLE));
    // The slice takes in both ends in either direction, with + 1 because its end is exclusive.
    // From RECOMMEND at index 1 to ARTICLE at 5 it is `slice(1, 6)`, five pages.
    expect(painted()).toEqual(state.order.slice(Math.min(from, to), Math.max(from, to) + 1));
    // Without a transition in the test's document, the move's own timer ends it; the pages it passed
    // over are hidden a moment later.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(painted()).toContain(ARTICLE);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(painted()).toEqual([ARTICLE]);
  });
  it('holds the looping animations of a page out of sight, and plays them on as it shows again', () => {
    const { state } = home(() => Promise.resolve([]));
    renderPager(state, (tab) => <i>{tab.label}</i>);
    const shown = state.current;
    const label = screen.getByText(shown.label);
    const page = label.closest<HTMLElement>('.home_pager_page')!;
    // Just enough of a Web Animations object: `pause` and `play` change `playState`, so the
    // outcome can be read from it, and an iteration count of Infinity makes a loop.
    const animation = (iterations: number) => {
      const made = {
        playState: 'running',
        effect: { target: label, getTiming: () => ({ iterations }) },
        pause: vi.fn(() => void (made.playState = 'paused')),
        play: vi.fn(() => void (made.playState = 'running')),
      };
      return made;
    };
    const loop = animation(Infinity);
    const once = animation(1);
    page.getAnimations = () => [loop, once] as unknown as Animation[];

    act(() => state.handleTabChange(ARTICLE));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(page.style.contentVisibility).toBe('hidden');
    expect(loop.playState).toBe('paused');
    // A running animation that ends on its own is left to end.
    expect(once.pause).not.toHaveBeenCalled();

    act(() => state.handleTabChange(shown));
    // Checked with the clock untouched since the switch: the page must show and its loop run as
    // the move begins, not once it ends.
    expect(page.style.contentVisibility).toBe('');
    expect(loop.playState).toBe('running');
  });

  it('drops the selection a press started once the drag turns the pages, and keeps it on a vertical drag', () => {
    const { state } = home(() => Promise.resolve([]));
    renderPager(state, (tab) => <i>{tab.label}</i>);
    const pager = document.querySelector<HTMLElement>('.home_pager')!;
    // A real capture throws for a pointer that is not active, and these events have no real
    // pointer behind them.
    pager.setPointerCapture = vi.fn();
    const text = screen.getByText(state.current.label);
    const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    // The press puts the caret where it lands, as a mouse press in a page does.
    const press = (x: number, y: number) => {
      fireEvent.pointerDown(text, at(x, y));
      window.getSelection()!.collapse(text.firstChild, 1);
    };

    press(100, 300);
    // Under the slop the drag may still go either way.
    fireEvent.pointerMove(text, at(103, 301));
    expect(window.getSelection()!.rangeCount).toBe(1);
    // 60 px across against 2 down: the drag is now horizontal and turns the pages.
    fireEvent.pointerMove(text, at(160, 302));
    expect(window.getSelection()!.rangeCount).toBe(0);
    fireEvent.pointerUp(text, at(160, 302));

    press(100, 300);
    // 1 px across against 60 down: a vertical drag, which leaves the caret alone.
    fireEvent.pointerMove(text, at(101, 360));
    expect(window.getSelection()!.rangeCount).toBe(1);
    fireEvent.pointerUp(text, at(101, 360));
  });
});
