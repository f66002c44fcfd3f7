/*
 * Drives the shared card actions against mocks and checks what they send, which pages they open,
 * what error text they show and what they leave in the reservation store. FollowCardActions and
 * LiveSubscribeStatusStore hold static state, so both are reset around each test, and the mocks
 * have to be installed before an action runs because an action picks up its dependencies when
 * called. The certification gate is tested apart, with fakes of its own, since reserving and
 * cancelling do not pass through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppData } from '../../../../app_core/app_data';
import { ViewContext } from '../../../../components/modal_overlay';
import { RouteState } from '../../../../models/route_state';
import { ResourceType } from '../../../../models/resource_type';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { FollowColumnCardData, FollowSpeakerRowData } from '../cards/follow_card_data';
import { blockOf, HOUR, timeFromNow } from '../../../../test_support/fixtures/follow_cards';
import { ensureFollowAuthed, resetFollowAuthForTest } from './ensure_follow_authed';
import { FollowCardActions, type FollowCardActionDeps } from './follow_card_actions';
import { LiveSubscribeStatusStore } from './live_subscribe_status_store';

/**
 * One context serves all tests: the actions hand on the context or its routeState, and the gate
 * reports the route name '/app/follow' as the page class.
 */
const context = new ViewContext(new RouteState('/app/follow'), undefined, undefined);
let deps: {
  subscribeLive: Mock<FollowCardActionDeps['subscribeLive']>;
  readStatus: Mock<FollowCardActionDeps['readStatus']>;
  jump: Mock<FollowCardActionDeps['jump']>;
  push: Mock<FollowCardActionDeps['push']>;
  showError: Mock<FollowCardActionDeps['showError']>;
};

beforeEach(() => {
  // By default everything succeeds. The jump resolves at once, which openLesson takes as the page
  // having closed, so a test that does not hold the jump open runs straight on to the status read,
  // and that read answers "reserved".
  deps = {
    subscribeLive: vi.fn<FollowCardActionDeps['subscribeLive']>(async () => {}),
    readStatus: vi.fn<FollowCardActionDeps['readStatus']>(async () => true),
    jump: vi.fn<FollowCardActionDeps['jump']>(async () => undefined),
    push: vi.fn<FollowCardActionDeps['push']>(async () => undefined),
    showError: vi.fn<FollowCardActionDeps['showError']>(),
  };
  // The reset copies the functions into a new object, so a later deps.jump.mockImplementation
  // still takes effect, while assigning another function to deps.jump would not.
  FollowCardActions.resetForTest(deps);
  LiveSubscribeStatusStore.resetForTest();
});
afterEach(() => {
  // Called without fakes, the resets put the app's own dependencies back, so no mock outlives its
  // test.
  FollowCardActions.resetForTest();
  LiveSubscribeStatusStore.resetForTest();
  resetFollowAuthForTest();
});

describe('FollowCardActions reserve and cancel', () => {
  it.each([
    { action: 'reserveLive', reserved: false },
    { action: 'cancelLive', reserved: true },
  ] as const)(
    '$action sends the state before the tap with the title and start',
    async ({ action, reserved }) => {
      // Held in a variable so that the expected title and start come from the very block that was
      // sent.
      const block = blockOf();
      await expect(FollowCardActions[action](block)).resolves.toBe(true);
      expect(deps.subscribeLive).toHaveBeenCalledWith(
        30302,
        reserved,
        block.title,
        block.liveStartTime,
        undefined,
      );
    },
  );

  // '0' passes the digit pattern but fails the check for an id above zero; the other three already
  // fail the pattern, which accepts a leading plus but no minus. The action then gives false
  // before any request.
  it.each(['0', '', 'abc', '-3'])('sends nothing for the lesson id "%s"', async (lessonIdText) => {
    await expect(FollowCardActions.reserveLive(blockOf({ lessonIdText }))).resolves.toBe(false);
    expect(deps.subscribeLive).not.toHaveBeenCalled();
  });

  it.each([
    { action: 'reserveLive', text: '预约直播失败：Error: 502' },
    { action: 'cancelLive', text: '取消预约失败：Error: 502' },
  ] as const)('$action shows its failure and writes no state', async ({ action, text }) => {
    // The rejection must come back as false, not as a throw. String(new Error('502')) is "Error:
    // 502", which follows the prefix of the action in the shown text.
    deps.subscribeLive.mockRejectedValue(new Error('502'));
    await expect(FollowCardActions[action](blockOf())).resolves.toBe(false);
    expect(deps.showError).toHaveBeenCalledWith(text);
    // Callers write the store after a true result, so a failed request must leave no override
    // behind.
    expect(LiveSubscribeStatusStore.overrides.value.size).toBe(0);
  });
});

