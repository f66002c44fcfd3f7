/*
 * Drives the exposure hook through a real page container in StrictMode, with a fake visibility
 * detector and collecting sinks in place of the uploader and click tracker. Each test mounts one
 * banner through the setup function, then acts only through the helpers it returns: visibility
 * reports, clock advances, option changes and page events. What the tracker sends lands in shared
 * arrays, which the assertions read as durations or extra fields. The clock must be faked before
 * the banner mounts, because the expected durations are exact milliseconds.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState, RouteStateContext } from '../../models/route_state';
import { PageContainer, PageContainerView } from '../../platform/page_container';
import { FakeHostChannel } from '../../test_support/fake_host_channel';
import { installFakeVisibility } from '../../test_support/fake_visibility_detector';
import { useValueNotifier, ValueNotifier } from '../../app_core/value_notifier';
import { ClickTag } from './click_tag';
import { ClickTrackRecord } from './click_tracker';
import { ComponentExposureTracker } from './component_exposure_tracker';
import { ExposurePosition } from './exposure_position';
import { ExposureType } from './exposure_type';
import {
  useComponentExposure,
  type ComponentExposureOptions,
  type ComponentExposureRef,
} from './use_component_exposure';
import type { ComponentExposureFields } from './visit_tracker_fields';

/**
 * Entry order matters: the assertions find the first entry at extra field 6 and the second at
 * field 7.
 */
const bannerExtras = (index: number) =>
  new Map([
    ['banner_id', '1024'],
    ['index', String(index)],
  ]);

const BANNER: ComponentExposureOptions = {
  uniqueId: 'banner_0_1024',
  type: ExposureType.BANNER,
  position: ExposurePosition.HOME_RECOMMEND_BANNER_ITEM,
  extras: bannerExtras(0),
};

/** Runs one thing that the user or the host does, and lets React settle after it. */
async function step(action: () => unknown): Promise<void> {
  // The async form of act also flushes promise callbacks and the effects they cause, so an
  // assertion after the step sees settled state.
  await act(async () => {
    await action();
  });
}

/** A banner tracked inside the main page of a real page container, with a fake detector and uploader. */
function setUp(options: Partial<ComponentExposureOptions> = {}, { visitActive = true } = {}) {
  // Must come before render: the hook asks the visibility service for its detector as soon as the
  // ref receives its element.
  const detector = installFakeVisibility();
  const sent: ComponentExposureFields[] = [];
  const clicks: [string, ClickTrackRecord][] = [];
  ComponentExposureTracker.resetForTest({
    upload: (fields) => sent.push(fields),
    trackClick: (pageClass, click) => clicks.push([pageClass, click]),
  });
  const routeState = new RouteState('/app/main');
  routeState.setVisitActive(visitActive);
  // Held outside React so that a test can change the options of the mounted banner without
  // remounting it, which would make a new tracker.
  const props = new ValueNotifier<ComponentExposureOptions>({ ...BANNER, ...options });
  const refs: ComponentExposureRef[] = [];
  function TrackedBanner() {
    const exposureRef = useComponentExposure(useValueNotifier(props));
    // StrictMode renders more than once, so every ref is kept and the last one is used.
    refs.push(exposureRef);
    return <div ref={exposureRef} />;
  }
  const channel = new FakeHostChannel();
  const container = new PageContainer({
    channel,
    logger: { log: () => {}, error: () => {} },
    // The second route draws nothing; it exists only to be pushed over the main page.
    routeFactory: ({ name }) => {
      if (name === '/app/other') return { build: () => null, dispose: () => {} };
      if (name !== '/app/main') return undefined;
      return {
        build: () => (
          <RouteStateContext.Provider value={routeState}>
            <TrackedBanner />
          </RouteStateContext.Provider>
        ),
        dispose: () => {},
      };
    },
  });
  container.start('/app/main');
  // In development StrictMode runs effects, their clean-up, then the effects again. The hook's own
  // show and dispose callbacks may therefore already have been called once mounting is over.
  const view = render(
    <StrictMode>
      <PageContainerView container={container} />
    </StrictMode>,
  );
  return {
    detector,
    sent,
    clicks,
    routeState,
    view,
    durations: () => sent.map((fields) => fields.getExtraField(5).value),
    exposureRef: () => refs.at(-1)!,
    see: (fraction: number) => step(() => detector.report(fraction)),
    wait: (ms: number) => step(() => vi.advanceTimersByTime(ms)),
    // Merges the patch into a new object, so options a test leaves out keep their current values.
    update: (patch: Partial<ComponentExposureOptions>) =>
      step(() => {
        props.value = { ...props.value, ...patch };
      }),
    // The void drops whatever push returns, so the step does not wait on it.
    cover: () => step(() => void container.push('/app/other')),
    uncover: () => step(() => container.pop()),
    // Sends the event over the host channel, the way in for things that happen outside the
    // module's own pages.
    lifecycle: (event: string) => step(() => channel.deliver({ op: 'lifecycle', event })),
  };
}

type TrackedPage = ReturnType<typeof setUp>;

beforeEach(() => {
  vi.useFakeTimers();
  // Advancing the fake timers moves this date too. Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 42));
});

afterEach(() => {
  vi.useRealTimers();
  ComponentExposureTracker.resetForTest();
});

