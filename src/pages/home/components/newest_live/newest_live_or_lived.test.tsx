/*
 * Renders the whole module in a page with faked dependencies and checks it through what a user
 * sees and what the fakes were called with. `show` prepares the two lists, renders, and waits for
 * the first load; each test then taps or rerenders and reads the rows, the buttons and the
 * recorded clicks. The groups go from loading and folding to the row's taps, the reservation with
 * its failures, and the avatars. Shared state, such as the dependencies and the ticker, is put
 * back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../api/api_exception';
import { AuthModalUtils } from '../../../../components/auth_modal';
import type { JsonMap } from '../../../../models/json_read';
import { installFakeVisibility } from '../../../../test_support/fake_visibility_detector';
import {
  liveJson,
  lecturersJson,
  livesJson,
  replayJson,
} from '../../../../test_support/fixtures/recommend_json';
import {
  deferred,
  fakeLiveModuleDeps,
  livePage,
  renderInPage,
  type FakeLiveModuleDeps,
} from '../../../../test_support/live_modules_kit';
import { MessageType } from '../../../../utils/bridge';
import { w } from '../../../../utils/pix_adapted_screen';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { NoticeType } from '../../recommend/models/notice_type';
import { resetLiveModulesForTest, type LiveModuleDeps } from '../live_module_deps';
import { CarouselTicker } from './carousel_ticker';
import { NewestLiveOrLived } from './newest_live_or_lived';

const rows = () => document.querySelectorAll('.newest_live_row');
/**
 * The assertion hides a missing row from the type checker only, so call this for an id that is on
 * screen.
 */
const rowOf = (id: number) => document.querySelector<HTMLElement>(`.newest_live_row[data-live="${id}"]`)!;
/** A box's width in design units. */
const designWidth = (element: HTMLElement) => Math.round(parseFloat(element.style.width) / w(1));
/**
 * Null when no bar is drawn, which some tests expect; the others assert it with `!`.
 */
const foldBar = () => document.querySelector<HTMLElement>('.newest_live_fold');

/** The module with these lists from the stand-ins. */
async function show(
  lives: JsonMap,
  replays: JsonMap = {},
  overrides: Partial<FakeLiveModuleDeps> = {},
  auth = 2,
) {
  // The overrides are spread last, so a test can replace either list or any other dependency. The
  // default `auth` of 2 is the level `mayReserve` asks for; a test passes another to be refused.
  const kit = fakeLiveModuleDeps(
    {
      getHomeLiveList: vi.fn<LiveModuleDeps['getHomeLiveList']>(async () => livePage(lives)),
      getHomeVideoList: vi.fn<LiveModuleDeps['getHomeVideoList']>(async () => livePage(replays)),
      ...overrides,
    },
    { accurateAuth: auth },
  );
  // The component receives no fakes as props, so the kit has to be built before this: live rows
  // call `liveModuleDeps()` while they render.
  const view = renderInPage(<NewestLiveOrLived refreshCount={0} />);
  // An empty async `act` lets the promises of the first load settle and their result render, so
  // callers start from a filled page.
  await act(async () => {});
  return { ...kit, view };
}

beforeEach(() => {
  // The detector is not kept, as no test in this group of suites reports a visibility.
  installFakeVisibility();
  AuthModalUtils.resetForTest();
});
// Dependencies and ticker live at module level and would leak into the next test if they were not
// reset.
afterEach(() => {
  resetLiveModulesForTest();
  CarouselTicker.resetForTest();
  vi.restoreAllMocks();
});