describe('FollowCardActions.openLesson', () => {
  it('marks a live of tomorrow pending, and reads and writes its state once its page has closed', async () => {
    // Receives the resolver of the jump's promise, so the test decides when the lesson page
    // closes.
    let close: (result: unknown) => void = () => {};
    deps.jump.mockImplementation(
      () =>
        new Promise<unknown>((resolve) => {
          close = resolve;
        }),
    );
    // Not awaited, as it cannot finish before close is called. The code up to the jump runs
    // synchronously, so the pending mark is set and close is assigned by the time the next line
    // runs.
    const opened = FollowCardActions.openLesson(context, blockOf(), 'follow_tab');
    expect(LiveSubscribeStatusStore.isPending('30302')).toBe(true);
    expect(deps.readStatus).not.toHaveBeenCalled();
    close(undefined);
    // Waits for the read that follows the closing as well: the answer true is written first, then
    // the pending mark is removed.
    await opened;
    expect(deps.readStatus).toHaveBeenCalledWith(30302);
    expect(LiveSubscribeStatusStore.read('30302')).toBe(true);
    expect(LiveSubscribeStatusStore.isPending('30302')).toBe(false);
  });

  // Each row breaks one of the three conditions for reading again: the lesson is a live, it has
  // not begun, and its id is a positive number. The jump still resolves here, so the missing read
  // is due to the condition and not to a page left open.
  it.each([
    { kind: 'a live that has begun', fields: { liveStartTime: timeFromNow(-HOUR) } },
    { kind: 'a video', fields: { lessonType: ResourceType.VIDEO } },
    { kind: 'an article', fields: { lessonType: ResourceType.ARTICLE } },
    { kind: 'a live with id "0"', fields: { lessonIdText: '0' } },
  ])('reads nothing again for $kind', async ({ fields }) => {
    const block = blockOf(fields);
    await FollowCardActions.openLesson(context, block, 'follow_tab');
    expect(deps.readStatus).not.toHaveBeenCalled();
    expect(LiveSubscribeStatusStore.isPending(block.lessonIdText)).toBe(false);
  });

  it('counts a live without a start as not begun', async () => {
    await FollowCardActions.openLesson(context, blockOf({ liveStartTime: undefined }), 'follow_tab');
    expect(deps.readStatus).toHaveBeenCalledTimes(1);
  });

  it('keeps the live pending and says so when the read after closing fails', async () => {
    deps.readStatus.mockRejectedValue(new Error('timeout'));
    // Resolves although the read was rejected. The mark set before the jump is removed after a
    // successful write, so it survives here and a later syncPending can read the lesson again.
    await FollowCardActions.openLesson(context, blockOf(), 'follow_tab');
    expect(deps.showError).toHaveBeenCalledWith('直播预约状态同步失败：Error: timeout');
    expect(LiveSubscribeStatusStore.isPending('30302')).toBe(true);
  });

  // The two fallbacks of the jump's parameters: a missing type becomes VIDEO, and an empty address
  // is passed as undefined. The id stays the card's text and is not turned into a number.
  it.each([
    {
      kind: 'an untyped lesson as a video',
      fields: { lessonType: undefined },
      type: ResourceType.VIDEO,
      url: 'https://h5.example.cn/lesson/30302',
    },
    {
      kind: 'a lesson with an empty address without one',
      fields: { webUrl: '' },
      type: ResourceType.LIVE,
      url: undefined,
    },
  ])('opens $kind', async ({ fields, type, url }) => {
    await FollowCardActions.openLesson(context, blockOf(fields), 'follow_tab');
    expect(deps.jump).toHaveBeenCalledWith({
      context: context.routeState,
      type,
      id: '30302',
      url,
      referer: 'follow_tab',
    });
  });
});

describe('FollowCardActions open a column or a speaker', () => {
  // An absent id and 0 are both stopped by the same positive check, and the call still resolves.
  it.each([undefined, 0])('opens no column for the id %s', async (id) => {
    await FollowCardActions.openColumnById(context, id, 'follow_tab');
    expect(deps.jump).not.toHaveBeenCalled();
  });

  it('opens a column as a course', async () => {
    // The numeric id 301 travels as the text '301'. The address is an empty string here, where a
    // lesson would pass undefined.
    const data = new FollowColumnCardData(1, '皮肤镜诊断精讲', [], blockOf(), 301);
    await FollowCardActions.openColumn(context, data, 'follow_tab');
    expect(deps.jump).toHaveBeenCalledWith({
      context: context.routeState,
      type: ResourceType.COURSE,
      id: '301',
      url: '',
      referer: 'follow_tab',
    });
  });

  it.each([undefined, 0])('opens no portal for the user id %s', async (lecturerUserId) => {
    // The row overload passes its user id on to openSpeakerById, where the check sits, so this
    // covers both.
    const row = new FollowSpeakerRowData({ ...FollowSpeakerRowData.empty, lecturerUserId });
    await FollowCardActions.openSpeaker(context, row, 'follow_tab');
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('opens the portal of a speaker without a tab', async () => {
    await FollowCardActions.openSpeakerById(context, 7205, 'follow_tab');
    // A portal is pushed by route name with the whole view context, whereas a jump receives the
    // routeState alone.
    expect(deps.push).toHaveBeenCalledWith(context, '/user/portal?id=7205&referer=follow_tab');
  });
});

describe('ensureFollowAuthed', () => {
  // The level must equal 2: level 1 is refused, and without a user record the level reads as
  // undefined, which is refused too.
  it.each([
    { case: 'a certified doctor', appData: Object.assign(new AppData(), { accurateAuth: 2 }), passes: true },
    { case: 'accurateAuth 1', appData: Object.assign(new AppData(), { accurateAuth: 1 }), passes: false },
    { case: 'no user record yet', appData: undefined, passes: false },
  ])('$case: passes $passes', ({ appData, passes }) => {
    const showPrompt = vi.fn();
    resetFollowAuthForTest({ appData: () => appData, showPrompt });
    expect(ensureFollowAuthed(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH)).toBe(passes);
    // Comparing the full call list proves both sides: no prompt when the gate passes, exactly one
    // when it refuses.
    expect(showPrompt.mock.calls).toEqual(
      passes ? [] : [[context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH, '/app/follow']],
    );
  });
});
