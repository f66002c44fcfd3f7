/*
 * Runs the state hook and the card-action hook of the recommend pages together against a stubbed
 * transport, and checks what the page shows, requests and tracks. A test opens a page of one kind
 * and mode, waits for its first load, then drives it by typing, searching or tapping cards.
 * Answers, failures and held requests are arranged in the shared test world, whose records of
 * requests, clicks, toasts and errors are compared afterwards. The suggestion tests also fake the
 * timers to control the typing pause.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewContext } from '../../../../components/modal_overlay';
import { RouteState } from '../../../../models/route_state';
import {
  asked,
  changes,
  clickTags,
  recorded,
  setUpWorld,
  tearDownWorld,
  transport,
  world,
} from '../../../../test_support/recommend_page_world';
import { trackFollowClick } from '../actions/track_follow_click';
import { resetFollowBlockDialogsForTest } from '../follow_block_dialogs';
import { FollowTabSuggestion, SuggestionSpan } from '../models/follow_tab_suggestion';
import { COLUMN_PAGE, SPEAKER_PAGE, type RecommendPageKind } from './recommend_page_kind';
import { useRecommendCardActions } from './use_recommend_card_actions';
import { SUGGESTION_DELAY_MS, useRecommendPageState } from './use_recommend_page_state';

// Tests assign to world.found, world.failing and the like without restoring them, so they rely on
// this pair for a fresh start.
beforeEach(setUpWorld);
afterEach(tearDownWorld);

/** Lets every answer that has come in land. */
const settle = () => act(async () => {});

/**
 * Mounts both hooks in one component, as a page would, so that a card action changes the very list
 * the state hook holds.
 */
async function open<C>(
  kind: RecommendPageKind<C>,
  mode: string | undefined,
  route = '/app/recommend-column',
) {
  const context = new ViewContext(new RouteState(route), undefined, undefined);
  const hook = renderHook(() => {
    const state = useRecommendPageState(kind, mode, {
      track: (tag, extras) => trackFollowClick(context, tag, extras),
    });
    // setCards and isOpen come from the state hook: a toggle or dismissal edits its cards, and an
    // answer after unmount is recognised by its open flag.
    const actions = useRecommendCardActions(kind, {
      context,
      tags: state.tags,
      setCards: state.setCards,
      isOpen: state.isOpen,
    });
    return { state, actions };
  });
  // The first load starts on mount. Once it has landed, the tests can count on its cards, and its
  // request is already among those that asked() returns.
  await settle();
  // A getter, because a state object kept from an earlier render goes stale: onSearch closes over
  // the text typed as of its render, so it has to be read again after onKeywordChanged.
  const page = () => hook.result.current.state;
  const actions = () => hook.result.current.actions;
  // Awaiting inside act lets the state updates that follow an answer render before the next
  // expectation.
  const run = (action: () => unknown) => act(async () => void (await action()));
  return { page, actions, run, hook };
}

/**
 * Column cards are told by courseId; speaker cards have none and fall back to lecturerId.
 */
const ids = (cards: readonly unknown[]) =>
  cards.map(
    (card) =>
      (card as { courseId?: number; lecturerId?: number }).courseId ??
      (card as { lecturerId: number }).lecturerId,
  );

