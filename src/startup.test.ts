/*
 * Drives start-up against a fake host: a test sets the replies, starts StartUp.initData or raises
 * a host event, lets the pending work run, and then reads the app state, the user record and the
 * log lines the host received. The listener and handlers are registered once, while the shared
 * state is reset before each test. Timers are fake, so a retry after 500 ms happens only when a
 * test moves the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { getAppData, setAppData } from './app_core/app_data';
import { AppState } from './app_core/app_state';
import { MainShellFlags } from './app_core/main_shell_flags';
import { ThemeModel } from './models/theme_model';
import { StartUp } from './startup';
import { FakeHost, NEVER } from './test_support/fake_host';
import { userRecordText } from './test_support/fixtures/shared_services_json';
import { initAliyunLog } from './utils/cloud_log_uploader';
import { resetFirstPaintForTest } from './app_core/first_paint';
import { Communicator } from './utils/bridge';
import { ThemeManager } from './utils/theme_manager';

// The uploader has its own tests; here it only matters that start-up asks it to check its credentials.
vi.mock('./utils/cloud_log_uploader/aliyun_log_helper', () => ({ initAliyunLog: vi.fn() }));

/**
 * Attached while the module loads, ahead of the listener set-up in beforeAll. The tests share it,
 * hence the host.reset() before each one.
 */
const host = FakeHost.attach();

