/*
 * The guide's hook is rendered without any panel, and each test judges it by what it leaves
 * behind: the speakers it returns, the requests sent, and the toasts, modals, clicks and errors
 * recorded. A test opens the guide, which loads speakers 201, 202 and 203, and then calls the
 * returned functions as taps would. Answers to the menu and the undo question are supplied through
 * resetFollowBlockDialogsForTest, and the shared world is set up before and torn down after each
 * test. Tests that need a request or menu to stay pending start the call inside act without
 * awaiting it, and finish it later by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../../../../app_core/home_tab';
import { HomeTabController } from '../../../../app_core/home_tab_controller';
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
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { resetFollowBlockDialogsForTest } from '../follow_block_dialogs';
import { useSpeakerSearchGuide } from './use_speaker_search_guide';

// One recommended speaker comes already followed, so that the guide's undo can be tried.
vi.mock(import('../models/follow_panel_items'), async (importOriginal) => {
  // The real module is spread into the mock, so every other export keeps working and only the
  // speaker reader differs.
  const original = await importOriginal();
  return {
    ...original,
    _speakerOf: (item) => {
      const entry = original._speakerOf(item);
      // With only 203 altered, tapping follow on 201 or 202 takes the follow path, and tapping it
      // on 203 takes the undo path.
      return item.lecturerId === 203 ? entry.withFollowed(true) : entry;
    },
  };
});

beforeEach(setUpWorld);
afterEach(tearDownWorld);

async function openGuide() {
  const context = new ViewContext(new RouteState('/app/recommend-speaker'), undefined, undefined);
  const onMore = vi.fn();
  const hook = renderHook(() =>
    useSpeakerSearchGuide({
      context,
      onMore,
      goHomeTag: ClickTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_GO_HOME,
      sourcePageName: 'SOURCE_PAGE_SUBSCRIPTION_SPEAKER',
    }),
  );
  // An empty async act lets the first page arrive and its state updates apply; without it the list
  // would still be empty when the test starts.
  await act(async () => {});
  // Read afresh at each call, because a render replaces the returned object and a saved one would
  // go on showing the old list.
  const guide = () => hook.result.current;
  // It waits for the action to finish, so it doesn't suit an action that the test itself must
  // release later.
  const run = (action: () => unknown) => act(async () => void (await action()));
  return { guide, run, onMore };
}

const speakerIds = (guide: () => { speakers: readonly { lecturerId: number }[] }) =>
  guide().speakers.map((speaker) => speaker.lecturerId);

describe('the speaker search guide', () => {
  it('pages its speakers 10 at a time and asks nothing more while loading', async () => {
    const { guide, run } = await openGuide();
    expect(speakerIds(guide)).toEqual([201, 202, 203]);
    // Requests with this path now wait, which keeps page 2 in flight while a second loadMore is
    // tried.
    const release = transport.hold('/recommend/lecturer/');
    let more!: Promise<void>;
    act(() => {
      more = guide().loadMore();
    });
    // This call returns although page 2 is still held, and the two queries checked below show that
    // it sent nothing.
    await run(() => guide().loadMore());
    release();
    await act(async () => more);
    expect(asked('/recommend/lecturer/').map((query) => [query.get('page'), query.get('size')])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    // Three speakers from page 1 and three from page 2.
    expect(speakerIds(guide)).toHaveLength(6);
  });

  it('removes a followed speaker, and an unfollow keeps a copy that is not followed', async () => {
    resetFollowBlockDialogsForTest({ confirm: async () => true });
    const { guide, run } = await openGuide();
    // Index 1 is 202 here. Once it has been followed and removed, the same index names 203 for the
    // next tap.
    await run(() => guide().onFollow(1));
    expect([speakerIds(guide), recorded.toasts]).toEqual([[201, 203], ['关注成功']]);
    recorded.toasts = [];
    // 203 is shown as followed (see the mock above): undoing asks first, then keeps the speaker.
    await run(() => guide().onFollow(1));
    expect(changes().at(-1)).toBe('DELETE /promotion/v2/user/follow-relation/lecturer/203');
    expect(guide().speakers.map((speaker) => [speaker.lecturerId, speaker.followed])).toEqual([
      [201, false],
      [203, false],
    ]);
    expect([recorded.toasts, recorded.modals]).toEqual([
      ['取消关注成功'],
      ['HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM'],
    ]);
  });

  it('dislikes the tapped speaker even when a follow changed the list while the menu was open', async () => {
    let chooseReason!: (index: number) => void;
    // The menu stays open until the test calls chooseReason, which leaves time to change the list
    // in between.
    resetFollowBlockDialogsForTest({ menu: () => new Promise((resolve) => (chooseReason = resolve)) });
    const { guide, run } = await openGuide();
    let dismissal!: Promise<void>;
    act(() => {
      dismissal = guide().onClose(1, undefined);
    });
    // Lets onClose get as far as opening the menu; chooseReason has no value before that.
    await act(async () => {});
    // While the menu is open, the first speaker is followed and leaves: index 1 now names 203.
    await run(() => guide().onFollow(0));
    chooseReason(0);
    await act(async () => dismissal);
    // Reading index 1 again after the menu closed would have sent 203; the id taken at the tap
    // sends 202.
    expect(changes()).toEqual([
      'POST /promotion/v2/user/follow-relation/lecturer/201',
      'POST /promotion/v2/user/recommend-dislike/lecturer/202',
    ]);
    expect(speakerIds(guide)).toEqual([203]);
    expect(recorded.toasts).toEqual(['关注成功', '感谢反馈，以后将减少此类推荐']);
  });

  it('does nothing beyond its click when there are no reasons', async () => {
    world.reasons = [];
    // This menu would choose the first reason if it opened, so zero calls prove that the flow
    // stopped before it.
    const menu = vi.fn(async () => 0);
    resetFollowBlockDialogsForTest({ menu });
    const { guide, run } = await openGuide();
    await run(() => guide().onClose(0, undefined));
    expect([menu.mock.calls.length, clickTags(), speakerIds(guide)]).toEqual([
      0,
      ['HOME_FOLLOW_RECOMMEND_SPEAKER_CLOSE'],
      [201, 202, 203],
    ]);
  });

  it('records "查看更多" without extras and leaves the search', async () => {
    const { guide, onMore } = await openGuide();
    act(() => guide().onMore());
    expect([clickTags(), recorded.clicks[0]?.extras, onMore.mock.calls.length]).toEqual([
      ['HOME_FOLLOW_RECOMMEND_SPEAKER_MORE'],
      '{}',
      1,
    ]);
  });

  it("goes back to the main page and then to the home page's follow tab", async () => {
    const switched: string[] = [];
    const unregister = HomeTabController.register({
      // Each entry joins the navigation recorded so far to the tab, so "popUntil" before the ">"
      // proves that the pop came before the switch.
      homeTabSwitcher: (tab: HomeTab) => void switched.push(`${recorded.pushed.join()}>${tab.code}`),
    });
    const { guide, run } = await openGuide();
    await run(() => guide().goHomeSearch());
    expect(switched).toEqual([`popUntil>${HomeTab.FOLLOW.code}`]);
    expect(recorded.clicks).toEqual([
      {
        tag: 'HOME_FOLLOW_SUBSCRIPTION_SPEAKER_GO_HOME',
        extras: '{"source_page":"SOURCE_PAGE_SUBSCRIPTION_SPEAKER"}',
      },
    ]);
    unregister();
  });

  it('logs a failed page and keeps its speakers', async () => {
    const { guide, run } = await openGuide();
    // Set after opening, so page 1 has loaded and only the next page fails.
    world.failing = ['/recommend/lecturer/'];
    await run(() => guide().loadMore());
    expect(recorded.errors.filter((line) => line.startsWith('热门主讲人加载失败：'))).toHaveLength(1);
    expect(speakerIds(guide)).toEqual([201, 202, 203]);
  });
});