describe('NewestLiveOrLived: the lists', () => {
  it('shows the newest lives, folds the rest behind the bar and keeps it open over a tab switch', async () => {
    const { clicks } = await show(
      { homeLives: livesJson(3, 9100), collapseLives: livesJson(6, 9200) },
      { content: [replayJson(), replayJson({ id: 8102 })] },
    );
    expect(rows()).toHaveLength(3);
    const stack = foldBar()!.querySelector<HTMLElement>('.newest_live_stack')!;
    // Six folded lives still give only four children. The width 56 against 20 for a single live,
    // as in the table below, agrees with 20 + 3 × 12.
    expect([designWidth(stack), stack.children.length]).toEqual([56, 4]);

    await userEvent.click(screen.getByRole('button', { name: '展开更多精彩直播' }));
    expect(rows()).toHaveLength(9);
    // Three newest lives come first, so index 3 is the first folded one: opening appends the
    // folded lives after the others.
    expect(rows()[3]!.getAttribute('data-live')).toBe('9200');
    expect(within(foldBar()!).queryByText('收起')).not.toBeNull();
    expect(foldBar()!.querySelector('.newest_live_stack')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '精彩回放' }));
    expect(rows()).toHaveLength(2);
    expect(foldBar()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '最新直播' }));
    // Nine and not three: the opened state outlived the visit to the replays, where the bar was
    // gone.
    expect(rows()).toHaveLength(9);
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(rows()).toHaveLength(3);
    // The full list in order, so it also proves that no tap was recorded twice and that opening
    // and closing the bar have separate tags.
    expect(clicks.map((click) => click.tag)).toEqual([
      'HOME_RECOMMEND_LIVE_EXPAND',
      'HOME_RECOMMEND_NICE_LIVED_TAB',
      'HOME_RECOMMEND_NEWEST_LIVE_TAB',
      'HOME_RECOMMEND_LIVE_COLLAPSE',
    ]);
  });

  it.each([
    { case: 'one folded live', folded: 1, width: 20 },
    { case: 'none folded', folded: 0, width: undefined },
  ])('$case: a stack $width wide', async ({ folded, width }) => {
    await show({ homeLives: livesJson(2, 9100), collapseLives: livesJson(folded, 9200) });
    // With nothing folded there may be no bar at all; the optional chaining turns that into the
    // `undefined` the table expects.
    const stack = foldBar()?.querySelector<HTMLElement>('.newest_live_stack');
    expect(stack ? designWidth(stack) : undefined).toBe(width);
  });

  it('no newest lives but folded ones: only the bar until it is opened; the badge follows the first live', async () => {
    // The only streaming live sits in the folded list, so a badge here would mean that the folded
    // lives had been consulted for it.
    await show({ collapseLives: [liveJson({ liveStatus: 'STREAMING' })] });
    expect(rows()).toHaveLength(0);
    expect(foldBar()).not.toBeNull();
    expect(screen.queryByText('直播中', { selector: '.newest_live_badge' })).toBeNull();
  });

  it('a failed load after a good one keeps the lists and goes to the error report', async () => {
    const failure = new ApiException({ message: '网络错误' });
    const lives = vi
      .fn<LiveModuleDeps['getHomeLiveList']>()
      .mockResolvedValueOnce(livePage({ homeLives: livesJson(2, 9100) }))
      .mockRejectedValueOnce(failure);
    const { deps, view } = await show({}, {}, { getHomeLiveList: lives });
    // A changed `refreshCount` is what makes the module load again; this second call meets the
    // rejection.
    view.rerender(<NewestLiveOrLived refreshCount={1} />);
    await act(async () => {});
    expect(rows()).toHaveLength(2);
    expect(deps.reportUncaught).toHaveBeenCalledWith(failure);
  });

  it('of two overlapping loads the newer one lands, even when it ends first', async () => {
    const first = deferred<ReturnType<typeof livePage>>();
    const lives = vi
      .fn<LiveModuleDeps['getHomeLiveList']>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(livePage({ homeLives: livesJson(2, 9100) }));
    // The first load is still pending when `show` returns, so the page has no lives yet.
    const { view } = await show({}, {}, { getHomeLiveList: lives });
    view.rerender(<NewestLiveOrLived refreshCount={1} />);
    await act(async () => {});
    // The older answer arrives last, with five lives. Resolving it inside `act` gives a wrong
    // render the chance to happen before the count, which must stay at the newer load's two.
    await act(async () => first.resolve(livePage({ homeLives: livesJson(5, 9300) })));
    expect(rows()).toHaveLength(2);
  });
});

