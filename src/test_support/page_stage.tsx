import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useViewContext, type ViewContext } from '../components/modal_overlay';
import type { HostValue } from '../platform/host_link';
import { PageContainer, PageContainerView } from '../platform/page_container';
import { AppRouter } from '../router/app_router';
import { RouteConfig } from '../router/route_config';
import { routeFactory } from '../router/route_factory';
import { FakeHostChannel } from './fake_host_channel';

/** Hands the test the view context of the place it stands in. */
export function ContextProbe({ onContext }: { onContext: (context: ViewContext) => void }) {
  onContext(useViewContext());
  return null;
}

/**
 * The real page container and route factory over a fake host, rendering `pages` (route path → view) with
 * their layers. The first page is "/first"; `AppRouter` navigates this stack.
 */
export function stagePages(pages: Record<string, () => ReactNode>) {
  const channel = new FakeHostChannel();
  const errors: string[] = [];
  const container = new PageContainer({
    channel,
    routeFactory,
    logger: { log: () => {}, error: (text) => errors.push(text) },
  });
  const table = new Map(
    Object.entries({ '/first': () => null, ...pages }).map(([path, view]) => [
      path,
      new RouteConfig({ pageBuilder: () => view() }),
    ]),
  );
  AppRouter.resetForTest({ navigator: container, routes: () => table });
  act(() => container.start('/first'));
  const view = render(<PageContainerView container={container} />);
  return {
    channel,
    container,
    errors,
    view,
    /** Opens a page of the stack, as a view of the module would. */
    push(name: string): void {
      act(() => void container.push(name));
    },
    pop(): void {
      act(() => container.pop());
    },
    /** The host's back gesture and the module's answer. */
    async back(): Promise<HostValue> {
      let answer: HostValue = null;
      await act(async () => {
        answer = await channel.deliver({ op: 'back' });
      });
      return answer;
    },
    names: () => container.pages.map((entry) => entry.name),
  };
}
