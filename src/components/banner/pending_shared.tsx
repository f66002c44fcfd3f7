// Stand-ins for the shared picture and keep-alive pieces until they are in place.
import type { ReactNode } from 'react';

export type BoxFit = 'cover' | 'contain' | 'fill';

export function assetImageUrl(name: string): string | undefined {
  return name;
}

export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return children;
}
