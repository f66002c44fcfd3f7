/*
 * Runs `useFollowRecommendBlocks` against an `ApiClient` with a fake transport and checks what
 * leaves the hook: requests, toasts, error lines, click and modal records, pushed routes and calls
 * of `reload`. `beforeEach` rebuilds the shared recorders and the server data, then `setUp`
 * renders the hook and loads both first pages, so a test can tap by index right after it. Dialog
 * answers are replaced through `resetFollowBlockDialogsForTest` before the tap that needs them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { HttpRequest } from '../../../api/http_transport';
import type { AppData } from '../../../app_core/app_data';
import { ViewContext } from '../../../components/modal_overlay';
import { RouteState } from '../../../models/route_state';
import { AppRouter, type PageNavigator } from '../../../router/app_router';
import { signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../../../test_support/fake_http_transport';
import { recommendCourseJson, recommendLecturerJson } from '../../../test_support/fixtures/follow_json';
import { Communicator, type Message } from '../../../utils/bridge';
import { ClickTracker } from '../../../utils/tracker/click_tracker';
import { ModalTracker } from '../../../utils/tracker/modal_tracker';
import { resetDislikeReasonsForTest } from './actions/dislike_reasons';
import { resetFollowAuthForTest } from './actions/ensure_follow_authed';
import { resetFollowBlockDialogsForTest } from './follow_block_dialogs';
import { recommendReferer, useFollowRecommendBlocks } from './follow_recommend_blocks';

const REASONS = [
  { value: 'NOT_INTERESTED', label: '不感兴趣' },
  { value: 'DUPLICATE', label: '内容重复' },
];

/**
 * What the fake server holds. `route` reads it anew for each request, so a change made after
 * `setUp` affects later requests only.
 */
interface World {
  columns: number[];
  speakers: number[];
  reasons: unknown[];
  /** Paths whose changes fail with 500. */
  failing: string[];
}

let world: World;
let transport: FakeHttpTransport;
let clicks: string[];
let modals: string[];
let toasts: string[];
let errors: string[];
let pushed: string[];
let prompts: number;

/**
 * Answers `last: false`, so a block does not count as finished and a further page can still be
 * asked for.
 */
const pageOf = (ids: number[], json: (id: number) => unknown) =>
  jsonReply({ content: ids.map(json), last: false });

/**
 * The failure check comes first and matches by substring, so one fragment can fail a whole group
 * of paths. Paths without a case of their own, such as subscribe, follow and dislike, get an empty
 * object.
 */
function route(request: HttpRequest): FakeReply {
  const path = new URL(request.url).pathname;
  if (world.failing.some((part) => path.includes(part))) return jsonReply({ message: '服务繁忙' }, 500);
  if (path.endsWith('/recommend/course/items'))
    return pageOf(world.columns, (courseId) => recommendCourseJson({ courseId }));
  // The user id differs from the lecturer id on purpose: lecturer 202 gets user 7202, so a path or
  // link built from the wrong one fails its test.
  if (path.endsWith('/recommend/lecturer/items'))
    return pageOf(world.speakers, (lecturerId) =>
      recommendLecturerJson({ lecturerId, lecturerUserId: 7000 + lecturerId }),
    );
  if (path.endsWith('/reasons')) return jsonReply(world.reasons);
  return jsonReply({});
}

/** The requests that changed something, as "METHOD path". */
const changes = () =>
  transport.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

