/** What the page-shown repair reads of its page and how it waits. */
export interface SelfHealDeps {
  /** The page is still in the view tree. */
  mounted(): boolean;
  /** A visit of the page is being counted (its `RouteState.visitActive`). */
  visitActive(): boolean;
  /** The page is the one the user sees: the top module page, no host page over it. */
  isTopBoostPage(): boolean;
  /** The app is in the foreground. */
  inForeground(): boolean;
  /** Starts the page's visit as a show would. */
  recover(): void;
  log(text: string): void;
  nextFrame(callback: () => void): () => void;
  setTimeout(callback: () => void, ms: number): () => void;
}

const ATTEMPTS = 30;
const INTERVAL_MS = 100;

/**
 * Repairs a missed page-shown report: after the next frame, and then every 100 ms for up to 30 tries,
 * a page on top and in the foreground whose visit has not started gets its show. Stops as soon as the
 * visit runs, the page has gone, or the tries are used up. Returns the cancel.
 */
export function scheduleSelfHeal(deps: SelfHealDeps): () => void {
  let attempts = 0;
  let cancel = deps.nextFrame(attempt);
  function attempt(): void {
    if (!deps.mounted() || attempts >= ATTEMPTS) return;
    attempts++;
    if (deps.visitActive()) return;
    if (deps.isTopBoostPage() && deps.inForeground()) {
      deps.recover();
      deps.log('MainPageDebug page-show self-heal applied (visitActive was false)');
      return;
    }
    cancel = deps.setTimeout(attempt, INTERVAL_MS);
  }
  return () => cancel();
}
