/*
 * Follows one feed card from becoming visible to the exposure record it uploads. `setUp` mounts
 * the card in a page container with a fake visibility detector and a tracker that collects uploads
 * in an array. The test then moves the visible fraction and the fake clock by hand and reads the
 * collected fields.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteState, RouteStateContext } from '../../../../models/route_state';
import { PageContainer, PageContainerView } from '../../../../platform/page_container';
import { FakeHostChannel } from '../../../../test_support/fake_host_channel';
import { installFakeVisibility } from '../../../../test_support/fake_visibility_detector';
import { ComponentExposureTracker } from '../../../../utils/tracker/component_exposure_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import type { ComponentExposureFields } from '../../../../utils/tracker/visit_tracker_fields';
import { FollowCardExposure } from './follow_card_exposure';

/** A feed card in a visited page of a real container, with a fake detector and uploader. */
function setUp() {
  // The fake detector and the collecting upload are installed before the render, so the card's
  // exposure hook meets them from its first mount.
  const detector = installFakeVisibility();
  const sent: ComponentExposureFields[] = [];
  ComponentExposureTracker.resetForTest({ upload: (fields) => sent.push(fields) });
  const routeState = new RouteState('/app/follow');
  // The page is marked as being visited before the card mounts.
  routeState.setVisitActive(true);
  const container = new PageContainer({
    channel: new FakeHostChannel(),
    logger: { log: () => {}, error: () => {} },
    routeFactory: ({ name }) =>
      name === '/app/follow'
        ? {
            build: () => (
              <RouteStateContext.Provider value={routeState}>
                <FollowCardExposure
                  pageKey="HOME_FOLLOW_TAB"
                  tab="ALL"
                  extras={new Map([['content_id', '30302']])}
                  contentId="30302"
                  feedIndex={2}
                  exposurePosition={ExposurePosition.HOME_FOLLOW_COLUMN_CARD}
                  exposureType={ExposureType.CONTENT}
                >
                  <div>card</div>
                </FollowCardExposure>
              </RouteStateContext.Provider>
            ),
            dispose: () => {},
          }
        : undefined,
  });
  container.start('/app/follow');
  render(<PageContainerView container={container} />);
  // Each step runs inside an awaited `act`, so the React updates it causes are applied before the
  // next step. The result of the action is dropped.
  const step = (action: () => unknown) => act(async () => void action());
  return {
    sent,
    see: (fraction: number) => step(() => detector.report(fraction)),
    // Advancing the fake timers moves the faked `Date` along with them, so measured durations grow
    // by the same amount.
    wait: (ms: number) => step(() => vi.advanceTimersByTime(ms)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is March 5, 09:07:03.042 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 42));
});
afterEach(() => {
  vi.useRealTimers();
  // The tracker is shared through its class, so it is reset after each case to keep one case's
  // upload out of the next.
  ComponentExposureTracker.resetForTest();
});

describe('FollowCardExposure', () => {
  // The limit is strict: exactly half visible reports nothing, 0.51 does.
  it.each([
    { fraction: 0.5, reported: [] },
    { fraction: 0.51, reported: [['CONTENT', 'HOME_FOLLOW_COLUMN_CARD', '2000', '30302']] },
  ])('a card $fraction visible for two seconds reports $reported', async ({ fraction, reported }) => {
    const { see, wait, sent } = setUp();
    await see(fraction);
    await wait(2000);
    // Taking the card out of sight ends the viewing, so the expected duration is the 2000
    // milliseconds waited.
    await see(0);
    // The slots read are, in order, the type, the position, the duration as text and the content
    // id.
    expect(sent.map((fields) => [1, 2, 5, 6].map((slot) => fields.getExtraField(slot).value))).toEqual(
      reported,
    );
  });
});
