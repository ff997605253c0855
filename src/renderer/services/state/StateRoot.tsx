import { useState, type ReactNode } from 'react';
import { SharedStateContext, SharedStateStore } from './sharedState';

/** Holds the window's shared values; everything that reads them sits below it. */
export function StateRoot({ children }: { children?: ReactNode }) {
  const [store] = useState(() => new SharedStateStore());
  return <SharedStateContext.Provider value={store}>{children}</SharedStateContext.Provider>;
}
