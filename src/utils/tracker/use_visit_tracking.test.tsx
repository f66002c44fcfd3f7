/*
 * Runs the page and tab visit hooks inside a real page container and router, with the host
 * channel, the visibility detector and the clock faked, and checks the visit records that come
 * out. Each test opens a first page through `startApp`, then moves pages, host lifecycle events or
 * visible fractions. `PageVisitTracker` hands each record to an upload callback that collects it
 * in `sent`, and `summary` turns that list into short lines to compare. The tracker, route
 * observer, tab controller and router are shared singletons, so they are reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainTabController } from '../../app_core/main_tab_controller';
import { RouteState, RouteStateContext, useRouteState } from '../../models/route_state';
import { AppRouter } from '../../router/app_router';
import { RouteConfig } from '../../router/route_config';
import { PageContainer, PageContainerView, routePath } from '../../platform/page_container';
import {
  installFakeVisibility,
  type FakeVisibilityDetector,
} from '../../test_support/fake_visibility_detector';
import { FakeHostChannel } from '../../test_support/fake_host_channel';
import { TavikRouteObserver } from '../route';
import { PageVisitTracker } from './page_visit_tracker';
import { usePageVisitTracking, type PageVisitTrackingOptions } from './use_page_visit_tracking';
import { TabViewport } from './tab_viewport';
import { useTabVisitTracking, type TabVisitTrackingOptions } from './use_tab_visit_tracking';
import type { PageVisitTrackerFields } from './visit_tracker_fields';

/**
 * The month counts from zero, so this is 5 March 2024, 09:07:03.042 local time. The expected start
 * and end times below are this instant plus the milliseconds a test advances.
 */
const START = new Date(2024, 2, 5, 9, 7, 3, 42);

function TrackedPage({ name, options }: { name: string; options?: PageVisitTrackingOptions }) {
  const ref = usePageVisitTracking(useRouteState(), options);
  return (
    <div ref={ref} data-testid={name}>
      {name}
    </div>
  );
}

function TrackedTab({ id, options }: { id: string; options?: TabVisitTrackingOptions }) {
  const ref = useTabVisitTracking(id, options);
  return <div ref={ref} data-testid={`tab ${id}`} />;
}

/** The page slot the view with the test id is shown in: the box page visits measure. */
const slotOf = (testId: string) => screen.getByTestId(testId).closest('.page_container_page')!;

/** The viewport box of a tab: the box tab visits measure. */
const viewportOf = (id: string) => screen.getByTestId(`tab ${id}`).parentElement!;

/**
 * The upload callback looks this variable up at each call rather than holding one array, so a test
 * may assign a new array halfway and later records land in the new one.
 */
let sent: PageVisitTrackerFields[];
let detector: FakeVisibilityDetector;
/** What each path shows; the tests fill it before they push. */
let views: Record<string, () => ReactNode>;

beforeEach(() => {
  // The clock is faked before anything is rendered, so both the dates in the records and the
  // waiting timers follow `vi.advanceTimersByTime`.
  vi.useFakeTimers({ now: START });
  sent = [];
  detector = installFakeVisibility();
  TavikRouteObserver.resetForTest();
  MainTabController.resetForTest();
  PageVisitTracker.resetForTest({ upload: (record) => sent.push(record), showLog: () => {} });
  views = {
    '/app/main': () => <TrackedPage name="/app/main" />,
    '/app/search': () => <TrackedPage name="/app/search" />,
    '/indication/detail': () => <TrackedPage name="/indication/detail" options={{ visibleAbove: 0 }} />,
  };
});

afterEach(() => {
  vi.useRealTimers();
  PageVisitTracker.resetForTest();
  AppRouter.resetForTest();
});