/** Lets the bridge's replies and the module's answers to them run. */
async function settle(): Promise<void> {
  // Each await lets queued promise callbacks run, so a chain of replies up to about 20 steps deep
  // can finish. No timer fires here: a pending 500 ms retry stays pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Log lines reach the host as ordinary requests, which is why tests that count requests filter out
 * debug_log.
 */
const logLines = (kind: 'debug_log' | 'debug_error' = 'debug_log'): string[] =>
  host
    .requestsOf(kind)
    .flatMap((request) => (typeof request.data.msg === 'string' ? [request.data.msg] : []));

/** Raises a host event and lets the bridge hand it to the handlers, which it does in a later task. */
async function raise(type: string, data?: Parameters<FakeHost['emit']>[1]): Promise<void> {
  void host.emit(type, data);
  await settle();
  // Advancing by 0 ms runs the task that delivers the event without reaching a 500 ms retry. The
  // settle before it lets the event get that far; the one after lets the handlers finish.
  await vi.advanceTimersByTimeAsync(0);
  await settle();
}

/**
 * Its call count shows whether a new page-tree key also brought a theme load.
 */
let themeLoads: Mock<() => Promise<ThemeModel>>;

beforeAll(() => {
  Communicator.initializeNativeMessageListener();
  StartUp.registerHandlers();
});

beforeEach(() => {
  // No app is mounted here, so nothing waits for a first paint.
  resetFirstPaintForTest(true);
  vi.useFakeTimers();
  host.reset();
  AppState.resetForTest();
  ThemeManager.resetForTest();
  StartUp.resetForTest();
  MainShellFlags.resetForTest();
  setAppData(undefined);
  // The module mock is created once, so calls from an earlier test would spoil the exact count in
  // the page-visibility test.
  vi.mocked(initAliyunLog).mockClear();
  themeLoads = vi.fn(() => Promise.resolve(new ThemeModel()));
  // Comes after the reset, so that the spy sits on the instance the test goes on to use.
  vi.spyOn(ThemeManager.instance, 'initTheme').mockImplementation(themeLoads);
  // Default answers that a test may override. 44 is also the height the state starts with, so
  // tests of the reading use other numbers.
  host.reply('getStatusBarHeight', '44');
  host.reply('getBottomAvoidAreaHeight', '34');
  host.reply('get-user-info', userRecordText());
});

afterEach(() => {
  // Drops the fake clock together with timers still waiting on it, such as the endless retry after
  // null.
  vi.useRealTimers();
});

/** The host leaves the three start-up requests unanswered. */
function hostNeverAnswersStartUp(): void {
  // NEVER leaves the request open, unlike null, which is an answer and leads to a retry.
  host.reply('getStatusBarHeight', NEVER);
  host.reply('getBottomAvoidAreaHeight', NEVER);
  host.reply('get-user-info', NEVER);
}

describe('StartUp.initData', () => {
  it('asks for the status bar, the bottom area and the user record at once, without waiting for answers', async () => {
    hostNeverAnswersStartUp();

    StartUp.initData();
    await settle();

    // Seeing three requests with none answered shows that they do not wait for one another.
    expect(
      host.requests.filter((request) => request.type !== 'debug_log').map((request) => request.type),
    ).toEqual(['getStatusBarHeight', 'getBottomAvoidAreaHeight', 'get-user-info']);
  });

  // Text that is no number falls back to 56 for the status bar and 0 for the bottom area, with no
  // wait on the clock. Surrounding spaces do no harm: " 30 " gives 30.
  it.each([
    { reply: '24.5', statusBar: 24.5, bottomReply: '', bottom: 0 },
    { reply: 'x', statusBar: 56, bottomReply: '34', bottom: 34 },
    { reply: '', statusBar: 56, bottomReply: 'tall', bottom: 0 },
    { reply: ' 30 ', statusBar: 30, bottomReply: '0', bottom: 0 },
  ])('reads a status bar "$reply" as $statusBar and a bottom area "$bottomReply" as $bottom', async (row) => {
    host.reply('getStatusBarHeight', row.reply);
    host.reply('getBottomAvoidAreaHeight', row.bottomReply);

    StartUp.initData();
    await settle();

    expect(AppState.instance.statusBarHeight).toBe(row.statusBar);
    expect(AppState.instance.bottomAvoidAreaHeight).toBe(row.bottom);
    // The log holds the reply as received, so the row with "x" logs "x" although the height
    // becomes 56.
    expect(logLines()).toContain(`mainDebug _getStatusBarHeight end: ${row.reply}`);
  });

  // Replies that count as failed and are asked for again. A height must arrive as text, so the
  // number 24 is refused where "24" is read. A user record fails when it is null, not JSON, not an
  // object, or has a field of the wrong type.
  it.each([
    {
      type: 'getStatusBarHeight',
      step: '_getStatusBarHeight',
      bad: null,
      good: '24',
      // A function, because the table is built before the tests run; a plain value would hold the
      // state from before start-up.
      read: () => AppState.instance.statusBarHeight,
      value: 24,
    },
    {
      type: 'getStatusBarHeight',
      step: '_getStatusBarHeight',
      bad: 24,
      good: '24',
      read: () => AppState.instance.statusBarHeight,
      value: 24,
    },
    {
      type: 'getBottomAvoidAreaHeight',
      step: '_getBottomAvoidAreaHeight',
      bad: null,
      good: '20',
      read: () => AppState.instance.bottomAvoidAreaHeight,
      value: 20,
    },
    {
      type: 'getBottomAvoidAreaHeight',
      step: '_getBottomAvoidAreaHeight',
      bad: { height: 20 },
      good: '20',
      read: () => AppState.instance.bottomAvoidAreaHeight,
      value: 20,
    },
    {
      type: 'get-user-info',
      step: '_getUserInfo',
      bad: null,
      good: userRecordText(),
      read: () => getAppData()?.tavikId,
      value: '10001',
    },
    {
      type: 'get-user-info',
      step: '_getUserInfo',
      bad: 'not json',
      good: userRecordText(),
      read: () => getAppData()?.tavikId,
      value: '10001',
    },
    {
      type: 'get-user-info',
      step: '_getUserInfo',
      bad: '[]',
      good: userRecordText(),
      read: () => getAppData()?.tavikId,
      value: '10001',
    },
    {
      type: 'get-user-info',
      step: '_getUserInfo',
      bad: userRecordText({ accurateAuth: '2' }),
      good: userRecordText(),
      read: () => getAppData()?.tavikId,
      value: '10001',
    },
  ])('asks $type again 500 ms after the reply $bad', async ({ type, step, bad, good, read, value }) => {
    // Replies marked once are used in the order given: the first request gets the bad one, the
    // retry the good one.
    host.reply(type, bad, { once: true });
    host.reply(type, good, { once: true });

    StartUp.initData();
    await settle();
    expect(host.requestsOf(type)).toHaveLength(1);
    expect(logLines().some((line) => line.startsWith(`mainDebug ${step} error and retry: `))).toBe(true);

    // Steps of 499 ms and 1 ms pin the delay from both sides: still one request at 499, the second
    // at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.requestsOf(type)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();

    expect(host.requestsOf(type)).toHaveLength(2);
    expect(read()).toBe(value);
  });

  it('keeps asking every 500 ms for as long as the host answers null', async () => {
    host.reply('getStatusBarHeight', null);

    StartUp.initData();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);

    // One request at the start and one after each of the four 500 ms waits in 2000 ms make five.
    expect(host.requestsOf('getStatusBarHeight')).toHaveLength(5);
    // Still the start value: null never gets as far as the fallback of 56, which is for unreadable
    // text.
    expect(AppState.instance.statusBarHeight).toBe(44);
  });

  it('waits for ever on a host that never answers, keeping the start values', async () => {
    hostNeverAnswersStartUp();

    StartUp.initData();
    await vi.advanceTimersByTimeAsync(5000);

    // Ten retry intervals have passed, yet the count stays at three, because a retry follows a bad
    // answer and not a time-out.
    expect(host.requests.filter((request) => request.type !== 'debug_log')).toHaveLength(3);
    expect(AppState.instance.value).toMatchObject({
      statusBarHeight: 44,
      bottomAvoidAreaHeight: 0,
      uuid: '',
    });
    expect(getAppData()).toBeUndefined();
  });
});

