/*
 * Checks the live button through what a user sees, what reaches the click tracker and what ends up
 * in the reservation store. The tracker, the auth gate and the store are shared by the whole
 * module, so they are reset before and after each test. Each test draws the button through show(),
 * inside a route context and a Profiler that counts its commits, and most then tap it or write to
 * the store.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../app_core/app_data';
import { ResourceType } from '../../../../models/resource_type';
import { RouteState, RouteStateContext } from '../../../../models/route_state';
import { blockOf, HOUR, timeFromNow } from '../../../../test_support/fixtures/follow_cards';
import { ClickTracker } from '../../../../utils/tracker/click_tracker';
import type { ClickEventFields } from '../../../../utils/tracker/visit_tracker_fields';
import type { FollowCourseBlock } from '../cards/follow_card_data';
import { resetFollowAuthForTest } from '../actions/ensure_follow_authed';
import { LiveSubscribeStatusStore } from '../actions/live_subscribe_status_store';
import { FollowLessonButton } from './follow_lesson_button';

/**
 * The content_id equals the lesson id 30302 that the tests use as the store key for the default
 * block.
 */
const EXTRAS = new Map([
  ['column_id', '301'],
  ['content_type', 'LIVE'],
  ['content_id', '30302'],
  ['tab', 'ALL'],
]);

let clicks: string[];
/**
 * Raised by the Profiler on each commit, so an unchanged count proves the button was not drawn
 * again.
 */
let commits: number;

/**
 * The default handlers are made afresh on each call, so call counts do not leak between tests; the
 * default reservation succeeds.
 */
function show(
  block: FollowCourseBlock,
  { onReserve = vi.fn(async () => true), onOpenLesson = vi.fn() } = {},
) {
  const view = render(
    <RouteStateContext.Provider value={new RouteState('/app/follow')}>
      <Profiler id="button" onRender={() => (commits += 1)}>
        <FollowLessonButton
          block={block}
          lessonClickExtras={EXTRAS}
          onOpenLesson={onOpenLesson}
          onReserve={onReserve}
          onCancel={vi.fn(async () => true)}
        />
      </Profiler>
    </RouteStateContext.Provider>,
  );
  return { view, onReserve, onOpenLesson };
}

beforeEach(() => {
  clicks = [];
  commits = 0;
  ClickTracker.resetForTest({
    // The first extra field carries the click tag's name, which is what the tests compare.
    upload: (fields: ClickEventFields) => clicks.push(fields.getExtraField(1).value ?? ''),
    showLog: () => {},
  });
  // Level 2 passes the auth gate, so taps go through to onReserve unless a test sets another
  // level.
  resetFollowAuthForTest({ appData: () => Object.assign(new AppData(), { accurateAuth: 2 }) });
  LiveSubscribeStatusStore.resetForTest();
});
afterEach(() => {
  ClickTracker.resetForTest();
  resetFollowAuthForTest();
  LiveSubscribeStatusStore.resetForTest();
});

describe('FollowLessonButton', () => {
  // For a video the component returns null, so there is no button and the text is undefined rather
  // than empty.
  it.each([
    { case: 'a video', block: blockOf({ lessonType: ResourceType.VIDEO }), text: undefined },
    {
      case: 'a live that began a second ago',
      block: blockOf({ liveStartTime: timeFromNow(-1000) }),
      text: '观看直播',
    },
    { case: 'a live of tomorrow', block: blockOf(), text: '预约' },
    { case: 'a reserved live of tomorrow', block: blockOf({ liveSubscribed: true }), text: '已预约' },
  ])('shows $case as $text', ({ block, text }) => {
    show(block);
    expect(screen.queryByRole('button')?.textContent).toBe(text);
  });

  it('opens a live on air and records the lesson click', async () => {
    const { onOpenLesson } = show(blockOf({ liveStartTime: timeFromNow(-HOUR) }));
    await userEvent.click(screen.getByRole('button', { name: '观看直播' }));
    expect(onOpenLesson).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual(['HOME_FOLLOW_LESSON']);
  });

  it('starts from a reservation made elsewhere', () => {
    // Written before the first render: the store's true must win over the record's false from the
    // start.
    LiveSubscribeStatusStore.write('30302', true);
    show(blockOf({ liveSubscribed: false }));
    expect(screen.getByRole('button').textContent).toBe('已预约');
  });

  it('follows its own lesson in the store and is not drawn again for another', () => {
    show(blockOf());
    const before = commits;
    // Another lesson's id, so the button must ignore the write and the commit count must stay
    // still.
    act(() => LiveSubscribeStatusStore.write('30999', true));
    expect(commits).toBe(before);
    act(() => LiveSubscribeStatusStore.write('30302', true));
    expect(screen.getByRole('button').textContent).toBe('已预约');
  });

  it('reserves once for a double tap, then shows and stores the reservation', async () => {
    let answer: (done: boolean) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first reservation
    // pending while the second tap arrives.
    const onReserve = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    show(blockOf(), { onReserve });
    const button = screen.getByRole('button', { name: '预约' });
    await userEvent.dblClick(button);
    expect(onReserve).toHaveBeenCalledTimes(1);
    // Inside act, so the state change that follows the answer is drawn before the next check.
    await act(async () => answer(true));
    expect(screen.getByRole('button').textContent).toBe('已预约');
    expect(LiveSubscribeStatusStore.read('30302')).toBe(true);
    expect(clicks[0]).toBe('HOME_FOLLOW_SUBSCRIBE_LIVE');
  });

  it('stays as it was when the reservation fails', async () => {
    show(blockOf(), { onReserve: vi.fn(async () => false) });
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    expect(screen.getByRole('button').textContent).toBe('预约');
    // Undefined, not false: a failed reservation must leave no entry that would override the
    // records of other cards.
    expect(LiveSubscribeStatusStore.read('30302')).toBeUndefined();
  });

  it('records the tap, then stops at the gate for an uncertified user', async () => {
    const showPrompt = vi.fn();
    // Replaces the level set in beforeEach: level 1 does not pass, and the gate shows the prompt
    // instead.
    resetFollowAuthForTest({ appData: () => Object.assign(new AppData(), { accurateAuth: 1 }), showPrompt });
    const { onReserve } = show(blockOf());
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    // The tap is recorded first and the gate asked second, so a refused tap still counts as one
    // click.
    expect(clicks).toEqual(['HOME_FOLLOW_SUBSCRIBE_LIVE']);
    expect(showPrompt).toHaveBeenCalledTimes(1);
    expect(onReserve).not.toHaveBeenCalled();
    expect(screen.getByRole('button').textContent).toBe('预约');
  });

  it('writes nothing when the reservation ends after the card has gone', async () => {
    let answer: (done: boolean) => void = () => {};
    const { view } = show(blockOf(), {
      onReserve: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    // The card goes while the request is still open, so the late success has no button left to
    // update and must not reach the store either.
    view.unmount();
    await act(async () => answer(true));
    expect(LiveSubscribeStatusStore.read('30302')).toBeUndefined();
  });
});
