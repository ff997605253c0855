import { createContext, useContext } from 'react';

export interface WindowContextValue {
  platform: string;
}

export const WindowContext = createContext<WindowContextValue>({ platform: 'windows' });

export function useWindowContext(): WindowContextValue {
  return useContext(WindowContext);
}
