/*
 * Mounts the whole main page through openMainPage with prepared service answers and checks what
 * the user, the host and the server get from it. Input arrives by four ways: taps on the bar,
 * drags over the pager, messages through Communicator and direct changes of AppState or
 * MainTabController. The results are read from the rendered tabs and from the stage, which records
 * clicks, host messages and requests. AppState, MainTabController and ThemeManager are shared by
 * all cases, so the stage is reset around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../app_core/app_state';
import { MainTabController } from '../../app_core/main_tab_controller';
import { RouteState } from '../../models/route_state';
import { AppRouter } from '../../router/app_router';
import { themeConfigJson, themeJson } from '../../test_support/fixtures/theme_json';
import { buildAppRoutes } from '../../router/app_routes';
import { mainServiceAnswers, openMainPage, resetMainPageStage } from '../../test_support/main_page_stage';
import { textReply } from '../../test_support/fake_http_transport';
import { Communicator, MessageType } from '../../utils/bridge';
import { ThemeManager } from '../../utils/theme_manager';

// Vitest hoists this call above the imports, so the page's modules receive these stubs when they
// load. Of the stubs only logText returns something, its argument as a string.
vi.mock('../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

// Runs before as well as after each case, so that a case neither inherits shared state nor leaves
// its own mounted page behind.
beforeEach(() => resetMainPageStage());
afterEach(() => resetMainPageStage());

/**
 * Anchored at the start only, because a badge sits inside the label and adds to the accessible
 * name: five unread messages turn 消息 into 消息5.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * Includes the badge's text, so a comparison with 消息 holds only while no unread count shows. The
 * task dot is an empty span and adds nothing.
 */
const selectedLabel = () => screen.getByRole('tab', { selected: true }).textContent;
// The first render loads the page's code, which takes a while in a busy test run.
const tabBar = () => screen.findByRole('tablist', {}, { timeout: 15_000 });

// Each case mounts the whole main page first, which takes longer than the usual limit on a busy machine.
describe('MainPage start', { timeout: 20_000 }, () => {
  // The last row switches to 9 and -1, which are no tabs: the page stays on tab 1, and the push
  // still names EnpPage.
  it.each([
    { name: '/app/main?tabIndex=3', switches: [], fromChild: 'MessagePage', first: 'MAIN_TAB_MESSAGE' },
    { name: '/app/main', switches: [4], fromChild: 'MinePage', first: 'MAIN_TAB_HOME' },
    { name: '/app/main?tabIndex=1', switches: [9, -1], fromChild: 'EnpPage', first: 'MAIN_TAB_ZONE' },
  ])(
    'opened as $name and switched to $switches, reports the tab it shows to pushes from inside it',
    async ({ name, switches, fromChild, first }) => {
      const stage = openMainPage(buildAppRoutes, name);
      await tabBar();
      // The record of the opening tab must be the first one; waiting for it also keeps the
      // switches below from running before the page has reported its start.
      await waitFor(() => expect(stage.clicks()[0]).toBe(first));
      for (const index of switches) act(() => MainTabController.switchTo(index));

      // The route state passed here carries no tab index, so the child named in the host message
      // has to come from the tab now on show. The message is checked right after the call, without
      // waiting for the push to finish.
      void AppRouter.pushNamed(new RouteState('/app/main'), '/course/detail');
      expect(stage.channel.bodies('openNative')).toEqual([
        { op: 'openNative', name: '/course/detail', arguments: { fromChild } },
      ]);
    },
  );

  it('shows the task dot when the check finds a new task', async () => {
    // The answer ends in a line break here and has none in the cases below; both count as a new
    // task.
    openMainPage(buildAppRoutes, '/app/main', mainServiceAnswers({ newTask: textReply('true\n') }));
    await tabBar();
    expect(await screen.findByTestId('vatask_badge')).toBeDefined();
  });
});

