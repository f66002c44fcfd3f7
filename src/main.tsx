import './platform/host_link/boot';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { hostLink, PAGE_CONTAINER_CHANNEL } from './platform/host_link';
import { PageContainerView } from './platform/page_container';
import { startNavigation } from './router/navigation_setup';
import { installDesignUnits } from './utils/pix_adapted_screen';
import { Communicator } from './utils/communicator';
import { GlobalErrorBoundary } from './utils/global_error_boundary';
import { GlobalErrorHandler } from './utils/global_error_handler';

function mount(): void {
  const container = document.getElementById('root');
  if (!container) return;
  installDesignUnits();
  const pageContainer = startNavigation(hostLink.channel(PAGE_CONTAINER_CHANNEL));
  createRoot(container).render(
    <StrictMode>
      <GlobalErrorBoundary>
        <PageContainerView container={pageContainer} />
      </GlobalErrorBoundary>
    </StrictMode>,
  );
}

// Before anything can fail or the host can speak: errors are reported from the first moment, and
// events that arrive with the hand-over are acknowledged and handled.
GlobalErrorHandler.setup();
Communicator.initializeNativeMessageListener();

hostLink.onConnected(mount);
