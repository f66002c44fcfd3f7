/*
 * Renders the card of one column or speaker group and checks what its taps call, what they record
 * and how its tiles change over time. Clicks, the identity gate, the reservation store and the
 * card actions are module-wide state, so they are reset around the tests and replaced by mocks
 * where a test needs to watch them. Each test also gets a ticker of its own, handed down through a
 * context, which drives the turning speaker names. The last group of tests renders those names
 * without a card, on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../../app_core/app_data';
import { ResourceType } from '../../../../models/resource_type';
import { RouteState, RouteStateContext } from '../../../../models/route_state';
import { blockOf } from '../../../../test_support/fixtures/follow_cards';
import { ClickTracker } from '../../../../utils/tracker/click_tracker';
import type { ClickEventFields } from '../../../../utils/tracker/visit_tracker_fields';
import { FollowCardActions } from '../actions/follow_card_actions';
import { resetFollowAuthForTest } from '../actions/ensure_follow_authed';
import { LiveSubscribeStatusStore } from '../actions/live_subscribe_status_store';
import {
  FollowColumnGroupCardData,
  FollowColumnGroupLesson,
  FollowColumnLessonAction,
  FollowGroupCardKind,
} from '../cards/follow_card_data';
import { FollowGroupCard } from './follow_group_card';
import { PagedSpeakers, _speakerNames } from './paged_speakers';
import { SpeakerTicker, SpeakerTickerContext } from './speaker_ticker';

const video = (id: number, speakers = '周晓雯') =>
  new FollowColumnGroupLesson(
    blockOf({ lessonIdText: String(id), lessonType: ResourceType.VIDEO, speakerLine: `主讲人：${speakers}` }),
    FollowColumnLessonAction.view,
  );
/**
 * The lesson id is left to `blockOf`, and the store key '30302' in the reserve tests has to match
 * it.
 */
const live = (subscribed = false) =>
  new FollowColumnGroupLesson(blockOf({ liveSubscribed: subscribed }), FollowColumnLessonAction.reserve);

const group = (kind: FollowGroupCardKind, lessons: FollowColumnGroupLesson[], totalCount = 0) =>
  new FollowColumnGroupCardData({
    kind,
    id: kind === FollowGroupCardKind.column ? 303 : 208,
    lecturerUserId: kind === FollowGroupCardKind.column ? 0 : 7208,
    entryText: kind === FollowGroupCardKind.column ? '查看栏目' : '查看主讲人',
    title: '光电美容临床实战',
    coverUrl: '',
    timeText: '今天 上新了课程',
    totalCount,
    lessons,
    verified: false,
  });

let clicks: string[];
let ticker: SpeakerTicker;

/**
 * Both contexts are supplied here, the ticker being the one made for the running test. `onOpen` is
 * handed back so that a test which passes none can still count the calls of the default mock.
 */
function show(
  data: FollowColumnGroupCardData,
  callbacks: { onOpen?: () => void; onEnterAll?: () => void } = {},
) {
  const onOpen = callbacks.onOpen ?? vi.fn();
  const view = render(
    <RouteStateContext.Provider value={new RouteState('/app/follow')}>
      <SpeakerTickerContext.Provider value={ticker}>
        <FollowGroupCard
          data={data}
          feedIndex={0}
          onOpen={onOpen}
          onEnterAll={callbacks.onEnterAll}
          referer="follow_tab"
          pageName="HOME_FOLLOW_TAB"
          subTab="COLUMN"
        />
      </SpeakerTickerContext.Provider>
    </RouteStateContext.Provider>,
  );
  return { view, onOpen };
}

/** The row draws all its tiles once it has been scrolled. */
const scrollRow = () => fireEvent.scroll(document.querySelector('.follow_group_row')!);
/**
 * Queries the document anew at every call, which lets `waitFor` see tiles that a later frame adds.
 */
const tiles = () => document.querySelectorAll('.follow_group_tile');

