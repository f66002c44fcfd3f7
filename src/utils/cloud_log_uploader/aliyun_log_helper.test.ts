/*
 * Drives the cloud log uploader from credential fetch to delivered record, with a fake client,
 * fake host replies and a fake clock. `setUp` resets the uploader's static state and hands back
 * the fakes, `initialised` brings it to valid credentials, and tests then log records, raise host
 * events or move time forward. Results are read from the records the client received, the captured
 * output lines and the number of fetches. Since the uploader's state is process-wide, each test
 * needs its own `setUp`, called after the fake clock is installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import type { HostValue } from '../../platform/host_link';
import { FakeCloudLogClient } from '../../test_support/fake_cloud_log_client';
import { AliyunLogConfigResponse } from './aliyun_log_config';
import { AliyunLogHelper, initAliyunLog } from './aliyun_log_helper';
import { MessageType, type MessageHandler } from '../bridge';
import { EventsType } from '../tracker/events_type';
import { ClickEventFields } from '../tracker/visit_tracker_fields';

/**
 * Kept in one list so that the last test can search every captured line for exactly the values
 * that `credentialBody` hands out.
 */
const SECRETS = ['STS.key-0001', 'secret-0001', 'CAIS-token-0001'];

/**
 * The overrides are spread last and win. Overriding a key with `undefined` counts as leaving it
 * out, because `fromJson` demands text under each required key.
 */
const credentialBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  endpoint: 'cn-hangzhou.log.aliyuncs.com',
  project: 'tavik',
  logStore: 'tavik-morva',
  accessKeyId: SECRETS[0],
  accessKeySecret: SECRETS[1],
  securityToken: SECRETS[2],
  expirationSeconds: '3600',
  expiration: '2024-03-05T02:07:03Z',
  currentTime: '2024-03-05T01:07:03Z',
  ...overrides,
});

/**
 * A promise that the test settles by hand, to hold a reply open while other calls run. The
 * executor runs synchronously, so `resolve` is already assigned when the function returns, which
 * is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * All three levels go into one array, which keeps their relative order and lets the last test
 * search everything at once.
 */
interface Line {
  level: 'log' | 'error' | 'toast';
  text: string;
}

/** Fresh uploader with fakes; credential bodies are served in order, the last one again and again. */
function setUp(options: { bodies?: unknown[]; startAppId?: () => Promise<HostValue> } = {}) {
  const client = new FakeCloudLogClient();
  const lines: Line[] = [];
  const handlers = new Map<MessageType, MessageHandler[]>();
  const bodies = [...(options.bodies ?? [credentialBody()])];
  const getAliyunLogConfig = vi.fn(async () => {
    // The last body is never removed, so an unexpected extra fetch still succeeds and shows up
    // only in the call count. Tests that care therefore check `toHaveBeenCalledTimes`.
    const body = bodies.length > 1 ? bodies.shift() : bodies[0];
    // Plain and promised bodies both go through the real `fromJson`, so a malformed one is
    // rejected with the same TypeError as in the app.
    if (body instanceof Promise)
      return AliyunLogConfigResponse.fromJson((await body) as Record<string, unknown>);
    if (body instanceof Error) throw body;
    return AliyunLogConfigResponse.fromJson(body as Record<string, unknown>);
  });
  const getStartAppId = vi.fn(options.startAppId ?? (() => Promise.resolve<HostValue>('start-0001')));
  // Must come before any record is logged: it clears old timers, replaces the retry queue and
  // drops the previous client.
  AliyunLogHelper.resetForTest({
    // The uploader creates its client lazily during `init`; returning this one object lets a test
    // prepare and inspect it beforehand.
    createClient: () => client,
    getAliyunLogConfig,
    getStartAppId,
    // Appends instead of replacing, so a handler registered twice would run twice and be noticed,
    // for example as a second flush.
    registerHandler: (type, handler) => handlers.set(type, [...(handlers.get(type) ?? []), handler]),
    showLog: (text) => lines.push({ level: 'log', text }),
    showError: (text) => lines.push({ level: 'error', text }),
    showToast: (text) => lines.push({ level: 'toast', text }),
  });
  // Does nothing before the first successful `init`, since the uploader registers its handlers
  // there.
  const emit = (type: MessageType, payload: HostValue) =>
    handlers.get(type)?.forEach((handler) => handler(payload));
  const texts = (level: Line['level']) =>
    lines.filter((line) => line.level === level).map((line) => line.text);
  return { client, lines, texts, emit, handlers, getAliyunLogConfig, getStartAppId };
}