describe('the mode of a recommend page', () => {
  // Only the exact word "follow" selects follow mode: a missing mode and the capitalised "Follow"
  // both give the recommendations.
  it.each([
    { mode: undefined, follow: false, title: '推荐栏目', path: '/recommend/course/items' },
    { mode: 'recommend', follow: false, title: '推荐栏目', path: '/recommend/course/items' },
    { mode: 'Follow', follow: false, title: '推荐栏目', path: '/recommend/course/items' },
    { mode: 'follow', follow: true, title: '订阅的栏目', path: '/follow-course/items' },
  ])('"$mode" gives the title $title and asks $path', async ({ mode, follow, title, path }) => {
    const { page } = await open(COLUMN_PAGE, mode);
    expect([page().followMode, page().title]).toEqual([follow, title]);
    // Comparing the whole list also proves that mounting sends exactly one request.
    expect(transport.requests.map((request) => new URL(request.url).pathname)).toEqual([
      expect.stringContaining(path),
    ]);
  });

  it('pages 10 recommended columns and 20 recommended speakers from 1', async () => {
    await open(COLUMN_PAGE, 'recommend');
    await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    // Both pages share one world, so the requests are told apart by path.
    const sizes = [...asked('/recommend/course/'), ...asked('/recommend/lecturer/')].map((query) => [
      query.get('page'),
      query.get('size'),
    ]);
    expect(sizes).toEqual([
      ['1', '10'],
      ['1', '20'],
    ]);
  });

  it('shows every subscribed column at once, the last page reached, and only followed speakers', async () => {
    const columns = await open(COLUMN_PAGE, 'follow');
    expect([ids(columns.page().cards), columns.page().lastPageReached]).toEqual([[305, 306], true]);
    expect(columns.page().cards.every((card) => card.subscribed)).toBe(true);
    // The followed list comes whole and is reported as last, so this load-more must send nothing
    // and the count below stays at one.
    await columns.run(() => columns.page().fetchCards(true));
    expect(asked('/follow-course/')).toHaveLength(1);
    const speakers = await open(SPEAKER_PAGE, 'follow', '/app/recommend-speaker');
    expect(ids(speakers.page().cards)).toEqual([204, 206]);
  });
});

describe('the three faces of the list', () => {
  it('goes from the own list to results, keeps the old cards after a failed search, and back', async () => {
    world.found = { 皮肤: [310, 307] };
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    expect(ids(page().cards)).toEqual([301, 302, 303]);

    // The trailing blank is typed on purpose: submitting trims it, and the keyword expected below
    // has none.
    await run(() => page().onKeywordChanged('皮肤 '));
    await run(() => page().onSearch());
    expect([page().keyword, page().showingSearchResults, ids(page().cards)]).toEqual([
      '皮肤',
      true,
      [310, 307],
    ]);

    // The failed refresh clears showingSearchResults but leaves the keyword and the cards alone,
    // so 310 and 307 stay on screen.
    world.failing = ['/search/items'];
    await run(() => page().fetchCards());
    expect([page().keyword, page().showingSearchResults, ids(page().cards)]).toEqual([
      '皮肤',
      false,
      [310, 307],
    ]);
    // An error must not pass for an empty result: showSearchEmpty needs showingSearchResults,
    // which the failure has just cleared.
    expect(page().showSearchEmpty).toBe(false);
    expect(recorded.errors.filter((line) => line.startsWith('搜索失败：'))).toHaveLength(1);

    world.failing = [];
    // Emptying the input is enough to leave the search: with a keyword active, the change itself
    // reloads the own list, without a submit.
    await run(() => page().onKeywordChanged(''));
    expect([page().keyword, page().showingSearchResults, ids(page().cards)]).toEqual([
      '',
      false,
      [301, 302, 303],
    ]);
  });

  it('logs the failure of the own list by mode and keeps the cards', async () => {
    const recommend = await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    const follow = await open(SPEAKER_PAGE, 'follow', '/app/recommend-speaker');
    // Set after both pages have opened, so the first loads succeed and there are cards to keep.
    world.failing = ['/recommend/lecturer/', '/follow-lecturer/'];
    await recommend.run(() => recommend.page().fetchCards());
    await follow.run(() => follow.page().fetchCards());
    const failures = recorded.errors.filter((line) => line.includes('加载失败：'));
    // Cutting after the full-width colon leaves the lead text, which differs by mode, and drops
    // the error's own wording.
    expect(failures.map((line) => line.slice(0, line.indexOf('：') + 1))).toEqual([
      '推荐主讲人加载失败：',
      '已关注主讲人加载失败：',
    ]);
    expect([ids(recommend.page().cards), ids(follow.page().cards)]).toEqual([
      [201, 202, 203],
      [204, 206],
    ]);
  });

  it('sends a typed keyword as one query value, "&page=99" and all', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮肤&page=99'));
    await run(() => page().onSearch());
    // If the "&" were not encoded, the keyword would be read back as "皮肤" alone.
    const [query] = asked('/course/search/');
    expect([query?.get('keyword'), query?.get('page'), query?.get('size')]).toEqual([
      '皮肤&page=99',
      '1',
      '10',
    ]);
  });

  it('lets only the newest request land and refuses a load-more while one runs', async () => {
    world.found = { 陈: [202], 林: [203] };
    const { page, run } = await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    // Keeps the answer for 陈 back, so that a load-more and a newer search can be tried while it is
    // under way.
    const releaseFirst = transport.hold('/lecturer/search/');
    await run(() => page().onKeywordChanged('陈'));
    act(() => page().onSearch());
    // Refused because the search is still running: the count of search requests stays at one.
    await run(() => page().fetchCards(true));
    expect(asked('/lecturer/search/')).toHaveLength(1);
    await run(() => page().onKeywordChanged('林'));
    // A submit is a refresh and starts despite the request under way, taking a higher fetch
    // number.
    await run(() => page().onSearch());
    // The answer for 陈 would show 202, but its number is no longer the newest, so 203 has to
    // remain.
    releaseFirst();
    await settle();
    expect([page().keyword, ids(page().cards)]).toEqual(['林', [203]]);
  });
});

