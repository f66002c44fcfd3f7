import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainTabController } from '../../app_core/main_tab_controller';
import { RouteState } from '../../models/route_state';
import { PageContainer, PageContainerView } from '../../platform/page_container';
import { AppRouter } from '../../router/app_router';
import { buildAppRoutes } from '../../router/app_routes';
import { routeFactory } from '../../router/route_factory';
import { installFakeVisibility } from '../../test_support/fake_visibility_detector';
import { FakeHostChannel } from '../../test_support/fake_host_channel';
import { PageVisitTracker } from '../../utils/tracker/page_visit_tracker';

beforeEach(() => {
  installFakeVisibility();
  MainTabController.resetForTest();
  PageVisitTracker.resetForTest({ upload: () => {}, showLog: () => {} });
});

afterEach(() => {
  PageVisitTracker.resetForTest();
  AppRouter.resetForTest();
  MainTabController.resetForTest();
});

describe('MainPage', () => {
  it.each([
    { name: '/app/main?tabIndex=3', switches: [], fromChild: 'MessagePage' },
    { name: '/app/main', switches: [4], fromChild: 'MinePage' },
    { name: '/app/main?tabIndex=1', switches: [9, -1], fromChild: 'EnpPage' },
  ])(
    'opened as $name and switched to $switches, reports the tab it shows to pushes from inside it',
    async ({ name, switches, fromChild }) => {
      const channel = new FakeHostChannel();
      const container = new PageContainer({
        channel,
        routeFactory,
        logger: { log: () => {}, error: () => {} },
      });
      AppRouter.resetForTest({ navigator: container, routes: buildAppRoutes });
      container.start(name);
      render(<PageContainerView container={container} />);
      expect(await screen.findByRole('heading', { name: 'MainPage' })).toBeDefined();
      for (const index of switches) act(() => MainTabController.switchTo(index));

      void AppRouter.pushNamed(new RouteState('/app/main'), '/course/detail');
      expect(channel.bodies('openNative')).toEqual([
        { op: 'openNative', name: '/course/detail', arguments: { fromChild } },
      ]);
    },
  );
});