beforeEach(() => {
  world = { columns: [301, 302, 303], speakers: [201, 202], reasons: REASONS, failing: [] };
  transport = new FakeHttpTransport(route);
  ApiClient.resetForTest({ transport });
  signIn();
  clicks = [];
  modals = [];
  toasts = [];
  errors = [];
  pushed = [];
  prompts = 0;
  ClickTracker.resetForTest({
    // Keeps just the value of extra field 1, the event name the tests compare.
    upload: (fields) => clicks.push(String(fields.getExtraField(1).value)),
    showLog: () => {},
  });
  ModalTracker.resetForTest({
    upload: (fields) => modals.push(String(fields.getExtraField(1).value)),
    showLog: () => {},
  });
  // With `accurateAuth` 2 the gate lets requests through; the refusal test below replaces it with
  // 1.
  resetFollowAuthForTest({
    appData: () => ({ accurateAuth: 2 }) as Partial<AppData> as AppData,
    showPrompt: () => void prompts++,
  });
  resetDislikeReasonsForTest();
  // Sorts bridge messages by type into `errors` and `toasts` and ignores other types. A message
  // without a string text is recorded as an empty string, so an unexpected toast still breaks the
  // comparison.
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    const { msg, text: toastText } = message.data;
    const text = typeof msg === 'string' ? msg : typeof toastText === 'string' ? toastText : '';
    if (message.type.value === 'debug_error') errors.push(text);
    if (message.type.value === 'toast') toasts.push(text);
    return null;
  });
  const navigator = {
    // Resolves at once, so a handler that waits for the opened page to close goes on immediately.
    push: async (name: string) => void pushed.push(name),
    pop: () => {},
    popUntil: async () => {},
    topName: undefined,
    showOverlay: () => ({ close: () => {} }),
  } as unknown as PageNavigator;
  AppRouter.resetForTest({ navigator });
});
// The dialog overrides are set inside the tests and `beforeEach` does not touch them, so this is
// where they are undone between tests.
afterEach(() => {
  vi.restoreAllMocks();
  ApiClient.resetForTest();
  ClickTracker.resetForTest();
  ModalTracker.resetForTest();
  resetFollowAuthForTest();
  resetFollowBlockDialogsForTest();
  resetDislikeReasonsForTest();
  AppRouter.resetForTest();
});

/**
 * Gives back `blocks` as a function because each render returns a new object; one kept from before
 * an update would show old items and flags. `run` wraps a handler in `act`, so its state updates
 * are applied before the expectations.
 */
async function setUp(referer = 'follow_tab') {
  const reload = vi.fn(async (_reloadPanels: boolean) => {});
  const context = new ViewContext(new RouteState('/app/follow'), undefined, undefined);
  const hook = renderHook(() => useFollowRecommendBlocks({ context, referer, isOpen: () => true, reload }));
  await act(async () => {
    await Promise.all([hook.result.current.columns.fetch(), hook.result.current.speakers.fetch()]);
  });
  const blocks = () => hook.result.current;
  const run = (action: () => Promise<unknown>) => act(async () => void (await action()));
  return { blocks, reload, run };
}

describe('the recommendation blocks load', () => {
  it('asks 10 a page from 1 and says the block failed', async () => {
    const { blocks, run } = await setUp();
    expect(blocks().columns.items.map((item) => item.courseId)).toEqual([301, 302, 303]);
    expect(blocks().columns.items.every((item) => !item.subscribed)).toBe(true);
    // Both blocks ask with the same page and size, so this holds whichever request went out first.
    const asked = new URL(transport.requests[0]!.url).searchParams;
    expect([asked.get('page'), asked.get('size')]).toEqual(['1', '10']);
    // Set after the first pages have come, so it is the second page that fails. The two speakers
    // must stay, and `fetch` must resolve although the request failed, or `run` would throw.
    world.failing = ['/recommend/lecturer/'];
    await run(() => blocks().speakers.fetch(true));
    expect(errors.filter((line) => line.startsWith('热门主讲人加载失败：'))).toHaveLength(1);
    expect(blocks().speakers.items).toHaveLength(2);
  });
});