describe('search tracking', () => {
  it('records the column search on each keyword request but a load-more, and the empty result once', async () => {
    world.found = { 玫瑰: [] };
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('玫瑰'));
    await run(() => page().onSearch());
    expect(page().showSearchEmpty).toBe(true);
    // A plain refresh with the keyword still active counts as another search. Two requests of two
    // records each give the four tags below.
    await run(() => page().fetchCards());
    expect(clickTags()).toEqual([
      'HOME_FOLLOW_RECOMMEND_COLUMN_SEARCH',
      'HOME_FOLLOW_RECOMMEND_COLUMN_EMPTY',
      'HOME_FOLLOW_RECOMMEND_COLUMN_SEARCH',
      'HOME_FOLLOW_RECOMMEND_COLUMN_EMPTY',
    ]);
    expect(recorded.clicks[0]?.extras).toContain('"search_keyword":"玫瑰"');
  });

  it('records the speaker search on submit, and an empty load-more records nothing', async () => {
    world.found = { 周: [201] };
    const { page, run } = await open(SPEAKER_PAGE, 'follow', '/app/recommend-speaker');
    await run(() => page().onKeywordChanged('周'));
    await run(() => page().onSearch());
    // The second answer is empty, but the empty click is skipped for a load-more, and the card 201
    // keeps showSearchEmpty false.
    world.found = { 周: [] };
    await run(() => page().fetchCards(true));
    // The speaker kind tracks on submit, not on request, hence a single record; follow mode picks
    // the SUBSCRIPTION tag.
    expect(clickTags()).toEqual(['HOME_FOLLOW_SUBSCRIPTION_SPEAKER_SEARCH']);
    expect([ids(page().cards), page().showSearchEmpty]).toEqual([[201], false]);
  });
});

