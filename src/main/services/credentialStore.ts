import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SafeStoragePort } from '../platform/electronPort';

// The page's credentials (sign-in tokens and the chat signature), shared by
// every window. At rest they are one blob encrypted by the system's
// credential store; when the system offers no encryption they live in memory
// only and are never written in the clear. Values are never logged.

export const CREDENTIAL_FILE = 'credentials.bin';

export interface CredentialStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function readEntries(file: string, safeStorage: SafeStoragePort): Map<string, string> {
  try {
    const parsed = JSON.parse(safeStorage.decryptString(readFileSync(file))) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
    return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    // missing, unreadable or not ours: nothing stored
    return new Map();
  }
}

export function createCredentialStore(userDataDir: () => string, safeStorage: SafeStoragePort): CredentialStore {
  let entries: Map<string, string> | undefined;
  const file = () => path.join(userDataDir(), CREDENTIAL_FILE);

  // Loaded at first use: on some systems encryption is ready only after start.
  const load = (): Map<string, string> => {
    entries ??= safeStorage.isEncryptionAvailable() ? readEntries(file(), safeStorage) : new Map();
    return entries;
  };

  const persist = (values: Map<string, string>): void => {
    if (!safeStorage.isEncryptionAvailable()) return;
    const target = file();
    const temporary = `${target}.tmp`;
    try {
      writeFileSync(temporary, safeStorage.encryptString(JSON.stringify(Object.fromEntries(values))), { mode: 0o600 });
      renameSync(temporary, target);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw new Error(`Credentials could not be saved (${error instanceof Error && 'code' in error ? String(error.code) : 'write failed'})`, {
        cause: error,
      });
    }
  };

  return {
    getItem: (key) => load().get(key) ?? null,
    // The change counts only once it is on disk (or when memory is all there is).
    setItem: (key, value) => {
      const values = new Map(load());
      values.set(key, value);
      persist(values);
      entries = values;
    },
    removeItem: (key) => {
      const values = new Map(load());
      if (!values.delete(key)) return;
      persist(values);
      entries = values;
    },
  };
}
