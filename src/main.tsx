import './platform/host_link/boot';
import { hostLink } from './platform/host_link';
import { DefaultKeyValueStore } from './platform/kv_store';
import { initAliyunLogSoon, StartUp } from './startup';
import { Communicator } from './utils/bridge';
import { GlobalErrorHandler } from './utils/global_error_handler';
import { showError, showLog } from './utils/log';

/** Gives the browser its turn (input, the shell's code, a frame) before the next start-up step. */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Fetched from the first moment (the page preloads it) and run in tasks of their own: react-dom first,
// the largest single piece, then the rest of what paints.
const appShell = import('react-dom/client').then(yieldToBrowser).then(() => import('./app_shell'));

// Before anything can fail or the host can speak: errors are reported from the first moment, and
// events that arrive with the hand-over are acknowledged and handled.
GlobalErrorHandler.setup();
Communicator.initializeNativeMessageListener();

/**
 * The rest of start-up, in its fixed order. The host handlers are in place at once, for events that
 * come with the hand-over. The first requests to the host go out in the next task, so that the first
 * log line (which builds the log's masking) is not added to the task that ran the module's code; they
 * wait in the link for the hand-over. The page tree is mounted once the host is there and the shell
 * has loaded.
 */
async function startUp(): Promise<void> {
  StartUp.registerHandlers();
  await yieldToBrowser();
  StartUp.initData();
  initAliyunLogSoon();
  await yieldToBrowser();
  await DefaultKeyValueStore.open({ log: showLog });
  // The image cache is the WebView's own HTTP cache, which keeps its own limits.
  hostLink.onConnected(() => {
    appShell.then(
      ({ mountApp }) => mountApp(),
      (error: unknown) => showError(`mainDebug the app shell did not load: ${String(error)}`),
    );
  });
  showLog('Platform is VaPlatform.android');
}

void startUp();
