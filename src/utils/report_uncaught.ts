/**
 * Hands an error that nobody caught to the page, as an uncaught error would be (so the global error
 * handler reports it), without stopping the caller.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else if (typeof globalThis.dispatchEvent === 'function' && typeof ErrorEvent === 'function') {
    // Older WebViews lack reportError; the same event reaches the same listeners.
    const message = error instanceof Error ? error.message : String(error);
    globalThis.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true }));
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
