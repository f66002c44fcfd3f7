import './platform/host_link/boot';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRenderShim } from './antd_render_shim';
import { MyApp } from './my_app';
import { hostLink, PAGE_CONTAINER_CHANNEL } from './platform/host_link';
import { DefaultKeyValueStore } from './platform/kv_store';
import { startNavigation } from './router/navigation_setup';
import { StartUp } from './startup';
import { initAliyunLog } from './utils/cloud_log_uploader';
import { installDesignUnits } from './utils/pix_adapted_screen';
import { Communicator } from './utils/bridge';
import { GlobalErrorBoundary } from './utils/global_error_boundary';
import { GlobalErrorHandler } from './utils/global_error_handler';
import { showLog } from './utils/log';

function mount(): void {
  const container = document.getElementById('root');
  if (!container) return;
  installDesignUnits();
  const pageContainer = startNavigation(hostLink.channel(PAGE_CONTAINER_CHANNEL));
  createRoot(container).render(
    <StrictMode>
      <GlobalErrorBoundary>
        <MyApp container={pageContainer} />
      </GlobalErrorBoundary>
    </StrictMode>,
  );
}

installAntdRenderShim();

// Before anything can fail or the host can speak: errors are reported from the first moment, and
// events that arrive with the hand-over are acknowledged and handled.
GlobalErrorHandler.setup();
Communicator.initializeNativeMessageListener();

/**
 * The rest of start-up, in its fixed order. The first requests to the host go out now and wait in the
 * link for the hand-over; the page tree is mounted once the host is there.
 */
async function startUp(): Promise<void> {
  StartUp.initData();
  initAliyunLog();
  StartUp.registerHandlers();
  await DefaultKeyValueStore.open({ log: showLog });
  // The image cache is the WebView's own HTTP cache, which keeps its own limits.
  hostLink.onConnected(mount);
  showLog('Platform is VaPlatform.android');
}

void startUp();
