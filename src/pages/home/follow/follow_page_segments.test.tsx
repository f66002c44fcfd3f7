/*
 * Drives the follow page's state hook through its three segments and checks segment taps, group
 * lists, the strip, the one-item feed requests and the pages that taps open. A routed transport
 * answers from a table that a case may change midway, and can hold a route so that its answer
 * arrives late. Bridge messages, clicks and pushed routes are collected in arrays that are renewed
 * before each case. Cases usually build a world, render with setUp, move with switchTo or tap, and
 * then read the hook's latest result.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../../api/http_transport';
import { RouteState, RouteStateContext } from '../../../models/route_state';
import { AppRouter } from '../../../router/app_router';
import { signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../../../test_support/fake_http_transport';
import {
  followLecturerItemJson,
  followTabItemJson,
  subscribeCourseJson,
} from '../../../test_support/fixtures/follow_json';
import { Communicator, type Message } from '../../../utils/bridge';
import { ClickTracker, type ClickTrackRecord } from '../../../utils/tracker/click_tracker';
import { FollowColumnGroupCardData } from './cards/follow_card_data';
import { animateScrollToTop } from './follow_scroll';
import { useFollowPageState, type FollowPageState } from './follow_page_state';

// Replaces the scroll with a mock, so the cases count calls instead of measuring a scroll
// position; vitest hoists this above the imports.
vi.mock('./follow_scroll', () => ({ animateScrollToTop: vi.fn() }));

type Route = 'feed' | 'columns' | 'columnList' | 'speakers' | 'speakerList';

/**
 * Matching the end of the path keeps the two lists apart: /follow-course/items/by-online-time does
 * not end in /follow-course/items, so it falls through to 'columnList'.
 */
const routeOf = (url: string): Route | undefined => {
  const path = new URL(url).pathname;
  if (path.endsWith('/follow-tab/items')) return 'feed';
  if (path.endsWith('/follow-course/items')) return 'columns';
  if (path.endsWith('/follow-course/items/by-online-time')) return 'columnList';
  if (path.endsWith('/follow-lecturer/items')) return 'speakers';
  if (path.endsWith('/follow-lecturer/items/by-online-time')) return 'speakerList';
  return undefined;
};

/** Answers each call from its table; a held route waits until the test lets it go. */
class RoutedTransport implements HttpTransport {
  /**
   * Filled before the hold is looked at, so a request that is still waiting is counted as well.
   */
  readonly asked: { route: Route | undefined; url: URL }[] = [];
  readonly held: { url: URL; answer: (reply: FakeReply) => Promise<void> }[] = [];
  /**
   * Read when a request is sent: adding a route later does not stop a request that has already
   * been answered.
   */
  hold = new Set<Route>();
  /**
   * Used only to turn a FakeReply into the HttpResponse that the client expects.
   */
  private readonly _inner = new FakeHttpTransport();

  /**
   * The table is public and looked up per request, so a case can swap one route's answer after the
   * first load and see it on the next.
   */
  constructor(public replies: Partial<Record<Route, (url: URL) => FakeReply>>) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const route = routeOf(request.url);
    const url = new URL(request.url);
    this.asked.push({ route, url });
    // Built only when needed. An unknown path, or a route missing from the table, gets an empty
    // last page, so unrelated requests do not fail a case.
    const reply = () => (route && this.replies[route]?.(url)) ?? jsonReply({ content: [], last: true });
    // Queues and sends in one go, so an answer cannot be taken by another request that was
    // released in between.
    const deliver = (answer: FakeReply) => {
      this._inner.queue(answer);
      return this._inner.send(request);
    };
    if (route && this.hold.has(route)) {
      return new Promise((resolve, reject) => {
        // The test supplies the reply here, not the table. A failing delivery rejects the request
        // itself, while the promise returned to the test still resolves once the request has been
        // settled.
        this.held.push({ url, answer: (answer) => deliver(answer).then(resolve, reject) });
      });
    }
    return deliver(reply());
  }

  stream(): never {
    throw new Error('no streams here');
  }

  /**
   * Without a size this counts every request of the route, one-item ones included; with size 1 it
   * picks out the feed's probes and reports.
   */
  count(route: Route, size?: number): number {
    return this.asked.filter(
      (each) =>
        each.route === route && (size === undefined || each.url.searchParams.get('size') === String(size)),
    ).length;
  }
}

