// The moment the module's first page is on screen. Work the first page does not need (the cloud-log
// uploader, the log file) waits for it, so it does not hold back the first paint.

// Should the first page never paint (a host that never hands over), the waiting work starts anyway,
// so the log file still gets its lines.
const LATEST_MS = 5000;

let painted: (() => void) | undefined;
let firstPaint = new Promise<void>((resolve) => {
  painted = resolve;
  setTimeout(resolve, LATEST_MS);
});

/** Called once the first page's tree is committed; resolves the promise after the frame that shows it. */
export function markFirstPaint(): void {
  const resolve = painted;
  if (!resolve) return;
  painted = undefined;
  // The frame after the commit paints it; the timer lets that frame end before the waiting work runs.
  requestAnimationFrame(() => setTimeout(resolve, 0));
}

/** Resolves once the first page has painted. */
export function afterFirstPaint(): Promise<void> {
  return firstPaint;
}

/** Lets the waiting work run without a paint, for unit tests that mount no app. */
export function resetFirstPaintForTest(alreadyPainted: boolean): void {
  firstPaint = new Promise<void>((resolve) => {
    painted = resolve;
  });
  if (alreadyPainted) {
    painted?.();
    painted = undefined;
  }
}