describe('typing and suggestions', () => {
  beforeEach(() => {
    // Only the two timer functions are faked; promises stay real, so answers can still land within
    // act.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The two keywords give one and two suggestions, so the count tells which answer landed.
    world.suggestions = {
      皮: [{ id: 301, marked: '<font color="#FF9336">皮</font>肤镜诊断精讲', origin: '皮肤镜诊断精讲' }],
      皮肤: [
        { id: 301, marked: '<font color="#FF9336">皮肤</font>镜诊断精讲', origin: '皮肤镜诊断精讲' },
        { id: 307, marked: '<font color="#FF9336">皮肤</font>病理读片入门', origin: '皮肤病理读片入门' },
      ],
    };
  });
  afterEach(() => vi.useRealTimers());

  // Advances the clock inside an async act, so a request fired by the timer can also be answered
  // before the next step.
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  it('asks once after a 300 ms pause, for the trimmed text, and shows the dropdown', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮'));
    await wait(SUGGESTION_DELAY_MS - 1);
    await run(() => page().onKeywordChanged('皮肤 '));
    // By now 598 ms have passed since the first keystroke, but just 299 since the second, which
    // restarted the timer. One more millisecond sends the request.
    await wait(SUGGESTION_DELAY_MS - 1);
    expect(asked('/suggestion/')).toHaveLength(0);
    await wait(1);
    expect(asked('/suggestion/').map((query) => query.get('keyword'))).toEqual(['皮肤']);
    expect([page().showDropdown, page().suggestions.map((s) => s.origin)]).toEqual([
      true,
      ['皮肤镜诊断精讲', '皮肤病理读片入门'],
    ]);
  });

  it('drops an answer that comes after a newer request was sent', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    // Holds the answer for 皮 until the request for 皮肤 has been sent.
    const releaseFirst = transport.hold('/suggestion/');
    await run(() => page().onKeywordChanged('皮'));
    await wait(SUGGESTION_DELAY_MS);
    await run(() => page().onKeywordChanged('皮肤'));
    await wait(SUGGESTION_DELAY_MS);
    releaseFirst();
    await settle();
    // The late answer for 皮 would leave 301 alone; its number is 1 while the newest is 2, so it is
    // ignored.
    expect(page().suggestions.map((s) => s.id)).toEqual([301, 307]);
  });

  it('empties the suggestions silently when the newest request fails', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮'));
    await wait(SUGGESTION_DELAY_MS);
    // The first request has already filled the list with one suggestion, so the empty list below
    // is the failure's doing. The last value checks that nothing was logged.
    world.failing = ['/suggestion/'];
    await run(() => page().onKeywordChanged('皮肤'));
    await wait(SUGGESTION_DELAY_MS);
    expect([page().suggestions, page().showDropdown, recorded.errors]).toEqual([[], false, []]);
  });

  it('keeps suggestions that come after a submit hidden until the next keystroke', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮肤'));
    // With 100 of the 300 ms gone, the timer is still pending when the search is submitted, and
    // submitting does not cancel it.
    await wait(100);
    await run(() => page().onSearch());
    await wait(SUGGESTION_DELAY_MS);
    expect([page().suggestions.length, page().showDropdown]).toEqual([2, false]);
    // A keystroke clears the closed flag, so the two suggestions already held show at once, before
    // anything is asked for 皮.
    await run(() => page().onKeywordChanged('皮'));
    expect(page().showDropdown).toBe(true);
  });

  it('asks nothing for blanks, and "搜索" then does nothing', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('   '));
    await wait(SUGGESTION_DELAY_MS);
    // A submit returns as soon as the trimmed text is empty, before tracking or fetching, which is
    // why no click is recorded either.
    await run(() => page().onSearch());
    expect([asked('/suggestion/').length, asked('/search/').length, clickTags()]).toEqual([0, 0, []]);
  });

  it('ends an active search when the input holds only blanks', async () => {
    world.found = { 皮肤: [310] };
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮肤'));
    await run(() => page().onSearch());
    await run(() => page().onKeywordChanged('  '));
    // The two requests for the own list are the first load and the reload that the blanks set off.
    expect([page().keyword, ids(page().cards), asked('/recommend/course/').length]).toEqual([
      '',
      [301, 302, 303],
      2,
    ]);
  });

  it("puts a tapped suggestion's origin into the input and searches for it", async () => {
    world.found = { 皮肤镜诊断精讲: [301] };
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮'));
    // The spans are filled in just to build a complete suggestion; the state hook reads nothing
    // but its origin.
    const suggestion = new FollowTabSuggestion(301, '皮肤镜诊断精讲', [
      new SuggestionSpan('皮', true),
      new SuggestionSpan('肤镜诊断精讲', false),
    ]);
    await run(() => page().onSuggestionTap(suggestion));
    // controller.text changes here because the tap sets it; onKeywordChanged alone leaves it
    // untouched.
    expect([page().controller.text, page().keyword, page().showDropdown, ids(page().cards)]).toEqual([
      '皮肤镜诊断精讲',
      '皮肤镜诊断精讲',
      false,
      [301],
    ]);
  });

  it('closes the dropdown on the scrim but keeps the text and suggestions', async () => {
    const { page, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => page().onKeywordChanged('皮'));
    await wait(SUGGESTION_DELAY_MS);
    await run(() => page().closeDropdown());
    // Closing only sets a flag: the suggestion stays in the state, ready for the next keystroke.
    expect([page().showDropdown, page().suggestions.length]).toEqual([false, 1]);
  });

  it('leaves a speaker search through the guide: timer cancelled, input cleared, own list again', async () => {
    world.found = { 张三: [] };
    const { page, run } = await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    // setText fills the input without reporting a change, so the typing is reported separately on
    // the next line.
    act(() => page().controller.setText('张三'));
    await run(() => page().onKeywordChanged('张三'));
    await run(() => page().onSearch());
    expect(page().showSearchEmpty).toBe(true);
    // Starts a new suggestion timer while the search for 张三 is still active, giving exitSearch
    // both a timer to cancel and a keyword to clear.
    await run(() => page().onKeywordChanged('张'));
    await run(() => page().exitSearch());
    // Waits out the full delay: a timer left running would show up as a suggestion request below.
    await wait(SUGGESTION_DELAY_MS);
    expect([
      page().controller.text,
      page().keyword,
      page().showSearchEmpty,
      asked('/suggestion/').length,
    ]).toEqual(['', '', false, 0]);
    expect(ids(page().cards)).toEqual([201, 202, 203]);
  });
});

