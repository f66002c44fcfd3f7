import { logText, showError, valueText } from './log';

/** What is known of an error of the view tree besides the error itself. */
export interface ViewErrorDetails {
  /** What was being done, e.g. "while rendering the view tree". */
  context?: string;
  /** Who reported it, e.g. "react". */
  library?: string;
  /** Further lines, e.g. the component stack. */
  information?: readonly string[];
}

/** The page events the handler listens to; the window, or a fake in tests. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : 'null';
}

/** The report of an error of the view tree, one line feed after each part. */
export function viewErrorText(error: unknown, details: ViewErrorDetails = {}): string {
  const lines = [
    `Exception: ${valueText(error)}`,
    `Context: ${details.context ?? 'null'}`,
    `Library: ${details.library ?? 'null'}`,
  ];
  const information = details.information ?? [];
  if (information.length > 0) lines.push('Information:', ...information);
  lines.push(`Stack Trace: ${stackOf(error)}`);
  return lines.map((line) => `${line}\n`).join('');
}

const installed = new WeakSet<ErrorEventTarget>();

/** Routes every error that no caller caught to `showError`. */
export class GlobalErrorHandler {
  private constructor() {}

  /**
   * Installs the hooks for uncaught errors and unhandled rejections on `target`; a second call for the
   * same target does nothing. Errors of the view tree come through `GlobalErrorBoundary`.
   */
  static setup(target: ErrorEventTarget = window): void {
    if (installed.has(target)) return;
    installed.add(target);
    target.addEventListener('error', (event) => {
      // Handled here, so the page goes on and the browser does not print it a second time.
      event.preventDefault();
      GlobalErrorHandler.reportAsyncError(event.error ?? event.message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      GlobalErrorHandler.reportAsyncError(event.reason);
    });
  }

  /** Reports an error of the view tree as "Morva Error: …". Never throws. */
  static reportViewError(error: unknown, details: ViewErrorDetails = {}): void {
    try {
      const text = viewErrorText(error, details);
      showError(`Morva Error: ${text}`);
      // The stack repeats the error's message, which may hold a secret, so the console gets it masked too.
      console.error(logText(`Morva Error: ${text}`));
    } catch {
      // The hook must never become an error of its own.
    }
  }

  /** Reports an error that nothing caught as "Async Error: …". Never throws. */
  static reportAsyncError(error: unknown): void {
    try {
      const text = valueText(error);
      const stack = stackOf(error);
      showError(`Async Error: ${text}\nStack Trace: ${stack}`);
      console.error(logText(`Async Error: ${text}`));
      console.error(logText(`Stack Trace: ${stack}`));
    } catch {
      // The hook must never become an error of its own.
    }
  }
}