describe('the user record', () => {
  // Runs start-up until the first record is in and returns the page-tree key of that moment, for
  // comparison with the key after a refresh.
  async function firstRecord(): Promise<string> {
    StartUp.initData();
    await settle();
    return AppState.instance.uuid;
  }

  it('makes the first record current and renews the empty page-tree key once, loading the theme', async () => {
    const key = await firstRecord();

    expect(getAppData()?.tavikId).toBe('10001');
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(themeLoads).toHaveBeenCalledTimes(1);
    expect(logLines().some((line) => line.startsWith('mainDebug _getUserInfo end: '))).toBe(true);
  });

  it('renews the key for a first record without a user id as well', async () => {
    host.reply('get-user-info', userRecordText({ tavikId: null }));
    // The key is empty after the reset, so a non-empty one shows the renewal, which therefore does
    // not depend on a user id.
    expect(await firstRecord()).not.toBe('');
  });

  it('keeps the key when a refresh brings the same user, and replaces the record', async () => {
    const key = await firstRecord();

    await raise('refresh_user_info', userRecordText({ name: '李主任' }));

    expect(getAppData()?.name).toBe('李主任');
    expect(AppState.instance.uuid).toBe(key);
    expect(themeLoads).toHaveBeenCalledTimes(1);
  });

  it('keeps the key when the record of the same user is fetched again', async () => {
    const key = await firstRecord();

    await raise('refresh_user_info', '');

    // One request from start-up and one because the empty refresh carried no record.
    expect(host.requestsOf('get-user-info')).toHaveLength(2);
    expect(AppState.instance.uuid).toBe(key);
    expect(themeLoads).toHaveBeenCalledTimes(1);
  });

  it('on a change of account logs it, clears the advert flag and renews the key', async () => {
    const key = await firstRecord();
    // Set by hand, so that finding it false afterwards shows that the change of account cleared
    // it.
    MainShellFlags.advertPopupShown = true;

    await raise('refresh_user_info', userRecordText({ tavikId: '10002', name: '王医生' }));

    expect(logLines()).toContain('mainDebug 账号切换 10001 → 10002，复位首页弹窗链');
    expect(MainShellFlags.advertPopupShown).toBe(false);
    expect(AppState.instance.uuid).not.toBe(key);
    // Once for the first record and once for the new account.
    expect(themeLoads).toHaveBeenCalledTimes(2);
    expect(getAppData()?.tavikId).toBe('10002');
  });

  // Only a record sent as text is used directly. A map with a valid id is not, so the host is
  // asked instead.
  it.each([
    { case: 'an empty text', payload: '' as const },
    { case: 'no data (the whole event map)', payload: undefined },
    { case: 'a number', payload: 1 },
    { case: 'the record as a map, not as text', payload: { tavikId: '10002' } },
  ])('asks the host for the record when a refresh carries $case', async ({ payload }) => {
    await raise('refresh_user_info', payload);
    // Start-up has not run in this test, so the single request comes from the refresh.
    expect(host.requestsOf('get-user-info')).toHaveLength(1);
  });

  it('reports a refresh it cannot read and asks the host for the record', async () => {
    await raise('refresh_user_info', '{not json');

    expect(
      logLines('debug_error').some((line) => line.startsWith('mainDebug _refreshUserInfoHandler error: ')),
    ).toBe(true);
    expect(host.requestsOf('get-user-info')).toHaveLength(1);
    // This id comes from the default get-user-info reply, so the fetch after the failed read was
    // completed.
    expect(getAppData()?.tavikId).toBe('10001');
  });
});

