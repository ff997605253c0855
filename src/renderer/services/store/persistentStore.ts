import { bridgeGroup } from '../../window/bridge';
import { isCredentialKey } from './storeKeys';

// One synchronous store for every key. Credentials go to the main process's
// encrypted store when the shell offers it; a page without the shell keeps
// them for its own lifetime only, so they are never written in the clear.
// Nothing here logs a value.

const memoryCredentials = new Map<string, string>();

function credentialStore() {
  return bridgeGroup('credentialStore');
}

export function readStored(key: string): string | null {
  if (isCredentialKey(key)) {
    const store = credentialStore();
    return store ? store.getItem(key) : (memoryCredentials.get(key) ?? null);
  }
  return localStorage.getItem(key);
}

export function writeStored(key: string, value: string): void {
  if (isCredentialKey(key)) {
    const store = credentialStore();
    if (store) store.setItem(key, value);
    else memoryCredentials.set(key, value);
    return;
  }
  localStorage.setItem(key, value);
}

export function removeStored(key: string): void {
  if (isCredentialKey(key)) {
    const store = credentialStore();
    if (store) store.removeItem(key);
    else memoryCredentials.delete(key);
    return;
  }
  localStorage.removeItem(key);
}

/** The store as an object, for code that takes a storage-like value. */
export const persistentStore = {
  getItem: readStored,
  setItem: writeStored,
  removeItem: removeStored,
} as const;

/** Drops the in-memory credentials (a page without the shell; tests). */
export function forgetMemoryCredentials(): void {
  memoryCredentials.clear();
}
