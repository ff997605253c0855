import { createContext, useContext } from 'react';

export interface DeviceIdContextValue {
  /** A UUID in its 36-character text form, the same in every window. */
  deviceId: string;
}

export const DeviceIdContext = createContext<DeviceIdContextValue | null>(null);

export function useDeviceId(): DeviceIdContextValue {
  const value = useContext(DeviceIdContext);
  if (!value) throw new Error('useDeviceId is used outside DeviceIdProvider');
  return value;
}
