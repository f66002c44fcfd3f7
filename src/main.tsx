import './platform/host_link/boot';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { hostLink } from './platform/host_link';
import { LaunchPage } from './pages/launch/launch_page';

function mount(): void {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <LaunchPage />
    </StrictMode>,
  );
}

hostLink.onConnected(mount);
