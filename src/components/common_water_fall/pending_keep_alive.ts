// A stand-in for the shared keep-alive mark until it is in place.
import { createContext } from 'react';

export interface KeepAliveHost {
  keep(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveHost | undefined>(undefined);
