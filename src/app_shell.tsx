// What paints the module: React, the page container with the route table, and the launch page. The
// entry fetches it at once and it runs in a task of its own, after the entry has sent the first
// requests to the host.
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderShim } from './antd_render_shim';
import { MyApp } from './my_app';
import { hostLink, PAGE_CONTAINER_CHANNEL } from './platform/host_link';
import { startNavigation } from './router/navigation_setup';
import { GlobalErrorBoundary } from './utils/global_error_boundary';
import { installDesignUnits } from './utils/pix_adapted_screen';

/** Mounts the root app over the host's page container. */
export function mountApp(): void {
  const container = document.getElementById('root');
  if (!container) return;
  installAntdRenderShim();
  installDesignUnits();
  const pageContainer = startNavigation(hostLink.channel(PAGE_CONTAINER_CHANNEL));
  const root = createRoot(container);
  // As a transition, the first render is built in slices that let the browser in between, instead of
  // one long task; the launch page is committed and painted as one.
  startTransition(() => {
    root.render(
      <StrictMode>
        <GlobalErrorBoundary>
          <MyApp container={pageContainer} />
        </GlobalErrorBoundary>
      </StrictMode>,
    );
  });
}