beforeEach(() => {
  clicks = [];
  ticker = new SpeakerTicker();
  ClickTracker.resetForTest({
    // The tag of a click travels in extra field 1, so `clicks` ends up as the list of recorded
    // tags in the order of the taps.
    upload: (fields: ClickEventFields) => clicks.push(fields.getExtraField(1).value ?? ''),
    showLog: () => {},
  });
  // An `accurateAuth` of 2 lets the reserve taps through the identity gate; the gate test sets its
  // own user with 1.
  resetFollowAuthForTest({ appData: () => Object.assign(new AppData(), { accurateAuth: 2 }) });
  LiveSubscribeStatusStore.resetForTest();
});
// Undoes what a test replaced even when it failed halfway, the fake timers included, so that
// nothing reaches the next test.
afterEach(() => {
  ClickTracker.resetForTest();
  resetFollowAuthForTest();
  LiveSubscribeStatusStore.resetForTest();
  FollowCardActions.resetForTest();
  vi.useRealTimers();
});

describe('FollowGroupCard', () => {
  const twelve = () => Array.from({ length: 12 }, (_, i) => video(30301 + i));

  // A total of 0 falls back to the number of lessons at hand, 12, while a total of 40 is shown as
  // given. The row stops at 10 tiles in both cases.
  it.each([
    { totalCount: 0, text: '全部 12 节' },
    { totalCount: 40, text: '全部 40 节' },
  ])('shows 10 of 12 lessons and "$text" for a total of $totalCount', async ({ totalCount, text }) => {
    show(group(FollowGroupCardKind.column, twelve(), totalCount));
    // The first tile comes with the card, the next two a frame later.
    await waitFor(() => expect(tiles()).toHaveLength(3));
    scrollRow();
    expect(tiles()).toHaveLength(10);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('进入全部')).toBeTruthy();
  });

  it('is the head alone without lessons, and every part of the head opens it', () => {
    const { onOpen } = show(group(FollowGroupCardKind.column, []));
    expect(document.querySelector('.follow_group_row')).toBeNull();
    fireEvent.click(screen.getByText('光电美容临床实战'));
    fireEvent.click(screen.getByText('今天 上新了课程'));
    fireEvent.click(screen.getByRole('button', { name: '查看栏目' }));
    fireEvent.click(document.querySelector('.follow_group_column_thumb')!);
    // One call for each of the four taps: a tap handled by both a part and the head around it
    // would push the count above 4.
    expect(onOpen).toHaveBeenCalledTimes(4);
    // Opening the group records nothing in the card itself; `onOpen` is a mock here, so a tag in
    // the list could only come from the card.
    expect(clicks).toEqual([]);
  });

  it.each([
    { kind: FollowGroupCardKind.column, calls: 'onOpen' },
    { kind: FollowGroupCardKind.speaker, calls: 'onEnterAll' },
  ])('"进入全部" of a $kind group calls $calls', ({ kind }) => {
    const onOpen = vi.fn();
    const onEnterAll = vi.fn();
    // A column group gets no `onEnterAll`, so its tap has to end at `onOpen`. A speaker group gets
    // both callbacks and must call `onEnterAll` alone.
    show(group(kind, twelve()), {
      onOpen,
      onEnterAll: kind === FollowGroupCardKind.speaker ? onEnterAll : undefined,
    });
    scrollRow();
    fireEvent.click(screen.getByText('进入全部'));
    expect([onOpen.mock.calls.length, onEnterAll.mock.calls.length]).toEqual(
      kind === FollowGroupCardKind.column ? [1, 0] : [0, 1],
    );
  });

  it('opens a lesson from its cover and its title with the lesson click', () => {
    const jump = vi.fn(async () => undefined);
    // The jump is replaced so that the taps open no page and can be counted next to the recorded
    // clicks.
    FollowCardActions.resetForTest({ jump });
    show(group(FollowGroupCardKind.column, [video(30301)]));
    fireEvent.click(document.querySelector('.follow_group_tile_cover')!);
    fireEvent.click(document.querySelector('.follow_group_tile_title')!);
    expect(clicks).toEqual(['HOME_FOLLOW_LESSON', 'HOME_FOLLOW_LESSON']);
    expect(jump).toHaveBeenCalledTimes(2);
  });
});

