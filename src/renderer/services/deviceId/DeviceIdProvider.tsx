import { useState, type ReactNode } from 'react';
import { readStored, writeStored, STORE_KEYS } from '../store';
import { DeviceIdContext, type DeviceIdContextValue } from './deviceIdContext';

// Read once per window; the first window of an installation makes the id and
// stores it during its first render, so every later window reads the same one.
function loadDeviceId(): string {
  const stored = readStored(STORE_KEYS.deviceId);
  if (stored) return stored;
  const made = crypto.randomUUID();
  writeStored(STORE_KEYS.deviceId, made);
  return made;
}

export function DeviceIdProvider({ children }: { children?: ReactNode }) {
  const [value] = useState<DeviceIdContextValue>(() => ({ deviceId: loadDeviceId() }));
  return <DeviceIdContext.Provider value={value}>{children}</DeviceIdContext.Provider>;
}