/** The app's page stack over a fake host, with the route observer and the router as start-up wires them. */
function startApp(first = '/app/main') {
  const channel = new FakeHostChannel();
  const states = new Map<string, RouteState>();
  // The logger's error handler fails the test, so an error the container logs cannot pass
  // unnoticed.
  const container = new PageContainer({
    channel,
    logger: { log: () => {}, error: (text) => expect.fail(text) },
    routeFactory: (settings) => {
      const path = routePath(settings.name ?? '');
      const view = views[path];
      // A path without an entry in `views` gets no route, which is why a test adds its view before
      // it pushes that path.
      if (!view) return undefined;
      const args = (settings.arguments ?? {}) as Record<string, unknown>;
      // Made once per route and outside `build`, so a rerender hands the page the same state.
      // `states` is filled only when the page builds, and a later route with the same path takes
      // over the entry.
      const state = new RouteState(path, { pageParams: args });
      return {
        build: () => {
          states.set(path, state);
          return <RouteStateContext.Provider value={state}>{view()}</RouteStateContext.Provider>;
        },
        dispose: () => state.dispose(),
      };
    },
  });
  // The observer, the router and the id lookup are all in place before `container.start`, because
  // the first page already produces a visit record.
  container.addNavigationObserver(TavikRouteObserver.instance);
  AppRouter.resetForTest({
    navigator: container,
    // Only `/indication/detail` names an argument as its id; for the other paths the id key is
    // empty.
    routes: () =>
      new Map(
        Object.keys(views).map((path) => [
          path,
          new RouteConfig({ pageBuilder: () => null, idKey: path === '/indication/detail' ? 'id' : '' }),
        ]),
      ),
  });
  PageVisitTracker.setRouteIdKey((routeName) => AppRouter.getRouteIdKey(routeName));
  container.start(first);
  const { unmount } = render(<PageContainerView container={container} />);
  // `void` drops the result of `deliver`, so the callback returns undefined and `act` stays
  // synchronous; a returned promise would have to be awaited.
  const lifecycle = (event: string) => act(() => void channel.deliver({ op: 'lifecycle', event }));
  // The page on top at the time of the call is passed as the source of the push, looked up by its
  // path without arguments.
  const push = (name: string, args?: Record<string, unknown>) =>
    act(
      () =>
        void AppRouter.pushNamed(states.get(routePath(container.topName ?? '')), name, { arguments: args }),
    );
  const pop = () => act(() => AppRouter.pop());
  return { container, states, lifecycle, push, pop, unmount };
}

/**
 * An absent slot 4 or 8 leaves its part out of the line. A full line reads "VISIT_VIEW /app/search
 * from /app/main child HomePage", while the first visit is just "VISIT_VIEW /app/main".
 */
const summary = () =>
  sent.map((record) => {
    const map = record.toMap();
    const from = map.extra4_value ? ` from ${map.extra4_value}` : '';
    const child = map.extra8_value ? ` child ${map.extra8_value}` : '';
    return `${record.eventsType.value} ${record.pageClass}${from}${child}`;
  });

describe('usePageVisitTracking', () => {
  it('ends the visit of a page covered by another page and starts a new one, "from" the closed page', () => {
    const { push, pop, states } = startApp();
    push('/app/search');
    expect(states.get('/app/main')!.visitActive).toBe(false);
    expect(states.get('/app/search')!.visitActive).toBe(true);
    pop();
    expect(summary()).toEqual([
      'VISIT_VIEW /app/main',
      'EXIT_VIEW /app/main',
      'VISIT_VIEW /app/search from /app/main child HomePage',
      'EXIT_VIEW /app/search from /app/main child HomePage',
      'VISIT_VIEW /app/main from /app/search',
    ]);
  });

  it('carries the main tab a page was opened from, and the id of its route', () => {
    // Set after the reset in `beforeEach` and before the push, since the record carries the tab
    // current at that time: index 4 gives MinePage, where the reset state gives HomePage.
    MainTabController.currentIndex = 4;
    const { push } = startApp();
    push('/indication/detail', { id: 42 });
    expect(sent.at(-1)!.toMap()).toMatchObject({ extra6_value: '42', extra8_value: 'MinePage' });
  });

  it.each([
    { name: 'a native page over the module', off: 'covered', on: 'uncovered' },
    { name: 'the app in the background', off: 'background', on: 'foreground' },
  ])('ends the visit for $name and starts a new one, dated anew, when it is gone', ({ off, on }) => {
    const { lifecycle } = startApp();
    // The exit is dated 09:07:03.042 plus 1 s, so 09:07:04.042. The 5 s spent hidden belong to
    // neither visit, and the new one starts at 09:07:09.042.
    vi.advanceTimersByTime(1000);
    lifecycle(off);
    vi.advanceTimersByTime(5000);
    lifecycle(on);
    expect(summary()).toEqual(['VISIT_VIEW /app/main', 'EXIT_VIEW /app/main', 'VISIT_VIEW /app/main']);
    expect(sent[1]!.toMap()).toMatchObject({ extra2_value: '2024-03-05 09:07:04.042' });
    expect(sent[2]!.toMap()).toMatchObject({ extra1_value: '2024-03-05 09:07:09.042' });
  });

  // The limit is exclusive: half a slot is not enough by default but 0.51 is. With `visibleAbove:
  // 0` any visible part counts, and 0 itself does not.
  it.each([
    { page: '/app/search', fraction: 0.5, visiting: false },
    { page: '/app/search', fraction: 0.51, visiting: true },
    { page: '/indication/detail', fraction: 0.01, visiting: true },
    { page: '/indication/detail', fraction: 0, visiting: false },
  ])('$page with $fraction of its slot on screen: visiting $visiting', ({ page, fraction, visiting }) => {
    const { push, states } = startApp();
    push(page, { id: 1 });
    act(() => detector.report(fraction, slotOf(page)));
    expect(states.get(page)!.visitActive).toBe(visiting);
  });

  it("runs the page's own show and hide handlers, which call the tracking's where they want it", () => {
    const order: string[] = [];
    views['/app/search'] = () => (
      <TrackedPage
        name="/app/search"
        options={{
          // The tracking's own show arrives as an argument and runs only if called. Calling it
          // first means the visit record is already sent when the order is noted.
          onPageShow: (show) => {
            show();
            order.push(`own show after ${summary().at(-1)}`);
          },
          onPageHide: (hide) => {
            // Noted before `hide()` runs, so the last record is still the visit; the exit follows
            // only after the call.
            order.push(`own hide after ${summary().at(-1)}`);
            hide();
          },
        }}
      />
    );
    const { push, pop } = startApp();
    push('/app/search');
    pop();
    expect(order).toEqual([
      'own show after VISIT_VIEW /app/search from /app/main child HomePage',
      'own hide after VISIT_VIEW /app/search from /app/main child HomePage',
    ]);
    // Second from the end, because the pop also starts a new visit of the main page after this
    // exit.
    expect(summary().at(-2)).toBe('EXIT_VIEW /app/search from /app/main child HomePage');
  });
});