describe('the reserve button of a tile', () => {
  it('starts from the store, else from the lesson', () => {
    // The store says reserved and the lesson says not, so the button's text shows which of the two
    // wins.
    LiveSubscribeStatusStore.write('30302', true);
    show(group(FollowGroupCardKind.column, [live(false)]));
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
  });

  it("follows another card's write to the store", () => {
    show(group(FollowGroupCardKind.column, [live(false)]));
    // The write comes from outside any React event; `act` applies the render it causes before the
    // button is looked up.
    act(() => LiveSubscribeStatusStore.write('30302', true));
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
  });

  it('reserves once for a double tap, records the tap and writes the store', async () => {
    let answer: () => void = () => {};
    // The promise stays open until `answer` is called, so the second tap falls while the first
    // request is still under way.
    const subscribeLive = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    FollowCardActions.resetForTest({ subscribeLive });
    show(group(FollowGroupCardKind.column, [live(false)]));
    const button = screen.getByRole('button', { name: '预约' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Checked without waiting in between: the request has to start within the first tap itself,
    // and the second tap must already find it pending.
    expect(subscribeLive).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.getByRole('button', { name: '已预约' })).toBeTruthy();
    expect(LiveSubscribeStatusStore.read('30302')).toBe(true);
    // Two taps leave one record, so the repeated tap is dropped before the click is recorded.
    expect(clicks).toEqual(['HOME_FOLLOW_SUBSCRIBE_LIVE']);
  });

  it.each([
    { case: 'a reservation', subscribed: false, text: '预约' },
    { case: 'a cancellation', subscribed: true, text: '已预约' },
  ])(
    'stops $case at the identity gate of an uncertified user, after recording it',
    async ({ subscribed, text }) => {
      const showPrompt = vi.fn();
      resetFollowAuthForTest({
        appData: () => Object.assign(new AppData(), { accurateAuth: 1 }),
        showPrompt,
      });
      const subscribeLive = vi.fn(async () => {});
      FollowCardActions.resetForTest({ subscribeLive });
      show(group(FollowGroupCardKind.column, [live(subscribed)]));
      // The async `act` lets the promises started by the tap settle, so a late request or a change
      // of the button would still be caught below.
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: text })));
      expect(clicks).toEqual(['HOME_FOLLOW_SUBSCRIBE_LIVE']);
      expect(showPrompt).toHaveBeenCalledTimes(1);
      expect(subscribeLive).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: text })).toBeTruthy();
    },
  );

  it('is not shown for a live that began after its record was made', () => {
    // The record still says reserve although its start time is long past, so the tile has to check
    // the time itself when it draws.
    const started = new FollowColumnGroupLesson(
      blockOf({ liveStartTime: '2020-01-01 08:00:00' }),
      FollowColumnLessonAction.reserve,
    );
    show(group(FollowGroupCardKind.column, [started]));
    expect(screen.queryByRole('button', { name: '预约' })).toBeNull();
  });
});

