/*
 * Drives the banner strip on a fake clock with a faked element animation, checking when it moves,
 * when it holds, how high it stands and what it reports. The tests mount a strip inside a tracked
 * page, advance time with `wait`, and read the dots, the recorded slides, or the page's exposures,
 * clicks and pushed routes. A tick and its landing are separate moments: the slide is recorded at
 * the tick, while the white dot changes 300 ms later.
 */
import { raf } from '@react-spring/rafz';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData, setAppData } from '../../app_core/app_data';
import { BannerData } from '../../models/banner_data';
import { OnScreenWatcher } from '../../platform/visibility';
import { fakeObserverFactory } from '../../test_support/fake_intersection_observer';
import { bannerJson, jumpSourceJson } from '../../test_support/fixtures/shared_models';
import { exposureExtrasOf, renderInTrackedPage } from '../../test_support/tracked_page';
import { ScreenUtil } from '../../utils/pix_adapted_screen';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ComponentExposureTracker } from '../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ExposureType } from '../../utils/tracker/exposure_type';
import { RefreshLoadMoreWrapper } from '../refresh_load_more_wrapper';
import { BannerCarousel, type BannerCarouselProps } from './banner_carousel';
import { SLIDE_MS } from './track_slide';

/**
 * Three banners with different ids and jump types. The first is the live one with target id 9001,
 * which the tap test opens; tests for shorter strips take slices from the front.
 */
const BANNERS = [
  BannerData.fromJson(
    bannerJson({ id: 3101, title: '年会直播', jumpSource: jumpSourceJson({ id: 9001, type: 'LIVE' }) }),
  ),
  BannerData.fromJson(
    bannerJson({ id: 3102, title: '痤疮专题课', jumpSource: jumpSourceJson({ type: 'COURSE' }) }),
  ),
  BannerData.fromJson(
    bannerJson({ id: 3103, title: '光电共识', jumpSource: jumpSourceJson({ type: 'LINK' }) }),
  ),
];

function showStrip(props: Partial<BannerCarouselProps> = {}) {
  const page = renderInTrackedPage(() => (
    <BannerCarousel
      banners={BANNERS}
      marginLeft={12}
      marginRight={12}
      modulePosition={ExposurePosition.HOME_COURSE_BANNER_MODULE}
      itemPosition={ExposurePosition.HOME_COURSE_BANNER_ITEM}
      clickTag={ClickTag.BANNER}
      itemExposureType={ExposureType.BANNER}
      loop
      {...props}
    />
  ));
  // Looked up anew on each call. An empty strip renders another class, so `strip()` gives null
  // there and `current()` would throw.
  const strip = () => page.view.container.querySelector<HTMLElement>('.banner_carousel')!;
  return {
    ...page,
    strip,
    /** The place of the white dot, from 1; undefined without dots. */
    current: () => {
      const dots = [...strip().querySelectorAll('.banner_carousel_dot')];
      const index = dots.findIndex((dot) => dot.classList.contains('banner_carousel_dot_current'));
      return dots.length === 0 ? undefined : index + 1;
    },
  };
}

beforeEach(() => {
  // The slide's timers and `performance` must run on one clock: the landing check compares the
  // animation's `currentTime`, computed below from `performance.now()`, with 300 ms.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  // The kit's slide is a spring driven by animation frames; under the fake clock they come every 16 ms.
  raf.use((frame) => setTimeout(() => frame(), 16));
  ScreenUtil.resetForTest(() => ({ width: 375, height: 812 }));
  slides.length = 0;
  // A browser's animation, on the fake clock: its time runs from when it started, `startsLate` after it
  // was made (the browser starts one at a frame of its own).
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement) {
    // Fixed when the slide begins, so a test has to set `startsLate` before the tick it wants
    // delayed.
    const started = performance.now() + startsLate;
    slides.push(this);
    return {
      get currentTime() {
        // Stays at 0 until the late start has passed, then counts up: 300 ms after a slide was
        // made with a delay of 50 it reads 250.
        return Math.max(0, performance.now() - started);
      },
      cancel: () => {},
    } as unknown as Animation;
  });
  startsLate = 0;
});

let startsLate = 0;

/** A slide lands in the task after its last frame. */
const LANDS_MS = SLIDE_MS + 1;

/** The elements slid so far, one entry a slide. */
const slides: HTMLElement[] = [];