describe('subscribing and following in a block', () => {
  it('subscribes without a question, flips the entry, thanks, and reloads all but the blocks', async () => {
    // Would agree if asked, so the expectation that it was not called shows that subscribing skips
    // the question.
    const confirm = vi.fn(async () => true);
    resetFollowBlockDialogsForTest({ confirm });
    const { blocks, reload, run } = await setUp();
    // Index 1 of 301, 302, 303 is column 302, the id expected in the path.
    await run(() => blocks().columns.onToggle(1));
    expect(confirm).not.toHaveBeenCalled();
    expect(changes()).toEqual(['POST /academy/v2/user/course/subscribe/302']);
    expect(blocks().columns.items.map((item) => item.subscribed)).toEqual([false, true, false]);
    expect(toasts).toEqual(['订阅成功']);
    expect(clicks).toEqual(['HOME_FOLLOW_RECOMMEND_COLUMN_SUBSCRIBE']);
    expect(reload).toHaveBeenCalledWith(false);
  });

  // False is an explicit cancel and is recorded; undefined is a dialog closed without an answer
  // and leaves no record. Neither sends a request.
  it.each([
    { answer: false, modal: ['HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL'], sent: [], toast: [] },
    { answer: undefined, modal: [], sent: [], toast: [] },
    {
      answer: true,
      modal: ['HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM'],
      sent: ['DELETE /promotion/v2/user/follow-relation/lecturer/202'],
      toast: ['取消关注成功'],
    },
  ])('asks before unfollowing; the answer $answer records $modal', async ({ answer, modal, sent, toast }) => {
    const confirm = vi.fn(async (_context: unknown, _text: string) => answer);
    resetFollowBlockDialogsForTest({ confirm });
    const { blocks, run } = await setUp();
    // The entry starts out unfollowed, so this first toggle follows it. Its toast is cleared and
    // its request is left out through `before`, which leaves the effects of the second toggle to
    // compare.
    await run(() => blocks().speakers.onToggle(1));
    toasts = [];
    const before = changes().length;
    await run(() => blocks().speakers.onToggle(1));
    // One call over both toggles: the first one asked nothing.
    expect(confirm.mock.calls.map((call) => call[1])).toEqual(['确定不再关注该主讲人？']);
    expect(modals).toEqual(modal);
    expect(changes().slice(before)).toEqual(sent);
    expect(toasts).toEqual(toast);
    expect(blocks().speakers.items[1]!.followed).toBe(answer !== true);
  });

  it('sends nothing when the gate refuses, after recording the tap', async () => {
    resetFollowAuthForTest({
      appData: () => ({ accurateAuth: 1 }) as Partial<AppData> as AppData,
      showPrompt: () => void prompts++,
    });
    const { blocks, run } = await setUp();
    await run(() => blocks().columns.onToggle(0));
    // One prompt, no request, one click: the tap is recorded even though the gate stops the
    // action.
    expect([prompts, changes().length, clicks.length]).toEqual([1, 0, 1]);
  });

  // Each fragment occurs in the path of the change but not in that of the block's items, so
  // `setUp` still loads its pages.
  it.each([
    { block: 'columns', failing: '/course/subscribe/', line: '订阅失败：' },
    { block: 'speakers', failing: '/follow-relation/', line: '关注失败：' },
  ] as const)('keeps the $block entry as it was when the request fails', async ({ block, failing, line }) => {
    world.failing = [failing];
    const { blocks, reload, run } = await setUp();
    await run(() => blocks()[block].onToggle(0));
    expect(errors.filter((text) => text.startsWith(line))).toHaveLength(1);
    const first = blocks()[block].items[0]!;
    // The entry may be a column or a speaker, so the field that is present decides which flag to
    // read.
    expect('subscribed' in first ? first.subscribed : first.followed).toBe(false);
    expect([toasts, reload.mock.calls]).toEqual([[], []]);
  });
});

