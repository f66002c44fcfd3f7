/**
 * Reports the visible fraction (0 to 1) of a view whenever it changes. `observe` returns its removal;
 * `flush` reads what has changed but not been reported yet at once, and reports it in the tasks right
 * after, instead of with the next frame.
 */
export interface VisibilityDetector {
  observe(el: Element, onFraction: (fraction: number) => void): () => void;
  flush(): void;
}

/**
 * The fractions at which the shared detector reports. The trackers ask "more than 0", "more than 0.1",
 * "more than 0.5" and "at least 0.9"; a threshold at a boundary and one just above it tell "exactly 0.5"
 * from "more than 0.5", since a report only comes when the fraction crosses one of them.
 */
export const DEFAULT_VISIBILITY_THRESHOLDS: readonly number[] = [
  0, 0.001, 0.1, 0.101, 0.5, 0.501, 0.9, 0.901, 1,
];
