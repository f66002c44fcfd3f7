import { startTransition, useEffect, useState, type ReactNode } from 'react';

export interface DeferredMountProps {
  /** Whether the first render of `children` waits; read at mount only. */
  defer: boolean;
  children: ReactNode;
}

/**
 * Builds `children` after the render that mounts it, as a transition: React builds a heavy page in short
 * slices between frames, so the tap that first shows it answers at once and no single task carries the
 * whole build. Without `defer` the children render at once, as a page shown at start must.
 */
export function DeferredMount({ defer, children }: DeferredMountProps) {
  const [ready, setReady] = useState(!defer);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}