describe('MainPage tab taps and swipes', () => {
  it('does nothing for a tap on the selected tab: no record, no change', async () => {
    const stage = openMainPage(buildAppRoutes);
    await tabBar();
    await waitFor(() => expect(stage.clicks()).toEqual(['MAIN_TAB_HOME']));
    act(() => tab('首页').click());
    // A tap's record leaves in the task after the tap's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stage.clicks()).toEqual(['MAIN_TAB_HOME']);
  });

  it('clears the task dot on a tap of the task tab and tells the server the tasks were seen', async () => {
    const stage = openMainPage(
      buildAppRoutes,
      '/app/main',
      mainServiceAnswers({ newTask: textReply('true') }),
    );
    await screen.findByTestId('vatask_badge');
    // Counts requests made so far. The dot already needed one check, so the case compares with a
    // baseline instead of a fixed number.
    const checks = () => stage.transport.requests.filter((r) => r.url.includes('checkNewTask')).length;
    const before = checks();
    act(() => tab('Va任务').click());
    // Checked before anything is awaited: the dot has to go with the tap itself, not with the
    // server's answer.
    expect(screen.queryByTestId('vatask_badge')).toBeNull();
    await waitFor(() => expect(checks()).toBe(before + 1));
    expect(selectedLabel()).toBe('Va任务');
    expect(stage.clicks().at(-1)).toBe('MAIN_TAB_TASK');
    expect(MainTabController.currentIndex).toBe(2);
  });

  // The counterpart of the tap case above: the same tab is reached and the same record is made,
  // but the dot stays, as a swipe does not count as having seen the tasks.
  it('keeps the task dot when a swipe reaches the task tab', async () => {
    const stage = openMainPage(
      buildAppRoutes,
      '/app/main?tabIndex=1',
      mainServiceAnswers({ newTask: textReply('true') }),
    );
    await screen.findByTestId('vatask_badge');
    swipe(-200);
    await waitFor(() => expect(selectedLabel()).toBe('Va任务'));
    expect(screen.getByTestId('vatask_badge')).toBeDefined();
    expect(stage.clicks().at(-1)).toBe('MAIN_TAB_TASK');
  });

  // With the pager 375 wide, a fifth is 75 pixels: 100 passes it and changes the tab, 50 does not
  // and settles back. The last two rows drag far enough but have no neighbour on that side, so the
  // pager neither wraps round nor leaves the range.
  it.each([
    { case: 'a drag to the left past a fifth of the width', from: 1, dx: -100, to: 'Va任务' },
    { case: 'a drag to the right past a fifth of the width', from: 3, dx: 100, to: 'Va任务' },
    { case: 'a short slow drag', from: 1, dx: -50, to: '专区' },
    { case: 'a drag to the right from the first tab', from: 0, dx: 200, to: '首页' },
    { case: 'a drag to the left from the last tab', from: 4, dx: -200, to: '我' },
  ])('$case from tab $from settles on $to', async ({ from, dx, to }) => {
    openMainPage(buildAppRoutes, `/app/main?tabIndex=${from}`);
    await tabBar();
    swipe(dx);
    await waitFor(() => expect(selectedLabel()).toBe(to));
  });
});

/** A horizontal drag over the pager by `dx` pixels, slow enough not to count as a flick. */
function swipe(dx: number): void {
  const pager = document.querySelector('.main_pager');
  if (!pager) throw new Error('no pager');
  // jsdom does no layout and reports a width of 0, so the width is set by hand; configurable lets
  // a later call define it again.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
  // Replaced by an empty function, as jsdom does not provide pointer capture.
  (pager as HTMLElement).setPointerCapture = () => {};
  const pointer = (type: string, x: number, timeStamp: number) => {
    const event = new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      clientX: x,
      clientY: 300,
    });
    // An event's timeStamp is read-only and set from the real clock. An own property hides it, so
    // the speed of the drag does not depend on how fast the test runs.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    pager.dispatchEvent(event);
  };
  // The drag takes a pretended second: dx = -200 moves from x 200 over 100 to 0, which is 0.2
  // pixels per millisecond. The release repeats the last move's place and time, so it adds no
  // movement.
  act(() => {
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 200 + dx / 2, 500);
    pointer('pointermove', 200 + dx, 1000);
    pointer('pointerup', 200 + dx, 1000);
  });
}

describe('MainPage badges', () => {
  // Covers both edges of the difference: 5 - 5 = 0 and 3 - 5 = -2 show no badge, 1 shows; 99 is
  // written out, while 100 and 150 - 20 = 130 become 99+.
  it.each([
    { unread: 5, blocked: 5, text: undefined },
    { unread: 3, blocked: 5, text: undefined },
    { unread: 150, blocked: 20, text: '99+' },
    { unread: 100, blocked: 0, text: '99+' },
    { unread: 99, blocked: 0, text: '99' },
    { unread: 1, blocked: 0, text: '1' },
  ])('$unread unread with $blocked blocked shows $text', async ({ unread, blocked, text }) => {
    openMainPage(buildAppRoutes);
    await tabBar();
    // Both counters change inside one act, so the badge is read only after the page has rendered
    // with the pair.
    act(() => {
      AppState.instance.setNimUnreadCount(unread);
      AppState.instance.setBlockedSessionUnread(blocked);
    });
    // Without a badge the optional chain gives undefined, which is what the rows without a text
    // expect.
    expect(screen.queryByTestId('message_badge')?.textContent).toBe(text);
  });
});

