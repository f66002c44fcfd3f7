// Stands in for the module's page in the share-picture test: the real host link and the real share helper,
// built by Vite at test time, so nothing test-only goes into the module's own build.
import '../../src/platform/host_link/boot';
import { shareImageToWechat } from '../../src/utils/image_share';

declare global {
  interface Window {
    shareProbe: { shareImageToWechat: typeof shareImageToWechat };
  }
}

window.shareProbe = { shareImageToWechat };
document.body.textContent = 'share probe';