// Undoes what is shared beyond one test: the patched prototype, the clock, the spring library's
// frame source, both shared trackers and the user record.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  raf.use((frame) => requestAnimationFrame(frame));
  ComponentExposureTracker.resetForTest();
  OnScreenWatcher.resetForTest();
  setAppData(undefined);
});

describe('BannerCarousel', () => {
  it('starts at the first of three, moves on every 5 s and wraps after the third', async () => {
    const { current, wait, strip } = showStrip();
    expect(current()).toBe(1);
    await wait(5000);
    // The track slides for 300 ms; the strip stands at the next banner once it has.
    expect(slides).toEqual([strip().querySelector('.adm-swiper-track')]);
    expect(current()).toBe(1);
    await wait(LANDS_MS);
    expect(current()).toBe(2);
    await wait(5000 - LANDS_MS);
    await wait(LANDS_MS);
    expect(current()).toBe(3);
    // This wait runs from 10,301 to 15,301 ms, so it holds both the third tick at 15,000 and its
    // landing at 15,300.
    await wait(5000);
    expect(current()).toBe(1);
    expect(slides).toHaveLength(3);
  });

  it('lands a slide that started late only once it has run its whole course', async () => {
    const { current, wait } = showStrip();
    startsLate = 50;
    // At 5,300 ms the animation has run only 250 ms, so the landing is put off by the missing 50
    // and comes at 5,350.
    await wait(5000 + LANDS_MS);
    expect(current()).toBe(1);
    await wait(50);
    expect(current()).toBe(2);
  });

  it('does not move while another page covers its page', async () => {
    const { current, wait, cover, uncover } = showStrip();
    await cover();
    // The ticker keeps running under the cover; the ticks due in these 12 s are skipped by
    // `isTop`, not saved up.
    await wait(12_000);
    await uncover();
    expect(current()).toBe(1);
    await wait(5000 + LANDS_MS);
    expect(current()).toBe(2);
  });

  it('does not move while the strip is off screen, and moves on from there once it is back', async () => {
    const factory = fakeObserverFactory();
    // Has to come before the strip mounts, since the strip starts to be watched in its layout
    // effect.
    OnScreenWatcher.resetForTest(factory);
    const { current, wait, step, strip } = showStrip();
    await step(() => factory.made[0]!.deliver(strip(), 0));
    await wait(12_000);
    expect(current()).toBe(1);
    await step(() => factory.made[0]!.deliver(strip(), 1));
    // Three seconds are enough because the interval never stopped: 12 s have passed and the next
    // tick is due at 15 s.
    await wait(3000 + LANDS_MS);
    expect(current()).toBe(2);
  });

  it('holds at a finger down, and moves again 3 s plus 5 s after the finger lifts', async () => {
    const { current, wait, step, strip } = showStrip();
    await wait(4000);
    await step(() => fireEvent.pointerDown(strip()));
    await wait(6000);
    await step(() => fireEvent.pointerUp(strip()));
    // 3,000 ms until the restart plus 5,000 for a full interval make 8,000; one millisecond short
    // of that nothing has slid.
    await wait(7999);
    expect(slides).toHaveLength(0);
    await wait(1);
    expect(slides).toHaveLength(1);
    await wait(LANDS_MS);
    expect(current()).toBe(2);
  });

  it('lands a slide under way at once when a finger comes down, and stays there', async () => {
    const { current, wait, step, strip } = showStrip();
    await wait(5000 + SLIDE_MS / 2);
    expect(current()).toBe(1);
    // Halfway through the slide, at 150 ms, `finish` sets the swiper at the next banner in the
    // same call, so the dot changes with no further wait.
    await step(() => fireEvent.pointerDown(strip()));
    expect(current()).toBe(2);
    // No pointer-up follows, so no restart is scheduled, and two intervals' worth of time passes
    // without a tick.
    await wait(10_000);
    expect(current()).toBe(2);
    expect(slides).toHaveLength(1);
  });

  it('does not slide at the last banner of a strip that does not wrap', async () => {
    const { current, wait } = showStrip({ banners: BANNERS.slice(0, 2), loop: false });
    await wait(5000 + LANDS_MS);
    expect(current()).toBe(2);
    // Ticks at 10 and 15 s still fire, but the current index 1 is not below count - 1 = 1, so
    // neither starts a slide.
    await wait(10_000);
    expect(current()).toBe(2);
    expect(slides).toHaveLength(1);
  });

  it('has no dots and never moves with one banner', async () => {
    const { current, wait, view } = showStrip({ banners: BANNERS.slice(0, 1) });
    expect(current()).toBeUndefined();
    await wait(15_000);
    expect(view.container.querySelectorAll('.banner_item')).toHaveLength(1);
  });

  it('keeps an empty place 140 high when there are no banners', () => {
    const { view } = showStrip({ banners: [] });
    expect(view.container.querySelector<HTMLElement>('.banner_carousel_empty')?.style.height).toBe('140px');
    expect(view.container.querySelector('.banner_item')).toBeNull();
  });

  // 375 - 24 leaves 351, giving 140; 390 - 24 leaves 366, and 366 × 140 / 351 is 145.98. A given
  // height of 110 is used as it is, whatever the width.
  it.each([
    { screen: 375, height: undefined, strip: 140 },
    { screen: 390, height: undefined, strip: 145.98 },
    { screen: 390, height: 110, strip: 110 },
  ])(
    'is $strip high on a $screen-wide screen with margins 12 and height $height',
    ({ screen, height, strip }) => {
      ScreenUtil.resetForTest(() => ({ width: screen, height: 812 }));
      const shown = showStrip({ height });
      expect(parseFloat(shown.strip().style.height)).toBeCloseTo(strip, 2);
    },
  );

  it('reports the strip and each banner shown as exposures of their own', async () => {
    const { detector, wait, step, exposures, view } = showStrip();
    const [first] = view.container.querySelectorAll('.banner_item');
    await step(() => {
      detector.report(1, view.container.querySelector('.banner_carousel')!);
      detector.report(1, first);
    });
    await wait(2000);
    await step(() => detector.report(0));
    expect(
      exposures.map((fields) => [
        fields.getExtraField(1).value,
        fields.getExtraField(2).value,
        exposureExtrasOf(fields),
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['MODULE', 'HOME_COURSE_BANNER_MODULE', []],
        [
          'BANNER',
          'HOME_COURSE_BANNER_ITEM',
          [
            ['banner_id', '3101'],
            ['index', '0'],
          ],
        ],
      ]),
    );
    // `arrayContaining` lets extra entries through, so the count rules out exposures of the two
    // banners that were not reported visible.
    expect(exposures).toHaveLength(2);
  });

  it('never makes the list around it load more from a swipe on the strip', async () => {
    const onLoadMore = vi.fn();
    const { step, view } = renderInTrackedPage(() => (
      <RefreshLoadMoreWrapper
        onLoadMore={onLoadMore}
        isLoading={false}
        noMore={false}
        loadMoreThreshold={200}
      >
        <BannerCarousel
          banners={BANNERS}
          marginLeft={12}
          marginRight={12}
          modulePosition={ExposurePosition.HOME_COURSE_BANNER_MODULE}
          itemPosition={ExposurePosition.HOME_COURSE_BANNER_ITEM}
          clickTag={ClickTag.BANNER}
          itemExposureType={ExposureType.BANNER}
          loop
        />
      </RefreshLoadMoreWrapper>
    ));
    const banner = view.container.querySelector('.banner_item_box')!;
    // Dispatched on a banner inside the strip, so that it bubbles through the strip's
    // `data-nested-scroller` element on its way to the list.
    await step(() => fireEvent.touchMove(banner));
    expect(onLoadMore).not.toHaveBeenCalled();
    // The same drag beside the strip, on a list that fits the screen, does load more.
    await step(() => fireEvent.touchMove(view.container.querySelector('.refresh_load_more_wrapper')!));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('records a tap on a banner and then opens its target', async () => {
    const user = new AppData();
    user.name = '李医生';
    setAppData(user);
    const { step, clicks, pushed } = showStrip();
    await step(() => fireEvent.click(screen.getByRole('button', { name: '年会直播' })));
    expect(
      clicks.map(([page, click]) => [
        page,
        click.tag,
        Object.fromEntries(click.extras as Map<string, string>),
      ]),
    ).toEqual([['/app/main', ClickTag.BANNER, { banner_id: '3101', user_name: '李医生' }]]);
    // The route carries the jump source's id 9001, not the banner's id 3101, which goes only into
    // the click record.
    expect(pushed.map((p) => p.name)).toEqual(['/live/detail?id=9001']);
  });
});