describe('MainPage host tab switch', () => {
  // The page starts on tab 4, 我. Numbers count both as text and as numbers; "x" and null lead to
  // tab 0. "7" and "-1" are out of range and leave tab 4 selected.
  it.each([
    { payload: '2', shown: 'Va任务' },
    { payload: 'x', shown: '首页' },
    { payload: null, shown: '首页' },
    { payload: 3, shown: '消息' },
    { payload: '7', shown: '我' },
    { payload: '-1', shown: '我' },
  ])('"main_tab_switch" $payload pops to the main page and shows $shown', async ({ payload, shown }) => {
    const stage = openMainPage(buildAppRoutes, '/app/main?tabIndex=4');
    await tabBar();
    // Puts a second page on top, so that the message has something to pop; the promise is kept to
    // see how the push ends.
    const pushed = stage.container.push('/app/mine');
    await waitFor(() => expect(stage.container.pages).toHaveLength(2));
    act(() => Communicator.dispatch(MessageType.MAIN_TAB_SWITCH, payload));
    expect(stage.container.pages.map((page) => page.name)).toEqual(['/app/main?tabIndex=4']);
    // Popping the page from outside still settles its push, with no result.
    await expect(pushed).resolves.toBeUndefined();
    expect(selectedLabel()).toBe(shown);
  });

  it('after an account change reaches only the new main page, once', async () => {
    const stage = openMainPage(buildAppRoutes);
    act(() => AppState.instance.setUuid('account-1'));
    const firstBar = await tabBar();
    act(() => AppState.instance.setUuid('account-2'));
    // The old bar leaving the document shows that the account change mounted a new page instead of
    // updating the old one.
    await waitFor(() => expect(firstBar.isConnected).toBe(false));
    await tabBar();
    const popToMain = vi.spyOn(AppRouter, 'popToMain');
    const signed = vi.fn();
    Communicator.registerHandler(MessageType.TASK_SIGN_SUCCESS, signed);
    act(() => {
      Communicator.dispatch(MessageType.MAIN_TAB_SWITCH, '3');
      Communicator.dispatch(MessageType.TASK_SIGN_SUCCESS);
    });
    expect(selectedLabel()).toBe('消息');
    // A handler left over from the first page would answer the message as well and make this two
    // calls, and could record the tab twice.
    expect(popToMain).toHaveBeenCalledTimes(1);
    expect(stage.clicks().filter((tag) => tag === 'MAIN_TAB_MESSAGE')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '每日签到' })).toBeNull();
    Communicator.unregisterHandler(MessageType.TASK_SIGN_SUCCESS, signed);
  });
});

describe('MainPage tab icons', () => {
  // A picture replaces the animation only when the theme has both of them; with one alone the
  // animated icon stays, though the theme's colours still apply.
  it.each([
    {
      case: 'both pictures',
      theme: {
        selectedImg: 'https://img.tavik.test/on.png',
        unselectedImg: 'https://img.tavik.test/off.png',
      },
      picture: true,
    },
    {
      case: 'only the selected picture',
      theme: { selectedImg: 'https://img.tavik.test/on.png' },
      picture: false,
    },
    { case: 'no pictures', theme: {}, picture: false },
  ])(
    'with $case, the home tab shows a picture: $picture, in the theme colours',
    async ({ theme, picture }) => {
      const colors = { selectedColor: '#112233', unselectedColor: '#445566' };
      const json = themeJson({
        themeConfigs: [themeConfigJson('tabBar', [{ type: 'home', theme: { ...colors, ...theme } }])],
      });
      openMainPage(buildAppRoutes, '/app/main', mainServiceAnswers({ theme: json }));
      await tabBar();
      // Loads the theme while the bar is already mounted, so the case also needs the bar to render
      // again on a theme load. The act lets that render finish before the checks.
      await act(() => ThemeManager.instance.initTheme());
      const home = tab('首页');
      expect(home.querySelector('img') !== null).toBe(picture);
      expect(home.querySelector('[data-identity="lottie_0_true"]') !== null).toBe(!picture);
      expect(within(home).getByText('首页').style.color).toBe('#112233');
    },
  );
});
