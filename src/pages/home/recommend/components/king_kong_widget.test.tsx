/*
 * Renders the entry row on a tracked page and checks what it requests, shows, stores, logs and
 * opens. Answers come from a fake HTTP transport that reads the variables below at request time,
 * so a test changes them first and calls `showRow` afterwards. Time is faked: `settle` lets
 * pending answers land without moving the clock, and the tests step through the retry delays by
 * hand. Singletons such as the theme manager, the app state and the key-value store outlive a
 * component, so `beforeEach` rebuilds them before each test.
 */
import { fireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../api/api_client';
import { AppState } from '../../../../app_core/app_state';
import { MainTabController } from '../../../../app_core/main_tab_controller';
import type { JsonMap } from '../../../../models/json_read';
import { DefaultKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../../../../platform/kv_store';
import { hostAnswers, signIn } from '../../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply } from '../../../../test_support/fake_http_transport';
import { dictionaryJson } from '../../../../test_support/fixtures/shared_models';
import { examHelperJson } from '../../../../test_support/fixtures/shared_services_json';
import { moduleConfigJson, themeConfigJson, themeJson } from '../../../../test_support/fixtures/theme_json';
import { exposureExtrasOf, renderInTrackedPage } from '../../../../test_support/tracked_page';
import { showLog } from '../../../../utils/log';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import { RouteParamExt } from '../../../../utils/route';
import { ThemeManager } from '../../../../utils/theme_manager';
import { ClickTracker } from '../../../../utils/tracker/click_tracker';
import { ComponentExposureTracker } from '../../../../utils/tracker/component_exposure_tracker';
import type { ClickEventFields } from '../../../../utils/tracker/visit_tracker_fields';
import { KingKongWidget } from './king_kong_widget';

// Vitest lifts this call above the imports, so the modules under test get these silent functions
// as well. The tests read `showLog` back through the mock's call list.
vi.mock('../../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const KING_KONG = '/config/v1/config/app/king-kong';
/**
 * The displayed name comes from the id, so tests look up 2101 as "入口2101". The label follows the
 * value unless given, and `overrides` is spread last so that it can replace any field, the name
 * included.
 */
const entry = (id: number, value: string, label = value, overrides: JsonMap = {}) =>
  dictionaryJson({
    id,
    type: 0,
    name: `入口${id}`,
    remark: `https://img.example.cn/kk/${id}.png`,
    value,
    label,
    ...overrides,
  });
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => entry(2101 + i, `https://h5.example.cn/${i}`, `l${i}`));

let transport: FakeHttpTransport;
/**
 * Works as a queue whose last answer stays: with `[[], entries(5)]` the first request gets the
 * empty list and every later one the five entries.
 */
let kingKongAnswers: unknown[][];
let theme: JsonMap;
/**
 * How many of the coming theme requests still fail with status 500; each failure counts it down by
 * one.
 */
let themeFailures: number;
let examHelper: JsonMap;
let store: KeyValueStore;
let clicks: string[];
let asked: string[];
/**
 * Set by an effect of `Harness`, so it can be called only after `showRow` has rendered the row.
 */
let setRefresh: (count: number) => void;

/**
 * Keeps the counter in state, so a refresh changes the prop of the mounted row. Mounting the row
 * anew would also start its retry count afresh, which the refresh tests must not do.
 */
function Harness() {
  const [refreshCount, setCount] = useState(0);
  useEffect(() => {
    setRefresh = setCount;
  }, []);
  return <KingKongWidget refreshCount={refreshCount} />;
}

/** The start-up's theme load, whose failure the global error handler takes in the module. */
function startUpReportsItsFailure(): void {
  const themes = ThemeManager.instance;
  // Bound before the spy takes the method's place, so `load` runs the real code.
  const load = themes.initTheme.bind(themes);
  // Replaces one call only. If the row later starts a load of its own, that call reaches the real
  // method and the row handles its failure itself.
  vi.spyOn(themes, 'initTheme').mockImplementationOnce(() => {
    const started = load();
    // This marks the rejection as handled, so the run does not end with an unhandled rejection.
    // The same promise is still returned, so a row that awaits it sees the failure.
    started.catch(() => {});
    return started;
  });
}

/** The row on a page; as at start-up, the user is known and the theme asked for unless told otherwise. */
function showRow({ userKnown = true } = {}) {
  // Setting the id is what starts the theme load, so it comes before the render and the row finds
  // a load to join. The check for an empty id leaves alone a user whom the test, or an earlier
  // `showRow`, has already set.
  if (userKnown && AppState.instance.uuid === '') AppState.instance.setUuid('tree-1');
  const page = renderInTrackedPage(() => <Harness />);
  // Queried anew on each call, because the row appears, empties and renders again in the course of
  // a test.
  const items = () => [...page.view.container.querySelectorAll<HTMLElement>('.king_kong_item')];
  const item = (name: string) => items().find((element) => element.textContent?.includes(name))!;
  return {
    ...page,
    items,
    item,
    names: () => items().map((element) => element.querySelector('.king_kong_item_name')?.textContent),
    // Advancing by 0 ms lets the promise chains of answered requests finish, yet fires none of the
    // 500 ms retry timers.
    settle: () => page.step(() => vi.advanceTimersByTimeAsync(0)),
    badge: (name: string) => item(name).querySelector('.king_kong_item_new') !== null,
    tap: (name: string) => page.step(() => fireEvent.click(item(name))),
    kingKongRequests: () => transport.requests.filter((request) => request.url.includes(KING_KONG)).length,
    themeRequests: () => transport.requests.filter((request) => request.url.includes('/app/theme')).length,
  };
}

beforeEach(() => {
  // Must come before the row is rendered, so that its retry timer is set on the fake clock.
  vi.useFakeTimers();
  kingKongAnswers = [entries(5)];
  theme = themeJson();
  themeFailures = 0;
  examHelper = examHelperJson();
  transport = new FakeHttpTransport((request) => {
    if (request.url.includes(KING_KONG)) {
      // The last answer is read without being removed, so the queue never runs dry however often
      // the row asks.
      return jsonReply(kingKongAnswers.length > 1 ? kingKongAnswers.shift() : kingKongAnswers[0]);
    }
    if (request.url.includes('/config/v1/config/app/theme')) {
      if (themeFailures === 0) return jsonReply(theme);
      themeFailures -= 1;
      return jsonReply({ message: '服务异常' }, 500);
    }
    if (request.url.includes('/zhukao/agent-url')) return jsonReply(examHelper);
    return jsonReply({});
  });
  ApiClient.resetForTest({ transport });
  signIn({ version: 380, h5Host: 'https://h5.tavik.test/' });
  // The width that the layout test calculates with: five entries share 375 as 75 each.
  ScreenUtil.resetForTest(() => ({ width: 375, height: 812 }));
  ThemeManager.resetForTest();
  AppState.resetForTest();
  MainTabController.resetForTest();
  // Kept in a variable so that a test can put a mark in before the row mounts and read it back
  // after a tap.
  store = new MemoryKeyValueStore();
  DefaultKeyValueStore.resetForTest(store);
  clicks = [];
  ClickTracker.resetForTest({
    upload: (record: ClickEventFields) => clicks.push(JSON.stringify(record.toMap())),
    showLog: () => {},
  });
  asked = hostAnswers({});
  // The mocked function is shared by all tests here, so calls from an earlier one would otherwise
  // count in the next.
  vi.mocked(showLog).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ComponentExposureTracker.resetForTest();
  DefaultKeyValueStore.resetForTest();
});

describe('KingKongWidget layout', () => {
  // Up to five entries the row fits exactly: 375 / 5 = 75. With six, each gets 375 / 5.4, about
  // 69.4, so the screen's width covers five entries and 0.4 of the sixth.
  it.each([
    { count: 5, width: 75 },
    { count: 6, width: 375 / 5.4 },
  ])('$count entries are $width wide each', async ({ count, width }) => {
    kingKongAnswers = [entries(count)];
    const row = showRow();
    await row.settle();
    expect(row.items()).toHaveLength(count);
    for (const element of row.items()) expect(parseFloat(element.style.width)).toBeCloseTo(width, 5);
  });

  it('a version that is no integer asks nothing and shows no row', async () => {
    signIn({ version: '3.8.0', h5Host: 'https://h5.tavik.test/' });
    const row = showRow();
    await row.settle();
    // Longer than five retries of 500 ms take together, so a request that was merely delayed would
    // be counted too.
    await row.wait(5000);
    expect(row.kingKongRequests()).toBe(0);
    expect(row.view.container.querySelector('.king_kong_widget')).toBeNull();
  });

  it('waits for the theme: a failed theme load still shows the dictionary names', async () => {
    // One failure is for the start-up's load and one for a load the row might start itself, so no
    // theme arrives by either way.
    themeFailures = 2;
    startUpReportsItsFailure();
    const row = showRow();
    await row.settle();
    expect(row.names()).toContain('入口2101');
  });

  it("joins the start-up's theme load instead of asking again", async () => {
    const row = showRow();
    await row.settle();
    expect(row.items()).toHaveLength(5);
    expect(row.themeRequests()).toBe(1);
  });

  // The entries have already been answered when the first checks run; only the missing theme keeps
  // the row off the page. Once the id is set, the row joins the load this starts, hence one theme
  // request and not two.
  it('before the host names the user, asks no theme and waits for the load of start-up', async () => {
    const row = showRow({ userKnown: false });
    await row.settle();
    expect(row.themeRequests()).toBe(0);
    expect(row.items()).toHaveLength(0);
    await row.step(() => AppState.instance.setUuid('tree-1'));
    await row.settle();
    expect(row.themeRequests()).toBe(1);
    expect(row.items()).toHaveLength(5);
  });

  it('asks for the theme itself when the load of start-up failed', async () => {
    themeFailures = 1;
    startUpReportsItsFailure();
    AppState.instance.setUuid('tree-1');
    // Lets the failed load end before the row mounts. Were it still running, the row would join it
    // and make no request of its own.
    await vi.advanceTimersByTimeAsync(0);
    expect(ThemeManager.instance.runningLoad).toBeUndefined();
    const row = showRow();
    await row.settle();
    // The failed request of start-up plus the row's own.
    expect(row.themeRequests()).toBe(2);
    expect(row.items()).toHaveLength(5);
  });

  // The entry is of the kind "shop". A module config of that type replaces both its name and its
  // icon; one for "meeting" leaves the dictionary's name and the icon address from `remark`.
  it.each([
    {
      case: 'a matching config',
      type: 'shop',
      name: '积分商城',
      icon: 'https://cdn.example.com/theme/shop.png',
    },
    {
      case: 'a config of another type',
      type: 'meeting',
      name: '入口2101',
      icon: 'https://img.example.cn/kk/2101.png',
    },
  ])('the theme: $case', async ({ type, name, icon }) => {
    kingKongAnswers = [[entry(2101, 'shop')]];
    theme = themeJson({
      themeConfigs: [
        themeConfigJson('naviBar', [
          moduleConfigJson(type, {
            theme: { name: '积分商城', selectedImg: 'https://cdn.example.com/theme/shop.png' },
          }),
        ]),
      ],
    });
    const row = showRow();
    await row.settle();
    const [only] = row.items();
    expect(only?.textContent).toBe(name);
    expect(only?.querySelector('img')?.getAttribute('src')).toBe(icon);
  });
});

describe('KingKongWidget retries of an empty answer', () => {
  it('an empty start is asked again every 500 ms, five times and no more', async () => {
    kingKongAnswers = [[]];
    const row = showRow();
    await row.settle();
    expect(row.kingKongRequests()).toBe(1);
    for (let retry = 1; retry <= 5; retry++) {
      // Stopping 1 ms short and then taking the last one pins the delay: a retry after 499 ms or
      // after 501 ms would fail one of the two checks.
      await row.step(() => vi.advanceTimersByTimeAsync(499));
      expect(row.kingKongRequests()).toBe(retry);
      await row.step(() => vi.advanceTimersByTimeAsync(1));
      expect(row.kingKongRequests()).toBe(retry + 1);
    }
    await row.step(() => vi.advanceTimersByTimeAsync(5000));
    // The first request and five retries make six; the further 5000 ms would have held ten more.
    expect(row.kingKongRequests()).toBe(6);
    expect(row.items()).toHaveLength(0);
  });

  it('an empty answer after a refresh is retried only while fewer than five retries were used', async () => {
    // Requests 1 to 3 come back empty and use up three retries, request 4 brings the entries. The
    // refresh is request 5, and its empty answer leaves two retries, which are requests 6 and 7.
    kingKongAnswers = [[], [], [], entries(5), []];
    const row = showRow();
    await row.settle();
    await row.step(() => vi.advanceTimersByTimeAsync(1500));
    expect(row.kingKongRequests()).toBe(4);
    expect(row.items()).toHaveLength(5);

    await row.step(() => setRefresh(1));
    await row.settle();
    expect(row.kingKongRequests()).toBe(5);
    // The newest answer replaces the entries even when it is empty, so a row already on the page
    // goes away.
    expect(row.items()).toHaveLength(0);
    await row.step(() => vi.advanceTimersByTimeAsync(500));
    expect(row.kingKongRequests()).toBe(6);
    await row.step(() => vi.advanceTimersByTimeAsync(500));
    expect(row.kingKongRequests()).toBe(7);
    // That was the fifth retry: the row stays empty.
    await row.step(() => vi.advanceTimersByTimeAsync(5000));
    expect(row.kingKongRequests()).toBe(7);
  });

  it('a refresh with entries asks once and keeps the row', async () => {
    const row = showRow();
    await row.settle();
    await row.step(() => setRefresh(1));
    await row.settle();
    // Covers several retry delays: an answer with entries must set no timer.
    await row.step(() => vi.advanceTimersByTimeAsync(2000));
    expect(row.kingKongRequests()).toBe(2);
    expect(row.items()).toHaveLength(5);
  });
});

describe('KingKongWidget "新" badge', () => {
  // Rejects just the named operation and passes the others to a real memory store, so each test
  // meets a single kind of failure.
  const refusing = (fails: 'get' | 'set'): KeyValueStore => {
    const memory = new MemoryKeyValueStore();
    return {
      get: (key) => (fails === 'get' ? Promise.reject(new Error('read refused')) : memory.get(key)),
      set: (key, value) => (fails === 'set' ? Promise.reject(new Error('quota')) : memory.set(key, value)),
      remove: (key) => memory.remove(key),
    };
  };

  // Only a label outside the fixed ones carries the badge. Its tap stores "true" under the label's
  // key and removes the badge; for the other two cases the tap stores nothing.
  it.each([
    { case: 'a fixed label', label: 'guide', before: false, after: false, stored: undefined },
    { case: 'another label', label: 'report_2026', before: true, after: false, stored: 'true' },
    { case: 'an empty label', label: '', before: false, after: false, stored: undefined },
  ])('$case: $before before the tap, $after after', async ({ label, before, after, stored }) => {
    kingKongAnswers = [[entry(2101, 'ebook', label)]];
    const row = showRow();
    await row.settle();
    expect(row.badge('入口2101')).toBe(before);
    await row.tap('入口2101');
    await row.settle();
    expect(row.badge('入口2101')).toBe(after);
    expect(await store.get(`kingkong_clicked_${label}`)).toBe(stored);
  });

  it('a stored mark keeps the badge away at the next start', async () => {
    kingKongAnswers = [[entry(2101, 'ebook', 'report_2026')]];
    // Written before the render, since the row reads its marks when it starts.
    await store.set('kingkong_clicked_report_2026', 'true');
    const row = showRow();
    await row.settle();
    expect(row.badge('入口2101')).toBe(false);
  });

  it('a store that fails to read shows the badge', async () => {
    DefaultKeyValueStore.resetForTest(refusing('get'));
    kingKongAnswers = [[entry(2101, 'ebook', 'report_2026')]];
    const row = showRow();
    await row.settle();
    expect(row.badge('入口2101')).toBe(true);
  });

  // After the tap the badge is gone although nothing was stored, so the hiding lives in the
  // mounted component alone. Unmounting loses it, and the next row finds no mark in the store.
  it('a store that fails to write hides the badge until the next start', async () => {
    DefaultKeyValueStore.resetForTest(refusing('set'));
    kingKongAnswers = [[entry(2101, 'ebook', 'report_2026')]];
    const first = showRow();
    await first.settle();
    await first.tap('入口2101');
    await first.settle();
    expect(first.badge('入口2101')).toBe(false);
    first.view.unmount();

    const next = showRow();
    await next.settle();
    expect(next.badge('入口2101')).toBe(true);
  });
});

describe('KingKongWidget taps', () => {
  const webUrl = (name: string) => RouteParamExt.getRouteParams(name).url;

  // Each case lists every effect a tap may have: pages pushed (path, and the target address for
  // web pages), calls to the host, and tab switches. An empty list asserts that the effect did not
  // happen. A value that is no known kind is opened as a web page if it is an https address, while
  // the "javascript:" value opens nothing.
  it.each([
    { value: 'shop', pushed: [['/app/web', 'https://h5.tavik.test/mall']], host: [], tab: [] },
    {
      value: 'examHelper',
      pushed: [['/app/web', 'https://h5.example.cn/exam/agent?from=app']],
      host: [],
      tab: [],
    },
    { value: 'guide', pushed: [['/guide/home', undefined]], host: [], tab: [] },
    { value: 'science', pushed: [], host: ['launchMiniProgram'], tab: [] },
    { value: 'ebook', pushed: [], host: [], tab: [] },
    { value: 'meeting', pushed: [['/meeting/list', undefined]], host: [], tab: [] },
    { value: 'skinCare', pushed: [['/skin/care/main', undefined]], host: [], tab: [] },
    { value: 'zone', pushed: [], host: [], tab: [1] },
    { value: 'route', pushed: [], host: [], tab: [] },
    {
      value: 'https://h5.example.cn/report/2026',
      pushed: [['/app/web', 'https://h5.example.cn/report/2026']],
      host: [],
      tab: [],
    },
    { value: 'javascript:alert(1)', pushed: [], host: [], tab: [] },
  ])('$value', async ({ value, pushed, host, tab }) => {
    kingKongAnswers = [[entry(2101, value, 'x')]];
    const switched: number[] = [];
    MainTabController.onSwitch = (index) => switched.push(index);
    const row = showRow();
    await row.settle();
    await row.tap('入口2101');
    await row.settle();

    expect(
      row.pushed.map((page) => [
        page.name.split('?')[0],
        page.name.startsWith('/app/web') ? webUrl(page.name) : undefined,
      ]),
    ).toEqual(pushed);
    expect(asked).toEqual(host);
    expect(switched).toEqual(tab);
    // A tap is recorded once in every case, also where it opens nothing, as for "ebook" and
    // "route".
    expect(clicks).toHaveLength(1);
    expect(JSON.parse(clicks[0]!)).toMatchObject({
      extra1_value: 'KING_KONG',
      extra2_key: 'king_kong_type',
      extra2_value: value,
    });
  });

  // Both answers leave the page where it is. The difference is the log: an address of another
  // scheme is named in a log line.
  it.each([
    { case: 'an address that is no web address', agentUrl: 'tavik://exam', logged: true },
    { case: 'no address', agentUrl: '', logged: false },
  ])('the exam helper with $case opens nothing', async ({ agentUrl, logged }) => {
    examHelper = examHelperJson({ agentUrl });
    kingKongAnswers = [[entry(2101, 'examHelper', 'x')]];
    const row = showRow();
    await row.settle();
    await row.tap('入口2101');
    await row.settle();
    expect(row.pushed).toEqual([]);
    expect(vi.mocked(showLog).mock.calls.some(([line]) => String(line).includes('tavik://exam'))).toBe(
      logged,
    );
  });

  it('"route" names the entry in one log line', async () => {
    kingKongAnswers = [[entry(2108, 'route', 'case_route', { name: '病例讨论' })]];
    const row = showRow();
    await row.settle();
    // Drops what was logged while the row loaded, so the check sees only the lines of the tap.
    vi.mocked(showLog).mockClear();
    await row.tap('病例讨论');
    expect(
      vi.mocked(showLog).mock.calls.filter(([line]) => String(line).startsWith('KingKongWidget')),
    ).toEqual([['KingKongWidget 病例讨论 (2108): the kind "route" opens nothing']]);
  });
});

describe('KingKongWidget exposures', () => {
  it('the row and each entry hand their records on', async () => {
    kingKongAnswers = [[entry(2101, 'shop', 'shop'), entry(2102, 'zone', 'zone')]];
    const row = showRow();
    await row.settle();
    // The detector reports the row fully visible, 1500 ms pass, and then it reports it gone; the
    // records are read after that.
    await row.step(() => row.detector.report(1));
    await row.wait(1500);
    await row.step(() => row.detector.report(0));
    const sent = row.exposures.map((fields) => [
      fields.getExtraField(1).value,
      fields.getExtraField(2).value,
      exposureExtrasOf(fields),
    ]);
    // `arrayContaining` accepts any order but also extra records, so the length is what limits
    // them to one for the row and one for each of the two entries.
    expect(sent).toHaveLength(3);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['MODULE', 'HOME_RECOMMEND_KING_KONG_MODULE', []],
        [
          'OTHER',
          'HOME_RECOMMEND_KING_KONG_ITEM',
          [
            ['value_type', 'shop'],
            ['index', '0'],
          ],
        ],
        [
          'OTHER',
          'HOME_RECOMMEND_KING_KONG_ITEM',
          [
            ['value_type', 'zone'],
            ['index', '1'],
          ],
        ],
      ]),
    );
  });
});