/**
 * Pass false for last to make the feed claim that more pages follow.
 */
const page = (content: unknown[], last = true) => jsonReply({ content, last });
const cards = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => followTabItemJson({ lessonId: first + i }));
const columns = (count: number) =>
  Array.from({ length: count }, (_, i) => subscribeCourseJson({ id: 301 + i, title: `栏目${i + 1}` }));
/**
 * The speaker's id and user id differ on purpose of the checks: 201 goes with 7201, so a pushed
 * route shows which of the two was used.
 */
const speakers = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    followLecturerItemJson({ lecturerId: 201 + i, lecturerUserId: 7201 + i, realName: `主讲人${i + 1}` }),
  );

let transport: RoutedTransport;
let debugLines: string[];
let errorLines: string[];
let clicks: ClickTrackRecord[];
let pushed: string[];

/**
 * Replaces the transport and resets the client, so it must run before the hook that should use it
 * is rendered. A count left out falls back to 20 cards, 4 columns or 5 speakers, while an explicit
 * 0 is kept and gives an empty list.
 */
function world(counts: { cards?: number; columns?: number; speakers?: number } = {}) {
  transport = new RoutedTransport({
    feed: () => page(cards(counts.cards ?? 20), false),
    columns: () => page(columns(counts.columns ?? 4)),
    columnList: () => page(columns(counts.columns ?? 4)),
    speakers: () => page(speakers(counts.speakers ?? 5)),
    speakerList: () => page(speakers(counts.speakers ?? 5)),
  });
  ApiClient.resetForTest({ transport });
}

beforeEach(() => {
  world();
  signIn({ token: 'token-5b1e' });
  debugLines = [];
  errorLines = [];
  clicks = [];
  pushed = [];
  // Keeps error and debug lines apart by message type; other messages are dropped, and each call
  // resolves to null.
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    const text = typeof message.data.msg === 'string' ? message.data.msg : '';
    if (message.type.value === 'debug_error') errorLines.push(text);
    if (message.type.value === 'debug_log') debugLines.push(text);
    return null;
  });
  vi.spyOn(ClickTracker, 'trackClickEvent').mockImplementation(
    (_context, record) => void clicks.push(record),
  );
  // Resolves at once, so code that waits for the pushed page goes straight on. The "查看全部" case
  // puts in a promise that it closes by hand.
  vi.spyOn(AppRouter, 'pushNamed').mockImplementation(async (_context, name) => {
    pushed.push(name);
    return undefined;
  });
  // This mock is created once for the whole file, so calls from an earlier case have to be cleared
  // here.
  vi.mocked(animateScrollToTop).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  ApiClient.resetForTest();
});

/**
 * Waits one timer turn inside act, which lets promise callbacks that are already queued run and
 * applies the state updates they cause.
 */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function setUp() {
  const routeState = new RouteState('/app/follow');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteStateContext.Provider value={routeState}>{children}</RouteStateContext.Provider>
  );
  const view = renderHook(
    () =>
      useFollowPageState({
        tabKey: 'home_follow_tab',
        pageName: 'HOME_FOLLOW_TAB',
        referer: 'follow_tab',
        standalone: false,
      }),
    { wrapper },
  );
  // Only the hook is rendered, with no list element to fill this ref, so a detached div stands in
  // for the scroller.
  view.result.current.listRef.current = document.createElement('div');
  await vi.waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

type View = Awaited<ReturnType<typeof setUp>>;

/**
 * Fixes Date.now at the given time, so the gap between two taps is exact however long the test
 * takes. The clock stays there until the next tap or until the mocks are restored.
 */