describe('the app-wide host handlers', () => {
  // Only whole numbers count, as number or text: "3.0" and 3.5 give 0, not 3.
  it.each([
    { payload: 3, count: 3 },
    { payload: '3', count: 3 },
    { payload: '3.0', count: 0 },
    { payload: 'x', count: 0 },
    { payload: 3.5, count: 0 },
  ])('reads the unread payload $payload as $count', async ({ payload, count }) => {
    // Starting from 9 shows that an unreadable payload sets the count to 0 and does not keep the
    // old one.
    AppState.instance.setNimUnreadCount(9);

    await raise('nim_unread_change', payload);

    expect(AppState.instance.nimUnreadCount).toBe(count);
    expect(logLines()).toContain(`mainDebug _nimUnreadChangeHandler: ${payload}`);
  });

  it.each([
    { payload: '34', height: 34 },
    { payload: 20, height: 20 },
    { payload: 'x', height: 12 },
    { payload: '', height: 12 },
  ])('reads the bottom-area payload $payload as $height', async ({ payload, height }) => {
    // Here the old value does survive: an unreadable payload leaves 12 in place, unlike the unread
    // count and unlike the 0 used at start-up.
    AppState.instance.setBottomAvoidAreaHeight(12);

    await raise('bottom_avoid_area_change', payload);

    expect(AppState.instance.bottomAvoidAreaHeight).toBe(height);
  });

  // Both boolean values are acted on, going hidden as well as becoming visible; the text "true"
  // and a missing payload are ignored.
  it.each([
    { payload: true, heard: 1 },
    { payload: false, heard: 1 },
    { payload: 'true', heard: 0 },
    { payload: undefined, heard: 0 },
  ])(
    'on a page-visibility payload $payload notifies the state and checks the log credentials $heard time(s)',
    async ({ payload, heard }) => {
      const listener = vi.fn();
      AppState.instance.subscribe(listener);

      await raise('page_visibility_change', payload);

      expect(listener).toHaveBeenCalledTimes(heard);
      // Retried until the count fits, so the credential check may come later than the call of the
      // listener.
      await vi.waitFor(() => expect(initAliyunLog).toHaveBeenCalledTimes(heard));
    },
  );
});