describe('the speakers of a tile', () => {
  // Names may be parted by 、, /, and the comma in either width. In the second row the spaces are
  // trimmed and the empty piece between ，， is dropped, which leaves three names; a blank text
  // gives none.
  it.each([
    { text: '周晓雯、林佳怡/郭子昂', names: ['周晓雯', '林佳怡', '郭子昂'] },
    { text: ' 周晓雯 , 林佳怡，，孙雨桐 ', names: ['周晓雯', '林佳怡', '孙雨桐'] },
    { text: '周晓雯', names: ['周晓雯'] },
    { text: '   ', names: [] },
  ])('"$text" gives $names', ({ text, names }) => {
    expect(_speakerNames(text)).toEqual(names);
  });

  function showNames(names: string[]) {
    return render(
      <SpeakerTickerContext.Provider value={ticker}>
        <PagedSpeakers names={names} />
      </SpeakerTickerContext.Provider>,
    );
  }
  // During a slide the old and the new name can both be in the document; the last one is the name
  // being turned to.
  const shown = () => [...document.querySelectorAll('.follow_paged_speaker')].at(-1)?.textContent;

  it('turns to the next name every 3 s, in order and round again', () => {
    // Timers are faked before the render, since a clock started on real timers would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    showNames(['周晓雯', '林佳怡', '郭子昂']);
    const seen = [shown()];
    // Each turn is checked on both sides of its edge: nothing changes at 2999 ms, and the next
    // name is there at 3000. Four turns over three names pass the end of the list once.
    for (let tick = 0; tick < 4; tick++) {
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      expect(shown()).toBe(seen.at(-1));
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(shown());
    }
    expect(seen).toEqual(['周晓雯', '林佳怡', '郭子昂', '周晓雯', '林佳怡']);
  });

  it('slides each new name in from the one before, once a turn, and the first name not at all', () => {
    vi.useFakeTimers();
    const slides: { element: Element; keyframes: Keyframe[] }[] = [];
    // A plain function rather than an arrow, because `this` is the element being animated.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      slides.push({ element: this, keyframes });
      return {} as Animation;
    });
    // The test's document runs no animations; the browser's call is stood in for.
    const { animate: own } = Element.prototype;
    Element.prototype.animate = animate;
    try {
      showNames(['周晓雯', '林佳怡', '郭子昂']);
      expect(slides).toHaveLength(0);
      for (const expected of ['林佳怡', '郭子昂']) {
        act(() => {
          vi.advanceTimersByTime(3000);
        });
        const slide = slides.at(-1)!;
        expect(slide.element.classList.contains('follow_paged_speaker_slide')).toBe(true);
        expect(slide.element.lastElementChild?.textContent).toBe(expected);
        // The sliding element holds the old name above the new one, so moving it up by half its
        // own height brings the new name into place.
        expect(slide.keyframes.map((frame) => frame.transform)).toEqual([
          'translateY(0)',
          'translateY(-50%)',
        ]);
      }
      // Two turns made two slides, so the renders in between started none of their own.
      expect(slides).toHaveLength(2);
    } finally {
      // The prototype is shared by the whole document and `afterEach` does not restore it, hence
      // the `finally`.
      Element.prototype.animate = own;
    }
  });

  it('turns a line off screen in an idle moment after the tick, without sliding, and slides it again on screen', () => {
    vi.useFakeTimers();
    const slides: string[] = [];
    const animate = vi.fn(function (this: Element) {
      slides.push(this.lastElementChild?.textContent ?? '');
      return {} as Animation;
    });
    const { animate: own } = Element.prototype;
    const { getBoundingClientRect: ownBox } = Element.prototype;
    let top = window.innerHeight + 200;
    Element.prototype.animate = animate;
    // Reads `top` at every call, so assigning it later moves the line without rendering again.
    Element.prototype.getBoundingClientRect = () => new DOMRect(12, top, 80, 17);
    try {
      showNames(['周晓雯', '林佳怡', '郭子昂']);
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(shown()).toBe('周晓雯');
      // Without idle callbacks, the idle moment is a timer's 50 ms later.
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(shown()).toBe('林佳怡');
      expect(slides).toEqual([]);
      // 10 of the line's 17 pixels are now inside the window: a line partly in view counts as on
      // screen.
      top = window.innerHeight - 10;
      act(() => {
        // 3000 + 50 + 2950 makes 6000 ms, exactly the second tick. On screen the name turns at the
        // tick itself, with no idle moment to wait for.
        vi.advanceTimersByTime(2950);
      });
      expect(shown()).toBe('郭子昂');
      expect(slides).toEqual(['郭子昂']);
    } finally {
      Element.prototype.animate = own;
      Element.prototype.getBoundingClientRect = ownBox;
    }
  });

  it('keeps a single name still and runs no clock for it', () => {
    vi.useFakeTimers();
    showNames(['周晓雯']);
    // A list of one never needs a turn, so it must not start the shared clock.
    expect(ticker.running).toBe(false);
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    expect(shown()).toBe('周晓雯');
  });

  it('starts again at the first name for another list, and rests while the page is hidden', () => {
    vi.useFakeTimers();
    const view = showNames(['周晓雯', '林佳怡']);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shown()).toBe('林佳怡');
    view.rerender(
      <SpeakerTickerContext.Provider value={ticker}>
        <PagedSpeakers names={['孙雨桐', '唐若曦']} />
      </SpeakerTickerContext.Provider>,
    );
    expect(shown()).toBe('孙雨桐');
    ticker.setActive(false);
    act(() => {
      // Without the rest, 9000 ms would be three turns, and an odd number of turns over two names
      // would show 唐若曦 instead.
      vi.advanceTimersByTime(9000);
    });
    expect(shown()).toBe('孙雨桐');
    ticker.setActive(true);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shown()).toBe('唐若曦');
    view.unmount();
    // With the last line of names gone the ticker has nobody to serve, and its clock must stop
    // rather than run on after the page.
    expect(ticker.running).toBe(false);
  });
});
