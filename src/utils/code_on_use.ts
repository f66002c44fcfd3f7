import { useEffect, useReducer, useState } from 'react';

/**
 * Code that loads on first use, for views that show nothing until it is there. The hook gives the loaded
 * value, or undefined while it loads; the first use starts the load. Unlike a `lazy` view in a Suspense
 * boundary, the loaded view comes in an ordinary update of the views that use it: React takes a
 * boundary's retry only when it has nothing else to do, which on a busy page (a feed filling in on a
 * slow phone) is seconds later. A failed load is thrown in the render, as a lazy view's is, and the next
 * use loads again.
 */
export function codeOnUse<T>(load: () => Promise<T>): () => T | undefined {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const start = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return function useCode() {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, showLoaded] = useReducer((count: number) => count + 1, 0);
    if (failure) throw failure.error;
    // Started in the render, as a lazy view starts its load, so a mount costs the load no time.
    if (loaded === undefined) void start().catch(() => {});
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let open = true;
      start().then(
        () => open && showLoaded(),
        (error: unknown) => open && setFailure({ error }),
      );
      return () => {
        open = false;
      };
    }, []);
    return loaded;
  };
}