describe('useComponentExposure', () => {
  // The threshold is strict: 0.5 is not above 0.5 and never starts an exposure, while 0.51 does
  // and yields the full 2000 ms.
  it.each([
    { fraction: 0.5, reported: [] },
    { fraction: 0.51, reported: ['2000'] },
  ])(
    'a view $fraction visible for two seconds, then scrolled away, reports $reported',
    async ({ fraction, reported }) => {
      const { see, wait, durations, sent } = setUp();
      await see(fraction);
      await wait(2000);
      await see(0);
      expect(durations()).toEqual(reported);
      expect(sent.map((fields) => fields.pageClass)).toEqual(sent.map(() => '/app/main'));
    },
  );

  // No visibility report comes between hide and show, so the page events alone must end and
  // restart the exposure. The 3000 ms spent covered appears in neither duration.
  it.each([
    {
      by: 'a module page',
      hide: (page: TrackedPage) => page.cover(),
      show: (page: TrackedPage) => page.uncover(),
    },
    {
      by: 'a native page',
      hide: (page: TrackedPage) => page.lifecycle('covered'),
      show: (page: TrackedPage) => page.lifecycle('uncovered'),
    },
  ])('covered by $by, the exposure ends; uncovered, a new one starts', async ({ hide, show }) => {
    const page = setUp();
    await page.see(1);
    await page.wait(1500);
    await hide(page);
    await page.wait(3000);
    await show(page);
    await page.wait(1200);
    await page.see(0);
    expect(page.durations()).toEqual(['1500', '1200']);
  });

  it('starts nothing on a page whose visit is not active', async () => {
    const { see, wait, durations } = setUp({}, { visitActive: false });
    await see(1);
    await wait(3000);
    await see(0);
    expect(durations()).toEqual([]);
  });

  // One unbroken view of 2600 ms is split at the key change into 1500 and 1100.
  it('a new refresh key reports the exposure so far and counts on from the reload', async () => {
    const { see, wait, update, durations } = setUp({ refreshKey: 0 });
    await see(1);
    await wait(1500);
    await update({ refreshKey: 1 });
    await wait(1100);
    await see(0);
    expect(durations()).toEqual(['1500', '1100']);
  });

  it('keeps the index the record was made with while later renders hand over another', async () => {
    const { see, wait, update, sent } = setUp({ index: 0 });
    await see(1);
    // The record key stays the same, so the new extras are not read into a record. The new index
    // still reaches the tracker, yet the report keeps '0'.
    await update({ index: 3, extras: bannerExtras(3) });
    await wait(1500);
    await see(0);
    expect(sent[0]?.getExtraField(7)).toMatchObject({ key: 'index', value: '0' });
  });

  // No replace mode is given, so the default applies: the first 1500 ms go out under ALL and the
  // next 1100 ms under COLUMN.
  it('a new record key replaces the record, reporting the running exposure under the old one', async () => {
    const extras = (segment: string) => new Map([['segment', segment]]);
    const { see, wait, update, sent } = setUp({
      type: ExposureType.MODULE,
      position: ExposurePosition.HOME_FOLLOW_LIST,
      extras: extras('ALL'),
      recordKey: 'ALL',
    });
    await see(1);
    await wait(1500);
    await update({ extras: extras('COLUMN'), recordKey: 'COLUMN' });
    await wait(1100);
    await see(0);
    expect(sent.map((fields) => fields.getExtraField(6).value)).toEqual(['ALL', 'COLUMN']);
  });

  it('runs the own page-show work after a covering page closes, and the exposure carries on', async () => {
    const onPageShow = vi.fn();
    const page = setUp({ onPageShow });
    await page.see(1);
    await page.cover();
    // Forgets the calls made while mounting in the visible page, leaving only the one caused by
    // uncovering.
    onPageShow.mockClear();
    await page.uncover();
    await page.wait(1100);
    await page.see(0);
    expect(onPageShow).toHaveBeenCalledTimes(1);
    // The clock did not move between the first sight and the cover, and that empty stretch adds no
    // entry.
    expect(page.durations()).toEqual(['1100']);
  });

  it('an untracked view is not observed and reports nothing, but still records its clicks', async () => {
    const { detector, see, wait, cover, durations, clicks, exposureRef } = setUp({ enabled: false });
    expect(detector.observedCount).toBe(0);
    await see(1);
    await wait(2000);
    await cover();
    expect(durations()).toEqual([]);
    const click = new ClickTrackRecord(ClickTag.BANNER);
    // The tracker is attached to its page even when exposure is off, which is how the click gets
    // its page class.
    exposureRef().trackClickEvent(click);
    expect(clicks).toEqual([['/app/main', click]]);
  });

  it('unmounting in the middle of an exposure sends nothing and runs the own clean-up', async () => {
    const onDispose = vi.fn();
    const { see, wait, view, detector, durations } = setUp({ onDispose });
    await see(1);
    await wait(3000);
    // Clears the call from StrictMode's trial clean-up, so the count below is for the real unmount
    // alone.
    onDispose.mockClear();
    view.unmount();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(detector.observedCount).toBe(0);
    // The 3000 ms already seen are dropped, since disposing does not report a running exposure.
    expect(durations()).toEqual([]);
  });
});
