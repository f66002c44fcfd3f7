import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { KeepAliveContext } from './keep_alive_context';

export interface KeepAliveWrapperProps {
  children: ReactNode;
}

/**
 * Shows its child and asks the windowed view around it to keep the child mounted (hidden) while it is
 * out of view, for as long as the wrapper itself is there.
 */
export function KeepAliveWrapper({ children }: KeepAliveWrapperProps) {
  const host = useContext(KeepAliveContext);
  useLayoutEffect(() => host?.keep(), [host]);
  return children;
}