describe('useTabVisitTracking', () => {
  beforeEach(() => {
    // Replaces the main page with one that does not track itself, so only its two tabs send
    // records. The handler of `recommend` ignores the show it is given.
    views['/app/main'] = () => (
      <>
        <TabViewport>
          <TrackedTab id="/home" />
        </TabViewport>
        <TabViewport>
          <TrackedTab id="recommend" options={{ onPageShow: () => {} }} />
        </TabViewport>
      </>
    );
  });

  // The first `act` flushes what the visibility reports cause before the clock moves; the 600 ms
  // then let the waiting tabs start their visits.
  const showTabs = () => {
    act(() => {
      detector.report(1, viewportOf('/home'));
      detector.report(1, viewportOf('recommend'));
    });
    act(() => {
      vi.advanceTimersByTime(600);
    });
  };

  it('records the visible tab under its id and restarts it when the page above it closes', () => {
    const { push, pop } = startApp();
    showTabs();
    vi.advanceTimersByTime(1000);
    push('/app/search');
    pop();
    expect(summary()).toEqual([
      'VISIT_VIEW /home',
      'VISIT_VIEW recommend',
      'EXIT_VIEW /home',
      'EXIT_VIEW recommend',
      'VISIT_VIEW /app/search from /app/main child HomePage',
      'EXIT_VIEW /app/search from /app/main child HomePage',
      // The recommend tab's own show handler does not pass the show on; its detector restarts it.
      'VISIT_VIEW /home from /app/search',
    ]);
  });

  it('restarts a tab whose own show keeps the show from it once its detector sees it again', () => {
    const { push, pop } = startApp();
    showTabs();
    push('/app/search');
    // The tab is reported hidden while covered, so that the later report of 1 is a change from
    // hidden to visible.
    act(() => detector.report(0, viewportOf('recommend')));
    pop();
    sent = [];
    act(() => detector.report(1, viewportOf('recommend')));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(summary()).toEqual(['VISIT_VIEW recommend from /app/search']);
  });

  it('measures the slot of a tab shown as a page of its own', () => {
    // There is no `TabViewport` around this tab, so the fraction is reported for the page slot
    // instead.
    views['/app/mine'] = () => <TrackedTab id="/app/mine" />;
    const { push } = startApp();
    push('/app/mine');
    act(() => detector.report(1, slotOf('tab /app/mine')));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(summary().at(-1)).toBe('VISIT_VIEW /app/mine from /app/main child HomePage');
  });

  it('starts nothing once the tab is gone, though it was waiting to', () => {
    const { unmount } = startApp();
    act(() => detector.report(1, viewportOf('/home')));
    // Unmounted while the tab still waits to start. The 1000 ms that follow are longer than the
    // 600 ms that start a visit elsewhere, so a timer left running would show up in `sent`.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(detector.observedCount).toBe(0);
  });
});