describe('NewestLiveOrLived: a live row', () => {
  // A live without a status is treated like an ended one: its button opens nothing and only shows
  // the toast.
  it.each([
    { status: 'STREAMING', button: '观看', jumps: 1, toast: undefined },
    { status: 'ENDED', button: '已结束', jumps: 0, toast: '直播已结束' },
    { status: null, button: '已结束', jumps: 0, toast: '直播已结束' },
  ])('$status: "$button"', async ({ status, button, jumps, toast }) => {
    const { deps, clicks } = await show({ homeLives: [liveJson({ liveStatus: status })] });
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(deps.jump).toHaveBeenCalledTimes(jumps);
    if (jumps) expect(deps.jump.mock.calls[0]![0]).toMatchObject({ id: '9002', url: '' });
    expect(deps.showToast.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
    // Empty although the button lies within the row: the tap does not bubble to the row's handler,
    // and neither watching nor an ended live has a click record of its own.
    expect(clicks).toEqual([]);
  });

  it('a tap on the row records it and opens the live; a replay opens with its web address', async () => {
    const { deps, clicks } = await show({ homeLives: [liveJson()] }, { content: [replayJson()] });
    await userEvent.click(rowOf(9002));
    await userEvent.click(screen.getByRole('button', { name: '精彩回放' }));
    await userEvent.click(rowOf(8101));
    expect(deps.jump.mock.calls.map(([params]) => [params.id, params.url])).toEqual([
      ['9002', ''],
      ['8101', 'https://h5.tavik.test/replay/8101'],
    ]);
    // The switch to the replays is recorded too, but its tag ends in `TAB`, so the filter leaves
    // just the two row taps.
    expect(clicks.filter((click) => click.tag.endsWith('LIVE') || click.tag.endsWith('LIVED'))).toEqual([
      { tag: 'HOME_RECOMMEND_LIVE', extras: { lesson_id: '9002' } },
      { tag: 'HOME_RECOMMEND_LIVED', extras: { lesson_id: '8101' } },
    ]);
  });
});

describe('NewestLiveOrLived: reserving', () => {
  it('an uncertified user: the click, the prompt, and nothing sent', async () => {
    // Level 1 in the last argument fails the comparison with 2 in `mayReserve`.
    const { deps, clicks } = await show({ homeLives: [liveJson()] }, {}, {}, 1);
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    expect(clicks).toEqual([{ tag: 'HOME_SUBSCRIBE_LIVE', extras: { live_id: '9002' } }]);
    // The last argument is the route name that `showReservePrompt` takes from the page's context.
    expect(deps.showAuthModal).toHaveBeenCalledWith(
      expect.anything(),
      ExposurePosition.HOME_RECOMMEND_LIVE_RESERVE,
      '/app/main',
    );
    expect(deps.subscribeLive).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
  });

  it('a new reservation: "已预约", one push-dialog event and the follow cards told', async () => {
    const { deps } = await show({ homeLives: [liveJson()] });
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
    // The second argument is the state before the tap, so `false` asks for a reservation; the
    // follow cards below get the state after it, `true`.
    expect(deps.subscribeLive).toHaveBeenCalledWith(
      9002,
      false,
      '黄褐斑的联合治疗策略',
      '2030-06-18 19:30:00',
      '2030-06-18 21:00:00',
      { isRecommendNewestLive: true },
    );
    expect(deps.dispatch).toHaveBeenCalledTimes(1);
    expect(deps.dispatch).toHaveBeenCalledWith(MessageType.CHECK_PUSH_DIALOG, {
      noticeType: NoticeType.subscribeLive,
    });
    expect(deps.publishReservation).toHaveBeenCalledWith(9002, true);
  });

  it('a cancellation: "预约" again and no event', async () => {
    const { deps, clicks } = await show({ homeLives: [liveJson({ subscribed: true })] });
    await userEvent.click(screen.getByRole('button', { name: '已预约' }));
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
    // `true` says the live was reserved when tapped, which makes the same call a cancellation.
    expect(deps.subscribeLive.mock.calls[0]![1]).toBe(true);
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(clicks).toEqual([{ tag: 'HOME_UNSUBSCRIBE_LIVE', extras: { live_id: '9002' } }]);
  });

  it('a failed request leaves the button, sends no event and goes to the error report', async () => {
    const failure = new ApiException({ message: '网络错误' });
    const { deps } = await show(
      { homeLives: [liveJson()] },
      {},
      { subscribeLive: vi.fn(async () => Promise.reject(failure)) },
    );
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    // The record changes only after the server agrees, so a rejection leaves the old label without
    // anything to roll back.
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(deps.reportUncaught).toHaveBeenCalledWith(failure);
  });

  it('a second tap while the first runs sends nothing more', async () => {
    const answer = deferred<void>();
    const { deps, clicks } = await show(
      { homeLives: [liveJson()] },
      {},
      { subscribeLive: vi.fn(() => answer.promise) },
    );
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    // The button can still be found under its old name, because the label turns only once the
    // answer is in. This tap is stopped by `busy`.
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    await act(async () => answer.resolve());
    expect(deps.subscribeLive).toHaveBeenCalledTimes(1);
    // One click and not two: the busy check stands before the tracking.
    expect(clicks).toHaveLength(1);
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
  });

  it('a failing push-dialog dispatch is reported and the button still turns', async () => {
    const { deps } = await show(
      { homeLives: [liveJson()] },
      {},
      {
        dispatch: vi.fn(() => {
          throw new Error('no dialog');
        }),
      },
    );
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
    // The message text appears twice because the stack, added after the error itself, begins with
    // the same words.
    expect(deps.showError.mock.calls[0]![0]).toMatch(
      /^NewestLiveOrLived Communicator\.dispatch error: Error: no dialog \n Error: no dialog/,
    );
  });
});

describe('NewestLiveOrLived: the lecturer avatars', () => {
  it.each([
    { lecturers: 0, carousels: 0, placeholders: 1 },
    { lecturers: 1, carousels: 0, placeholders: 0 },
    { lecturers: 3, carousels: 1, placeholders: 0 },
  ])('$lecturers lecturers: $carousels carousel', async ({ lecturers, carousels, placeholders }) => {
    // Streaming in every case, so that the tag can be counted whatever the number of lecturers.
    await show({ homeLives: [liveJson({ lecturers: lecturersJson(lecturers), liveStatus: 'STREAMING' })] });
    expect(document.querySelectorAll('.newest_live_carousel')).toHaveLength(carousels);
    expect(document.querySelectorAll('img[src*="placeholder_circle"]')).toHaveLength(placeholders);
    // One tag even with three lecturers or none: it is laid over the avatar box once and not over
    // each picture.
    expect(document.querySelectorAll('.newest_live_tag')).toHaveLength(1);
  });
});