describe('dismissing an entry of a block', () => {
  it('dislikes the tapped entry even when the list changed while the menu was open', async () => {
    // Filled in when the menu opens; until the test calls it, the handler stays waiting on the
    // menu.
    let choose: (index: number | undefined) => void = () => {};
    const menu = vi.fn(
      (_context: unknown, _anchor: unknown, _labels: readonly string[]) =>
        new Promise<number | undefined>((resolve) => (choose = resolve)),
    );
    resetFollowBlockDialogsForTest({ menu });
    const { blocks, run } = await setUp();
    let closing!: Promise<void>;
    act(() => {
      // Started but not awaited: it settles only after `choose` is called further down.
      closing = blocks().columns.onClose(1, { left: 300, top: 100, width: 14, height: 14 });
    });
    // The handlers' code and the reasons are loaded before the menu opens, so its call comes some
    // time after the tap.
    await vi.waitFor(() => expect(menu).toHaveBeenCalled());
    // The anchor is the middle of the button's lower edge: 300 + 14 / 2 = 307 and 100 + 14 = 114.
    expect(menu.mock.calls[0]!.slice(1)).toEqual([{ x: 307, y: 114 }, ['不感兴趣', '内容重复']]);
    // A reload while the menu is open brings another order: 302 is no longer second.
    world.columns = [305, 301, 302, 302];
    await run(() => blocks().columns.fetch());
    await act(async () => {
      choose(1);
      await closing;
    });
    // Index 1 now holds 301, yet the request names 302, the entry that was there at the tap.
    expect(changes()).toEqual(['POST /promotion/v2/user/recommend-dislike/course/302']);
    expect(JSON.parse(String(transport.lastRequest.body))).toEqual({ reason: 'DUPLICATE' });
    // Both copies of 302 are gone, so removal goes by id and not by position.
    expect(blocks().columns.items.map((item) => item.courseId)).toEqual([305, 301]);
    expect(toasts).toEqual(['感谢反馈，以后将减少此类推荐']);
    expect(clicks).toEqual(['HOME_FOLLOW_RECOMMEND_COLUMN_CLOSE']);
  });

  it.each([
    { case: 'no reasons', reasons: [] as unknown[], failing: [] as string[], line: undefined },
    { case: 'the reasons failing', reasons: REASONS, failing: ['/reasons'], line: '理由选项加载失败：' },
  ])('shows no menu and sends nothing for $case', async ({ reasons, failing, line }) => {
    world.reasons = reasons;
    world.failing = failing;
    const menu = vi.fn(async () => 0);
    resetFollowBlockDialogsForTest({ menu });
    const { blocks, run } = await setUp();
    await run(() => blocks().speakers.onClose(0, undefined));
    expect([menu.mock.calls.length, changes().length]).toEqual([0, 0]);
    // An empty list of reasons is no error and expects no line; a failed request for them expects
    // exactly one.
    expect(errors.filter((text) => line !== undefined && text.startsWith(line))).toHaveLength(line ? 1 : 0);
  });

  it('keeps the entry when the dislike fails, and sends nothing for a menu closed without a choice', async () => {
    // Read each time the menu opens, so one override first closes without a choice and later picks
    // the first reason.
    const chosen: { index: number | undefined } = { index: undefined };
    resetFollowBlockDialogsForTest({ menu: async () => chosen.index });
    const { blocks, run } = await setUp();
    await run(() => blocks().speakers.onClose(0, undefined));
    expect(changes()).toEqual([]);
    chosen.index = 0;
    world.failing = ['/recommend-dislike/lecturer/'];
    await run(() => blocks().speakers.onClose(0, undefined));
    expect(errors.filter((text) => text.startsWith('操作失败：'))).toHaveLength(1);
    expect(blocks().speakers.items).toHaveLength(2);
  });
});

describe('opening a recommendation', () => {
  it.each([
    { referer: 'follow_tab', source: 'follow_recommend' },
    { referer: 'my_follow', source: 'my_follow' },
  ])('from the referer $referer opens with $source', async ({ referer, source }) => {
    expect(recommendReferer(referer)).toBe(source);
    const { blocks } = await setUp(referer);
    // `onItemTap` returns nothing to await, hence the wait for both pushes below.
    act(() => {
      blocks().columns.onItemTap(0);
      blocks().speakers.onItemTap(1);
    });
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    // A course opens by its own id, a speaker by the user id: 7000 + 202 = 7202.
    expect(pushed).toEqual([
      `/course/detail?id=301&referer=${source}`,
      `/user/portal?id=7202&referer=${source}`,
    ]);
  });

  it('reloads the page fully once the page of a more button has closed', async () => {
    const { blocks, reload, run } = await setUp();
    await run(() => blocks().speakers.onMoreTap());
    expect(pushed).toEqual(['/app/recommend-speaker?mode=recommend']);
    // True reloads the blocks as well, unlike the false passed after a subscription.
    expect(reload).toHaveBeenCalledWith(true);
    expect(clicks).toEqual(['HOME_FOLLOW_RECOMMEND_SPEAKER_MORE']);
  });
});