describe('the card actions of a recommend page', () => {
  it('unsubscribes in follow mode after "确定" and keeps the card, now with "订阅"', async () => {
    // Stands in for the user's answer to the confirm dialog, which is asked because the card is
    // already subscribed.
    resetFollowBlockDialogsForTest({ confirm: async () => true });
    const { page, actions, run } = await open(COLUMN_PAGE, 'follow');
    await run(() => actions().onToggle(page().cards[0]!));
    expect(changes()).toEqual(['PUT /academy/v2/user/course/305/unsubscribe']);
    // The card flips in place and is not removed, though it no longer belongs among the subscribed
    // ones.
    expect(page().cards.map((card) => [card.courseId, card.subscribed])).toEqual([
      [305, false],
      [306, true],
    ]);
    expect(recorded.toasts).toEqual(['取消订阅成功']);
    // The tap is recorded as a click before the question, and the dialog's answer goes to the
    // separate modal records.
    expect(clickTags()).toEqual(['HOME_FOLLOW_SUBSCRIPTION_COLUMN_UNSUBSCRIBE']);
    expect(recorded.modals).toEqual(['HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM']);
  });

  it('counts a dialog closed by back as "取消": the cancel is recorded and nothing is sent', async () => {
    // The confirm dialog answers false for its left button, back and a tap outside it.
    resetFollowBlockDialogsForTest({ confirm: async () => false });
    const { page, actions, run } = await open(SPEAKER_PAGE, 'follow', '/app/recommend-speaker');
    await run(() => actions().onToggle(page().cards[0]!));
    // With a refusal, onToggle returns before the request, so there is neither a change nor a
    // toast.
    expect([recorded.modals, changes(), recorded.toasts]).toEqual([
      ['HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CANCEL'],
      [],
      [],
    ]);
    expect(page().cards[0]?.followed).toBe(true);
  });

  it('flips and dismisses two cards of one id together', async () => {
    // The same speaker is listed twice, since changes to the list match cards by id and not by
    // position.
    world.recommendSpeakers = [201, 202, 201];
    resetFollowBlockDialogsForTest({ menu: async () => 1 });
    const { page, actions, run } = await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    // Taps the third card, yet the first must flip as well. Following asks no confirmation; only
    // undoing does.
    await run(() => actions().onToggle(page().cards[2]!));
    expect(page().cards.map((card) => card.followed)).toEqual([true, false, true]);
    expect(recorded.toasts).toEqual(['关注成功']);
    await run(() => actions().onRemove(page().cards[0]!, undefined));
    // Dismissing one copy filters out both, leaving 202.
    expect(ids(page().cards)).toEqual([202]);
    expect(changes()).toEqual([
      'POST /promotion/v2/user/follow-relation/lecturer/201',
      'POST /promotion/v2/user/recommend-dislike/lecturer/201',
    ]);
    // The menu stub's answer of 1 ends up as this reason in the body of the dislike request.
    expect(JSON.parse(String(transport.lastRequest.body))).toEqual({ reason: 'DUPLICATE' });
    expect(clickTags()).toEqual([
      'HOME_FOLLOW_RECOMMEND_SPEAKER_FOLLOW',
      'HOME_FOLLOW_RECOMMEND_SPEAKER_CLOSE',
    ]);
  });

  it('stops a dismissal without reasons after its click, and keeps the card when the dislike fails', async () => {
    world.reasons = [];
    const menu = vi.fn(async () => 0);
    resetFollowBlockDialogsForTest({ menu });
    const { page, actions, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => actions().onRemove(page().cards[0]!, undefined));
    // The close click is recorded before the reasons are asked for, so it remains even though no
    // menu opens.
    expect([menu.mock.calls.length, clickTags()]).toEqual([0, ['HOME_FOLLOW_RECOMMEND_COLUMN_CLOSE']]);
    world.reasons = [{ value: 'NOT_INTERESTED', label: '不感兴趣' }];
    world.failing = ['/recommend-dislike/course/'];
    await run(() => actions().onRemove(page().cards[0]!, undefined));
    expect(recorded.errors.filter((line) => line.startsWith('操作失败：'))).toHaveLength(1);
    // The card is filtered out only after the dislike has succeeded, so a failure needs nothing
    // put back.
    expect(ids(page().cards)).toEqual([301, 302, 303]);
  });

  it('keeps the state when subscribing fails', async () => {
    world.failing = ['/course/subscribe/'];
    const { page, actions, run } = await open(COLUMN_PAGE, 'recommend');
    await run(() => actions().onToggle(page().cards[1]!));
    expect(recorded.errors.filter((line) => line.startsWith('订阅失败：'))).toHaveLength(1);
    // The flag is flipped after the answer and not ahead of it, so a failed request leaves it as
    // it was.
    expect(page().cards[1]?.subscribed).toBe(false);
  });

  it('opens a column\'s course detail and a speaker\'s portal with the referer "follow_tab"', async () => {
    const columns = await open(COLUMN_PAGE, 'follow');
    act(() => columns.actions().openDetail(columns.page().cards[1]!));
    const speakers = await open(SPEAKER_PAGE, 'recommend', '/app/recommend-speaker');
    act(() => speakers.actions().openDetail(speakers.page().cards[0]!));
    // openDetail returns without waiting for the navigation, so the pushed routes are read after
    // settling.
    await settle();
    // The speaker's portal opens with 7201, while the click below carries the card's own id, 201:
    // the two must not be mixed up.
    expect(recorded.pushed).toEqual([
      '/course/detail?id=306&referer=follow_tab',
      '/user/portal?id=7201&referer=follow_tab',
    ]);
    expect(recorded.clicks.map((click) => click.tag)).toEqual([
      'HOME_FOLLOW_SUBSCRIPTION_COLUMN_ITEM_CLICK',
      'HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM_CLICK',
    ]);
    expect(recorded.clicks[0]?.extras).toContain('"column_id":"306"');
    expect(recorded.clicks[1]?.extras).toContain('"lecturer_id":"201"');
  });

  it('changes nothing when the answer comes after the page closed', async () => {
    const { page, actions, hook } = await open(COLUMN_PAGE, 'recommend');
    // Holds the subscribe answer so that the page can be closed in between.
    const release = transport.hold('/course/subscribe/');
    // The assignment happens inside the act callback, which the compiler cannot follow, hence the
    // "!".
    let done!: Promise<void>;
    act(() => {
      done = actions().onToggle(page().cards[0]!);
    });
    // Unmounting must come before the release: its cleanup clears the open flag, which onToggle
    // checks once the answer is in, before changing cards or showing the toast.
    hook.unmount();
    release();
    // Waits for the handler to run to its end; without this the empty toast list would prove
    // nothing.
    await act(async () => done);
    expect(recorded.toasts).toEqual([]);
  });
});
