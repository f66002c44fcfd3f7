// The main page in a page container with the host played by the test, for the main page's unit tests.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { AppState } from '../app_core/app_state';
import { HomeTabController } from '../app_core/home_tab_controller';
import { MainTabController } from '../app_core/main_tab_controller';
import { resetTabAnimationPlayerForTest } from '../pages/main/tab_animation_player';
import { MyApp } from '../my_app';
import { PageContainer } from '../platform/page_container';
import { AppRouter } from '../router/app_router';
import type { RouteConfig } from '../router/route_config';
import { routeFactory } from '../router/route_factory';
import { ClickTracker } from '../utils/tracker/click_tracker';
import { PageVisitTracker } from '../utils/tracker/page_visit_tracker';
import { ThemeManager } from '../utils/theme_manager';
import { signIn } from './api_client_setup';
import { installFakeVisibility } from './fake_visibility_detector';
import { FakeHostChannel } from './fake_host_channel';
import { FakeHttpTransport, jsonReply, textReply, type FakeReply } from './fake_http_transport';

export interface MainPageStage {
  channel: FakeHostChannel;
  container: PageContainer;
  transport: FakeHttpTransport;
  /** The tags of the click records so far, in order. */
  clicks(): string[];
}

/** The main service's answers: no sign-in today and no new task, unless a test says otherwise. */
export function mainServiceAnswers(
  overrides: { sign?: FakeReply; newTask?: FakeReply; theme?: Record<string, unknown> } = {},
) {
  return new FakeHttpTransport((request) => {
    if (request.url.includes('/config/v1/config/app/theme')) return jsonReply(overrides.theme ?? {});
    if (request.url.includes('/getCurrentTavikSign.do'))
      return overrides.sign ?? jsonReply({ data: { signs: '1', dayOfWeek: '2' } });
    if (request.url.includes('/checkNewTask.do')) return overrides.newTask ?? textReply('false');
    return jsonReply({});
  });
}

/** Fresh app-wide state for one test; undo with `resetMainPageStage`. */
export function resetMainPageStage(): void {
  vi.restoreAllMocks();
  AppState.resetForTest();
  AppRouter.resetForTest();
  MainTabController.resetForTest();
  HomeTabController.resetForTest();
  ThemeManager.resetForTest();
  PageVisitTracker.resetForTest();
  ClickTracker.resetForTest();
  resetTabAnimationPlayerForTest();
}

/** The route table, which tests hand in: only start-up may hold it outside tests. */
export type RouteTable = () => ReadonlyMap<string, RouteConfig>;

/** Opens `name` as the host does, on a signed-in user, with the module's `routes`. */
export function openMainPage(
  routes: RouteTable,
  name = '/app/main',
  transport: FakeHttpTransport = mainServiceAnswers(),
): MainPageStage {
  installFakeVisibility();
  const logs: string[] = [];
  ClickTracker.resetForTest({ upload: () => {}, showLog: (text) => logs.push(text) });
  PageVisitTracker.resetForTest({ upload: () => {}, showLog: () => {} });
  ApiClient.resetForTest({ transport });
  signIn({ tavikId: '10001' });
  const channel = new FakeHostChannel();
  const container = new PageContainer({ channel, routeFactory, logger: { log: () => {}, error: () => {} } });
  AppRouter.resetForTest({ navigator: container, routes });
  container.start(name);
  render(<MyApp container={container} />);
  return {
    channel,
    container,
    transport,
    clicks: () => logs.flatMap((line) => /组件点击 \[(\w+)\]/.exec(line)?.[1] ?? []),
  };
}
