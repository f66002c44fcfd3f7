/*
 * Shows a view as the main page of a page container and collects what its exposure tracking and
 * taps produce. The fake detector, tracker and router are app-wide, so they are put in place
 * before the container starts and the view renders. Two stacks are kept apart: pushes through
 * `AppRouter` are only listed in `pushed`, while `cover` and `uncover` move the container's own
 * pages. Those actions, like `step` and `wait`, return promises that a test must await before
 * checking the records.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { RouteState, RouteStateContext } from '../models/route_state';
import { PageContainer, PageContainerView } from '../platform/page_container';
import { AppRouter, type PageNavigator } from '../router/app_router';
import type { ClickTrackRecord } from '../utils/tracker/click_tracker';
import { ComponentExposureTracker } from '../utils/tracker/component_exposure_tracker';
import type { ComponentExposureFields } from '../utils/tracker/visit_tracker_fields';
import { FakeHostChannel } from './fake_host_channel';
import { installFakeVisibility } from './fake_visibility_detector';

export interface PushedPage {
  name: string;
  args: Record<string, unknown> | undefined;
}

/**
 * A view shown in the main page of a real page container, with a fake detector, the exposure and click
 * records it hands on, and the pages its taps push (which open nothing). Use under fake timers.
 */
export function renderInTrackedPage(content: () => ReactNode) {
  const detector = installFakeVisibility();
  const exposures: ComponentExposureFields[] = [];
  const clicks: [string, ClickTrackRecord][] = [];
  ComponentExposureTracker.resetForTest({
    upload: (fields) => exposures.push(fields),
    trackClick: (pageClass, click) => clicks.push([pageClass, click]),
  });
  const pushed: PushedPage[] = [];
  const navigator: PageNavigator = {
    push: (name, args) => {
      pushed.push({ name, args });
      return Promise.resolve(undefined);
    },
    pop: () => {},
    popUntil: () => Promise.resolve(),
    topName: '/app/main',
    // A view that tries to open an overlay through the router fails loudly here instead of
    // appearing to succeed.
    showOverlay: () => {
      throw new Error('no overlays here');
    },
  };
  AppRouter.attach(navigator);
  const routeState = new RouteState('/app/main');
  // Set before the container builds the page, so the view's first render already finds the visit
  // active.
  routeState.setVisitActive(true);
  const channel = new FakeHostChannel();
  const container = new PageContainer({
    channel,
    logger: { log: () => {}, error: () => {} },
    routeFactory: ({ name }) => {
      // An empty page whose only use is to lie over the main one for `cover`. Names other than
      // these two get no page.
      if (name === '/app/other') return { build: () => null, dispose: () => {} };
      if (name !== '/app/main') return undefined;
      return {
        build: () => <RouteStateContext.Provider value={routeState}>{content()}</RouteStateContext.Provider>,
        dispose: () => {},
      };
    },
  });
  container.start('/app/main');
  const view = render(<PageContainerView container={container} />);
  // The async `act` lets pending promises and React updates settle, so the records are current
  // once the returned promise resolves.
  const step = (action: () => unknown) =>
    act(async () => {
      await action();
    });
  return {
    view,
    detector,
    exposures,
    clicks,
    pushed,
    routeState,
    step,
    // Moves the fake clock, so it needs vitest's fake timers switched on.
    wait: (ms: number) => step(() => vi.advanceTimersByTime(ms)),
    // `void` discards the push's own result, so the step does not wait for it.
    cover: () => step(() => void container.push('/app/other')),
    uncover: () => step(() => container.pop()),
  };
}

/** An exposure record's own extras as pairs, after its five fixed slots. */
export function exposureExtrasOf(fields: ComponentExposureFields): [string | null, string | null][] {
  const pairs: [string | null, string | null][] = [];
  // Starts after the fixed slots and stops at the first empty one: with slots 6 and 7 filled and 8
  // empty it returns two pairs, and anything after a gap is left out.
  for (let slot = 6; fields.getExtraField(slot).isNotEmpty; slot++) {
    pairs.push([fields.getExtraField(slot).key, fields.getExtraField(slot).value]);
  }
  return pairs;
}