async function tap(view: View, index: number, at: number): Promise<void> {
  vi.spyOn(Date, 'now').mockReturnValue(at);
  act(() => view.result.current.onSegmentChanged(index));
  await settle();
}

/**
 * Segment 1 is tapped at 1,010,000 and segment 2 at 1,020,000, so moving between them leaves ten
 * seconds, far more than a double tap allows.
 */
async function switchTo(view: View, index: number): Promise<void> {
  await tap(view, index, 1_000_000 + index * 10_000);
  await vi.waitFor(() => expect(view.result.current.ready).toBe(true));
}

const tags = () => clicks.map((record) => record.tag.value);

describe('the segment taps', () => {
  // The limit is exclusive: with the first tap at 5000, a second at 5299 scrolls and one at 5300
  // does not.
  it.each([
    { case: 'a second tap at 299 ms scrolls to the top', second: 299, scrolls: 1 },
    { case: 'a second tap at 300 ms does nothing', second: 300, scrolls: 0 },
  ])('on the selected segment, $case', async ({ second, scrolls }) => {
    const view = await setUp();
    await tap(view, 0, 5000);
    await tap(view, 0, 5000 + second);
    expect(animateScrollToTop).toHaveBeenCalledTimes(scrolls);
    expect(view.result.current.segment).toBe(0);
    // Both taps are tracked, whether or not they scroll.
    expect(tags()).toEqual(['HOME_FOLLOW_SEGMENT_ALL', 'HOME_FOLLOW_SEGMENT_ALL']);
  });

  it('switches at once on another segment, and a second tap on it scrolls to the top', async () => {
    const view = await setUp();
    await tap(view, 1, 5000);
    expect(view.result.current.segment).toBe(1);
    expect(view.result.current.selectedSegment.value).toBe(1);
    expect(animateScrollToTop).not.toHaveBeenCalled();
    // The tap that switched at 5000 counts as the first of the pair, so this one, 100 ms later,
    // scrolls.
    await tap(view, 1, 5100);
    expect(animateScrollToTop).toHaveBeenCalledTimes(1);
    // Only 50 ms after the last tap, but on a different segment, so it switches.
    await tap(view, 2, 5150);
    expect(view.result.current.segment).toBe(2);
    expect(tags()).toEqual([
      'HOME_FOLLOW_SEGMENT_COLUMN',
      'HOME_FOLLOW_SEGMENT_COLUMN',
      'HOME_FOLLOW_SEGMENT_SPEAKER',
    ]);
  });

  it('shows the groups of a segment without asking for a feed, with "没有更多数据了" under them', async () => {
    const view = await setUp();
    const feedCalls = transport.count('feed');
    await switchTo(view, 1);
    // This count includes one-item requests, so it also shows that no probe was sent for a segment
    // that has groups.
    expect(transport.count('feed')).toBe(feedCalls);
    const { entries, noMore, emptyTitle, subTab } = view.result.current;
    expect(entries.every((entry) => entry instanceof FollowColumnGroupCardData)).toBe(true);
    expect(entries.map((entry) => (entry as FollowColumnGroupCardData).id)).toEqual([301, 302, 303, 304]);
    // The feed's own answer said that more pages follow; the end tip here comes from the group
    // segment.
    expect(noMore).toBe(true);
    expect(subTab).toBe('COLUMN');
    expect(emptyTitle).toBe('订阅感兴趣的栏目');
    await switchTo(view, 2);
    expect(view.result.current.entries).toHaveLength(5);
    expect(view.result.current.emptyTitle).toBe('关注感兴趣的主讲人');
  });

  it.each([
    { segment: 1, route: 'columnList' as const, list: () => columns(4), field: 'title' },
    { segment: 2, route: 'speakerList' as const, list: () => speakers(5), field: 'realName' },
  ])(
    'takes the groups a reload of segment $segment changed, and keeps those it brought the same',
    async ({ segment, route, list, field }) => {
      const view = await setUp();
      await switchTo(view, segment);
      const groups = () =>
        view.result.current.entries.filter((entry) => entry instanceof FollowColumnGroupCardData);
      const before = groups();
      // Only the third item gets a new name: for columns that is id 303, for speakers id 203.
      transport.replies[route] = () =>
        page(list().map((json, index) => (index === 2 ? { ...json, [field]: '新的名字' } : json)));
      await act(() => view.result.current.reload());
      const after = groups();
      expect(after.map((group) => group.title)).toEqual(
        before.map((group, index) => (index === 2 ? '新的名字' : group.title)),
      );
      // Compares objects, not contents: the unchanged groups must be the same instances as before
      // the reload, and only the third may be a new one.
      expect(after.map((group, index) => group === before[index])).toEqual(
        before.map((_, index) => index !== 2),
      );
      // The list now starts at the second item, so the first group must go and the rest keep their
      // order.
      transport.replies[route] = () => page(list().slice(1));
      await act(() => view.result.current.reload());
      expect(groups().map((group) => group.id)).toEqual(before.slice(1).map((group) => group.id));
    },
  );

  it("leaves the feed's place blank, without its empty state or panels, until the groups come", async () => {
    // Rendered by React's own scheduler, as in the browser: the feed's refresh in a column segment answers
    // at once, and the feed goes in a render of its own before the switch's render brings the groups.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so its old value is kept and put back in the finally block, even when a
    // check fails.
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // Written on each render, because the state in question lasts for one intermediate render that
    // the latest result would no longer show.
    const seen: { segment: number; empty: boolean; panels: boolean; entries: number }[] = [];
    let latest: FollowPageState | undefined;
    function Probe() {
      const state = useFollowPageState({
        tabKey: 'home_follow_tab',
        pageName: 'HOME_FOLLOW_TAB',
        referer: 'follow_tab',
        standalone: false,
      });
      const { column, speaker } = state.bottomPanels;
      seen.push({
        segment: state.segment,
        empty: state.showEmptyState,
        panels: column || speaker,
        entries: state.entries.length,
      });
      latest = state;
      return null;
    }
    const root = createRoot(document.createElement('div'));
    try {
      root.render(
        <RouteStateContext.Provider value={new RouteState('/app/follow')}>
          <Probe />
        </RouteStateContext.Provider>,
      );
      await vi.waitFor(() => expect(latest?.ready && latest.entries.length > 0).toBe(true));
      latest!.listRef.current = document.createElement('div');
      // Drops the renders of the first load, where an empty feed is expected, so that only those
      // after the switch are judged.
      seen.length = 0;
      latest!.onSegmentChanged(1);
      await vi.waitFor(() => expect(latest!.segment === 1 && latest!.ready).toBe(true));
      expect(latest!.entries).toHaveLength(4);
      // Proves that the intermediate render took place; without it the next check could pass with
      // nothing to look at.
      expect(seen.some((render) => render.segment === 0 && render.entries === 0)).toBe(true);
      const feedRenders = seen.filter((render) => render.segment === 0);
      expect(feedRenders.filter((render) => render.empty || render.panels)).toEqual([]);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('drops the ALL answer that arrives after a switch', async () => {
    world();
    // The first feed answer is held back so the switch happens while it is outstanding. The hook
    // is rendered directly because setUp would wait for ready before the tap.
    transport.hold.add('feed');
    const view = renderHook(
      () =>
        useFollowPageState({
          tabKey: 'home_follow_tab',
          pageName: 'HOME_FOLLOW_TAB',
          referer: 'follow_tab',
          standalone: false,
        }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <RouteStateContext.Provider value={new RouteState('/app/follow')}>
            {children}
          </RouteStateContext.Provider>
        ),
      },
    );
    await vi.waitFor(() => expect(transport.held).toHaveLength(1));
    await tap(view, 1, 5000);
    await vi.waitFor(() => expect(view.result.current.ready).toBe(true));
    await act(async () => {
      // The late answer carries 20 cards. None may enter the feed or set the content flag, and the
      // 4 column groups must stay.
      await transport.held[0]!.answer(page(cards(20), false));
    });
    await settle();
    expect(view.result.current.feed.items).toEqual([]);
    expect(view.result.current.allContent).toBe(false);
    expect(view.result.current.entries).toHaveLength(4);
  });
});

describe('the strip above the groups', () => {
  // Each pair of rows sits on either side of a limit: the strip appears from 4 columns or from 5
  // speakers, and segment 0 has none whatever the counts.
  it.each([
    { segment: 1, columns: 3, speakers: 5, key: undefined },
    { segment: 1, columns: 4, speakers: 5, key: 'follow_strip_column' },
    { segment: 2, columns: 4, speakers: 4, key: undefined },
    { segment: 2, columns: 4, speakers: 5, key: 'follow_strip_speaker' },
    { segment: 0, columns: 4, speakers: 5, key: undefined },
  ])(
    'in segment $segment with $columns columns and $speakers speakers: $key',
    async ({ segment, columns: columnCount, speakers: speakerCount, key }) => {
      world({ columns: columnCount, speakers: speakerCount });
      const view = await setUp();
      // Segment 0 is selected from the start, so there is nothing to switch to.
      if (segment !== 0) await switchTo(view, segment);
      expect(view.result.current.strip?.key).toBe(key);
    },
  );
});

describe('the probe of the ALL feed', () => {
  it('asks for one item when the segment has no groups, and sets the content flag from it', async () => {
    world({ cards: 20, columns: 2, speakers: 0 });
    const view = await setUp();
    expect(view.result.current.allContent).toBe(true);
    // Changed after the first load, which had found 20 cards and set the flag to true, so a false
    // afterwards can only come from the probe's empty answer.
    transport.replies.feed = () => page([]);
    await switchTo(view, 2);
    expect(transport.count('feed', 1)).toBe(1);
    const probe = transport.asked.find((each) => each.url.searchParams.get('size') === '1')!;
    expect(probe.url.searchParams.get('dimension')).toBe('ALL');
    expect(probe.url.searchParams.get('page')).toBe('1');
    expect(view.result.current.allContent).toBe(false);
    expect(view.result.current.showEmptyState).toBe(true);
    // No speakers and no feed content, yet the control stays, as 2 columns are still followed.
    expect(view.result.current.showSegmentControl).toBe(true);
  });

  it('is not asked when the segment has groups, nor when nothing is followed', async () => {
    world({ columns: 2, speakers: 0 });
    const view = await setUp();
    await switchTo(view, 1);
    expect(transport.count('feed', 1)).toBe(0);

    // A new world brings a new transport, so the count below starts from zero and leaves out the
    // first view's requests.
    world({ cards: 0, columns: 0, speakers: 0 });
    const other = await setUp();
    await switchTo(other, 2);
    expect(transport.count('feed', 1)).toBe(0);
    expect(other.result.current.showSegmentControl).toBe(false);
  });
});

describe('the taps on the strip and the group cards', () => {
  // The strip length is that of the selected segment: 4 or 5 in the default world, and 0 in
  // segment 0, which has no strip.
  const logLine = (id: number, segment: number, length: number) =>
    `FollowPage 横滑条点击 id=${id} segmentIndex=${segment} column=${segment === 1} speaker=${segment === 2} stripLen=${length}`;

  it('opens a column in 栏目, with its click, its report and without its dot', async () => {
    const view = await setUp();
    await switchTo(view, 1);
    // Index 1 is id 302, the column tapped next; its dot must be on first for the later check to
    // mean anything.
    expect(view.result.current.subscriptions.columnStrip[1]!.hasUnread).toBe(true);
    act(() => view.result.current.onStripItemTap(302));
    await settle();
    expect(debugLines).toContain(logLine(302, 1, 4));
    expect(pushed).toEqual(['/course/detail?id=302&referer=follow_tab']);
    expect(tags()).toContain('HOME_FOLLOW_SUBSCRIPTION_COLUMN_CLICK');
    expect(view.result.current.subscriptions.columnStrip[1]!.hasUnread).toBe(false);
    // Opening the column sends its report as a one-item feed request. The segment has groups, so
    // no probe is mixed in, and the dimension COURSE tells it from a probe's ALL.
    await vi.waitFor(() => expect(transport.count('feed', 1)).toBe(1));
    const report = transport.asked.filter((each) => each.url.searchParams.get('size') === '1')[0]!;
    expect(report.url.searchParams.get('dimension')).toBe('COURSE');
  });

  it('opens a speaker in 主讲人 without a tab, and ignores an id that is not in the strip', async () => {
    const view = await setUp();
    await switchTo(view, 2);
    // The tap passes the speaker's id 203, while the route carries the user id 7203.
    act(() => view.result.current.onStripItemTap(203));
    // An unknown id pushes nothing and writes an error line, but the debug line for the tap is
    // still there.
    act(() => view.result.current.onStripItemTap(99));
    expect(pushed).toEqual(['/user/portal?id=7203&referer=follow_tab']);
    expect(errorLines).toContain('FollowPage 主讲人横滑条未找到 id=99，已忽略');
    expect(debugLines).toContain(logLine(99, 2, 5));
  });

  it('ignores a strip tap in 更新', async () => {
    const view = await setUp();
    // 301 is a followed column, but it is refused all the same, since segment 0 shows no strip.
    act(() => view.result.current.onStripItemTap(301));
    expect(pushed).toEqual([]);
    expect(errorLines).toContain('FollowPage 非内容分段(0)上点到了横滑条 id=301，已忽略');
    expect(debugLines).toContain(logLine(301, 0, 0));
  });

  it('opens a speaker group\'s head without a tab or a report, and its "进入全部" with the original tab', async () => {
    const view = await setUp();
    await switchTo(view, 2);
    const group = view.result.current.entries[0] as FollowColumnGroupCardData;
    // Taken before the tap, so the later comparison shows whether opening a speaker adds a
    // one-item request.
    const reports = transport.count('feed', 1);
    act(() => view.result.current.onGroupOpen(group));
    const entry = clicks.find((record) => record.tag.value === 'HOME_FOLLOW_SPEAKER_ENTRY')!;
    // Spreading the map into pairs checks the order of the entries as well as their values.
    expect([...(entry.extras as Map<string, string>)]).toEqual([
      ['lecturer_id', '201'],
      ['tab', 'SPEAKER'],
    ]);
    // Gives a report time to go out, so an unchanged count is not just a check made too early.
    await settle();
    expect(transport.count('feed', 1)).toBe(reports);
    act(() => view.result.current.onGroupEnterAll(group));
    expect(pushed).toEqual([
      '/user/portal?id=7201&referer=follow_tab',
      '/user/portal?id=7201&tab=original&referer=follow_tab',
    ]);
  });

  it('opens the user\'s own speakers from "查看全部" and reloads everything once that page closes', async () => {
    let close: () => void = () => {};
    // The push stays pending until close is called, which stands for the user leaving the opened
    // page.
    vi.mocked(AppRouter.pushNamed).mockImplementation(
      (_context, name) =>
        new Promise((resolve) => {
          pushed.push(name);
          close = () => resolve(undefined);
        }),
    );
    const view = await setUp();
    await switchTo(view, 2);
    const loads = transport.count('speakerList');
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited: it settles only after the page closes, so waiting for it
      // here would hang the test.
      done = view.result.current.onViewAllTap();
    });
    await settle();
    expect(pushed).toEqual(['/app/recommend-speaker?mode=follow']);
    const viewAll = clicks.find(
      (record) => record.tag.value === 'HOME_FOLLOW_SUBSCRIPTION_SPEAKER_VIEW_ALL',
    )!;
    expect([...(viewAll.extras as Map<string, string>)]).toEqual([['referer', 'follow_tab']]);
    // Nothing is loaded again while the opened page is still up.
    expect(transport.count('speakerList')).toBe(loads);
    // Closing and waiting for the tap's promise happen in one act, so the reload and its state
    // updates are done before the count, which must rise by exactly one.
    await act(async () => {
      close();
      await done;
    });
    expect(transport.count('speakerList')).toBe(loads + 1);
  });
});
