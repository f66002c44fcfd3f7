import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchPage } from '../pages/launch/launch_page';
import { ROUTE_PATHS } from '../test_support/fixtures/route_paths';
import { AppRouter } from './app_router';
import { buildAppRoutes } from './app_routes';

// A file of its own: these load every page's code, which the other route tests expect not yet loaded.
vi.mock('../utils/log/log', () => ({ showLog: () => {}, showError: () => {}, setLogHostRequest: () => {} }));

/** A page of the table that loads its code on first use; rendered after `load`, it renders the page. */
type LazyRoutePage = ((props: unknown) => ReactNode) & {
  displayName: string;
  load(): Promise<void> | undefined;
};

beforeEach(() => {
  AppRouter.resetForTest({ routes: buildAppRoutes });
});

describe('the route table', () => {
  it('holds the paths of the fixture and no other', () => {
    expect([...AppRouter._routes.keys()].sort()).toEqual(ROUTE_PATHS.map(({ path }) => path).sort());
  });

  it('builds the launch page at once, as the first thing the module paints', () => {
    expect(AppRouter._routes.get('/app/launch')!.pageBuilder({})).toMatchObject({ type: LaunchPage });
  });

  it.each(ROUTE_PATHS.filter(({ page }) => page !== 'LaunchPage'))(
    '$path builds $page, whose code loads on first use',
    async ({ path, page, params }) => {
      const element = AppRouter._routes.get(path)!.pageBuilder(params ?? {}) as ReactElement;
      const routePage = element.type as LazyRoutePage;
      expect(routePage.displayName).toBe(page);
      await routePage.load();
      expect(((routePage(element.props) as ReactElement).type as { name: string }).name).toBe(page);
    },
    // The first page loaded transforms much of the module for the test run; on a busy machine that takes
    // longer than the usual limit.
    20_000,
  );
});