/**
 * May be called again in mid-test: the uploader reads the app data anew for each record and each
 * retry, so queued records pick up the new user.
 */
const signIn = (overrides: Record<string, unknown> = {}) =>
  setAppData(
    AppData.fromJson({
      tavikId: '10001',
      version: '3.8.0',
      deviceType: 'harmony',
      deviceInfo: 'Sandbox Phone',
      deviceNumber: 'DEV-0001',
      env: false,
      ...overrides,
    }),
  );

const click = (pageClass = '/app/main') => new ClickEventFields(EventsType.CLICK, pageClass);
/**
 * Moves the clock by nothing but lets pending promise callbacks run, enough for a fetch, the
 * `init` after it and the replay of the cache.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function initialised(harness: ReturnType<typeof setUp>) {
  initAliyunLog();
  await settle();
  expect(AliyunLogHelper.isCredentialValid).toBe(true);
  return harness;
}

beforeEach(() => {
  // Built from local time parts with the month counted from 0, so 2 is March; the expected
  // `device_time` below repeats these parts.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 3, 42) });
  signIn();
});
afterEach(() => {
  // Runs while the clock is still fake, so that the uploader's timers are cleared on the clock
  // that created them.
  AliyunLogHelper.resetForTest();
  setAppData(undefined);
  vi.useRealTimers();
});

describe('credentials', () => {
  // Up to 600 s the lead is a fifth, rounded down: 600 gives 600 - 120 = 480, and 7 gives 7 - 1 =
  // 6. Above that it is 300 s, so 3600 gives 3300. Values below 1 or not integers count as 3600.
  it.each([
    { lifetime: '3600', renewAfter: 3300 },
    { lifetime: '600', renewAfter: 480 },
    { lifetime: '7', renewAfter: 6 },
    { lifetime: '0', renewAfter: 3300 },
    { lifetime: '-5', renewAfter: 3300 },
    { lifetime: 'abc', renewAfter: 3300 },
    { lifetime: '', renewAfter: 3300 },
  ])('a lifetime of "$lifetime" is renewed after $renewAfter s', async ({ lifetime, renewAfter }) => {
    const harness = await initialised(setUp({ bodies: [credentialBody({ expirationSeconds: lifetime })] }));
    expect(harness.texts('log')).toContain('AliyunLogHelper 阿里云日志服务初始化成功');
    await vi.advanceTimersByTimeAsync(renewAfter * 1000 - 1);
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(1);
    // At this millisecond the clock equals the expiry. Validity needs the clock to be below it, so
    // the timer's call to `initAliyunLog` is not turned away.
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.texts('log')).toContain('AliyunLogHelper 阿里云日志凭证即将过期，主动续期');
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(2);
    expect(harness.texts('log')).toContain('AliyunLogHelper 阿里云日志服务凭证已续期');
    expect(harness.client.configs).toHaveLength(2);
  });

  // `currentTime` is required although the parsed object keeps no field for it, and a numeric
  // lifetime is refused instead of being converted.
  it.each([
    { case: 'without "currentTime"', body: credentialBody({ currentTime: undefined }), key: 'currentTime' },
    {
      case: 'with a number lifetime',
      body: credentialBody({ expirationSeconds: 3600 }),
      key: 'expirationSeconds',
    },
  ])('a credential body $case fails the fetch and is retried after 5 s', async ({ body, key }) => {
    const harness = setUp({ bodies: [body, credentialBody()] });
    initAliyunLog();
    await settle();
    expect(harness.texts('error')).toEqual([
      expect.stringMatching(
        new RegExp(`^AliyunLogHelper 获取阿里云日志配置失败: TypeError: "${key}": expected text`),
      ),
    ]);
    expect(AliyunLogHelper.isCredentialValid).toBe(false);
    // Together with the next step this makes 5000 ms, the retry delay, and pins the second fetch
    // to its last millisecond.
    await vi.advanceTimersByTimeAsync(4999);
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(2);
    expect(AliyunLogHelper.isCredentialValid).toBe(true);
  });

  it('two calls during one credential request make one request', async () => {
    const reply = deferred<unknown>();
    const harness = setUp({ bodies: [reply.promise, credentialBody()] });
    initAliyunLog();
    initAliyunLog();
    reply.resolve(credentialBody());
    await settle();
    // The earlier repeat was stopped by the running fetch; this one is stopped by the credentials
    // now being valid.
    initAliyunLog();
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(1);
  });

  it("the host's refresh event changes nothing while valid, and renews after a failed send", async () => {
    const harness = await initialised(
      setUp({ bodies: [credentialBody(), new Error('offline'), credentialBody()] }),
    );
    harness.emit(MessageType.MORVA_ALIYUN_LOG_CONFIG_REFRESH, null);
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(1);

    // A failed send clears the expiry, so the credentials count as invalid and a fetch starts at
    // once. It receives the second body, the offline error.
    harness.client.report({
      ok: false,
      logCount: 1,
      errorCode: 'SignatureNotMatch',
      errorMessage: 'signature not match',
    });
    await settle();
    expect(harness.texts('error')).toEqual([
      'AliyunLogHelper 上报出错，正在重新初始化...: signature not match',
      'AliyunLogHelper 获取阿里云日志配置失败: Error: offline',
    ]);
    // The 5 s retry is still waiting here; the event cancels it and fetches immediately, which
    // makes the third request.
    harness.emit(MessageType.MORVA_ALIYUN_LOG_CONFIG_REFRESH, null);
    await settle();
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(3);
    expect(AliyunLogHelper.isCredentialValid).toBe(true);
    harness.client.report({ ok: true, logCount: 10 });
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(3);
  });

  it('going to the background sends what the client holds; coming back does not', async () => {
    const harness = await initialised(setUp());
    harness.emit(MessageType.PAGE_VISIBILITY_CHANGE, true);
    harness.emit(MessageType.PAGE_VISIBILITY_CHANGE, false);
    expect(harness.client.flushes).toBe(1);
  });
});

describe('AliyunLogHelper.logInfo', () => {
  it('fills the user and device fields and asks the host for the start-app id for each record', async () => {
    // A numeric version is turned into text, hence '380' below.
    signIn({ version: 380 });
    const harness = await initialised(setUp());
    await AliyunLogHelper.logInfo(click('/a'));
    await AliyunLogHelper.logInfo(click('/b'));
    expect(harness.getStartAppId).toHaveBeenCalledTimes(2);
    expect(harness.client.logs[0]).toMatchObject({
      start_app_id: 'start-0001',
      user_id: '10001',
      app_version: '380',
      device_type: 'harmony',
      device_info: 'Sandbox Phone',
      device_number: 'DEV-0001',
      device_time: '2024-03-05 09:07:03.042',
      events_type: 'CLICK',
      page_class: '/a',
    });
  });

  it.each([
    { env: true, toasts: 1 },
    { env: false, toasts: 0 },
    { env: undefined, toasts: 0 },
  ])(
    'drops an invalid record with the error line, toasting only when env is $env',
    async ({ env, toasts }) => {
      signIn({ env });
      const harness = await initialised(setUp());
      // The user id and start-app id are present, so the record passes the retry queue and is
      // refused only by its own validity check. That path returns without throwing, so nothing is
      // kept for another attempt.
      await AliyunLogHelper.logInfo(click(''));
      expect(harness.client.logs).toEqual([]);
      const line = expect.stringMatching(
        /^AliyunLogHelper VisitTrackerFields\{start_app_id: start-0001, .*page_class: \} 无效的日志数据: 缺少必填字段：page_class$/,
      );
      expect(harness.texts('error')).toEqual([line]);
      expect(harness.texts('toast')).toHaveLength(toasts);
    },
  );

  it('caches records before initialisation, also while the producer starts, and replays them once', async () => {
    const reply = deferred<unknown>();
    const harness = setUp({ bodies: [reply.promise, credentialBody()] });
    const gate = deferred<void>();
    // Holds the producer start open. The uploader counts as initialised only after that step, so a
    // record logged meanwhile must still be cached.
    harness.client.initGate = gate.promise;
    await AliyunLogHelper.logInfo(click('/1'));
    await AliyunLogHelper.logInfo(click('/2'));
    expect(harness.getAliyunLogConfig).toHaveBeenCalledTimes(1);
    reply.resolve(credentialBody());
    await settle();
    // The first fetch has ended but no expiry is set yet, so this record starts another one,
    // answered by the second body.
    await AliyunLogHelper.logInfo(click('/3'));
    gate.resolve();
    await settle();
    expect(harness.client.logs.map((log) => log.page_class)).toEqual(['/1', '/2', '/3']);
    expect(harness.texts('log')).toEqual(
      expect.arrayContaining([
        'AliyunLogHelper 日志服务未初始化，缓存日志 (当前缓存:1条)',
        'AliyunLogHelper 日志服务未初始化，缓存日志 (当前缓存:2条)',
        'AliyunLogHelper 日志服务未初始化，缓存日志 (当前缓存:3条)',
        'AliyunLogHelper 阿里云日志服务初始化成功',
        'AliyunLogHelper 开始处理缓存的日志，共3条',
        'AliyunLogHelper 缓存日志处理完成',
      ]),
    );
    // Renewal also ends with a cache replay; the count stays at 3 because each record left the
    // cache when it was sent.
    await vi.advanceTimersByTimeAsync(3300 * 1000);
    expect(harness.client.logs).toHaveLength(3);
  });

  it('a replay that fails midway keeps the failed record and those after it, and never resends the ones before', async () => {
    // The fetch started by the first record never ends, so only the direct `init` calls below can
    // trigger a replay.
    const harness = setUp({ bodies: [new Promise(() => {})] });
    for (const page of ['/1', '/2', '/3']) await AliyunLogHelper.logInfo(click(page));
    let failures = 1;
    // The page test comes first, so the counter drops only for '/2': its first attempt fails and
    // its second goes through.
    harness.client.failAdd = (log) => log.page_class === '/2' && failures-- > 0;
    const config = AliyunLogConfigResponse.fromJson(credentialBody());
    await expect(AliyunLogHelper.init(config)).rejects.toThrow('producer closed');
    expect(harness.texts('error')).toEqual([
      'AliyunLogHelper 阿里云日志记录失败: Error: producer closed',
      'AliyunLogHelper 处理缓存日志失败: Error: producer closed',
    ]);
    // The first `init` had set the expiry before its replay failed, so this call finds valid
    // credentials and only resumes the cache, with '/2' and then '/3'.
    await AliyunLogHelper.init(config);
    expect(harness.client.logs.map((log) => log.page_class)).toEqual(['/1', '/2', '/3']);
  });

  it('the cache keeps the newest 500 records', async () => {
    const harness = setUp({ bodies: [new Promise(() => {})] });
    // The limit is checked before adding: the 501st record finds 500 cached and pushes out '/1',
    // leaving '/2' as the oldest.
    for (let i = 1; i <= 501; i++) await AliyunLogHelper.logInfo(click(`/${i}`));
    expect(harness.texts('error')).toEqual(['AliyunLogHelper 缓存日志超过上限(500)，丢弃最旧一条']);
    await AliyunLogHelper.init(AliyunLogConfigResponse.fromJson(credentialBody()));
    expect(harness.client.logs).toHaveLength(500);
    expect(harness.client.logs[0]?.page_class).toBe('/2');
  });
});

describe('the retry queue', () => {
  it.each([
    { case: 'no user id', user: { tavikId: undefined }, startAppId: 'start-0001' },
    { case: 'a user id with a letter', user: { tavikId: '12a' }, startAppId: 'start-0001' },
    { case: 'no start-app id', user: {}, startAppId: null },
  ])('a record with $case is dropped on the eleventh flush', async ({ user, startAppId }) => {
    signIn(user);
    const harness = await initialised(setUp({ startAppId: () => Promise.resolve(startAppId) }));
    await AliyunLogHelper.logInfo(click());
    // Covers ten flushes, one each second, which must pass silently; the next second brings the
    // eleventh and the drop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.texts('error')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.texts('error')).toEqual([
      expect.stringMatching(
        /^AliyunLogHelper 日志重试超过 10 次，丢弃 VisitTrackerFields\{.*page_class: \/app\/main\}$/,
      ),
    ]);
    // The timer stops with the queue empty: no more start-app id requests.
    const asked = harness.getStartAppId.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(harness.getStartAppId).toHaveBeenCalledTimes(asked);
    expect(harness.client.logs).toEqual([]);
  });

  it('a failed start-app id request queues the record, which goes out once the host answers', async () => {
    let answer: () => Promise<HostValue> = () => Promise.reject(new Error('bridge down'));
    // The arrow looks up `answer` at each call, so reassigning the variable later changes what the
    // host replies.
    const harness = await initialised(setUp({ startAppId: () => answer() }));
    await AliyunLogHelper.logInfo(click());
    // A number is accepted as a reply and sent as the text '7'.
    answer = () => Promise.resolve(7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.client.logs).toEqual([expect.objectContaining({ start_app_id: '7', user_id: '10001' })]);
  });

  it('the 501st queued record drops the oldest', async () => {
    signIn({ tavikId: undefined });
    const harness = await initialised(setUp());
    // The fake clock stands still during this loop, so no flush can empty the queue before the
    // limit is reached.
    for (let i = 1; i <= 501; i++) await AliyunLogHelper.logInfo(click(`/${i}`));
    expect(harness.texts('error')).toEqual(['AliyunLogHelper 待补发日志超过上限(500)，丢弃最旧一条']);
    signIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.client.logs).toHaveLength(500);
    expect(harness.client.logs[0]).toMatchObject({ page_class: '/2', user_id: '10001' });
  });

  it('a record that fails when passed on is reported, counted and sent on the next flush', async () => {
    signIn({ tavikId: undefined });
    const harness = await initialised(setUp());
    await AliyunLogHelper.logInfo(click());
    // Makes the record ready, so the next flush passes it on and meets the one prepared failure.
    signIn();
    let failures = 1;
    harness.client.failAdd = () => failures-- > 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.texts('error')).toEqual([
      'AliyunLogHelper 阿里云日志记录失败: Error: producer closed',
      'AliyunLogHelper 补发日志失败: Error: producer closed',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.client.logs).toHaveLength(1);
  });
});

it('no line ever carries the credentials', async () => {
  // The second body has a numeric `currentTime`, so the fetch after the failed send produces a
  // parse error line too; the third body serves the retry.
  const harness = await initialised(
    setUp({ bodies: [credentialBody(), credentialBody({ currentTime: 1 }), credentialBody()] }),
  );
  await AliyunLogHelper.logInfo(click(''));
  harness.client.report({ ok: false, logCount: 1, errorCode: 'Unauthorized', errorMessage: 'expired' });
  await vi.advanceTimersByTimeAsync(6000);
  // Five lines are expected: initialisation, invalid record, failed send, failed fetch and
  // renewal. Without this check, an empty list would pass the search below.
  expect(harness.lines.length).toBeGreaterThan(4);
  const leaks = harness.lines.filter(({ text }) => SECRETS.some((secret) => text.includes(secret)));
  expect(leaks).toEqual([]);
});
