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
  // What the file holds, once read while encryption was available. Until then
  // nothing is known of it, so nothing may be written over it.
  let stored: Map<string, string> | undefined;
  // Changes made while encryption was unavailable: memory only, saved on top
  // of the file's entries once it can be read.
  const unsaved = new Map<string, string | null>();
  const file = () => path.join(userDataDir(), CREDENTIAL_FILE);

  const withChanges = (base: Map<string, string>): Map<string, string> => {
    const values = new Map(base);
    for (const [key, value] of unsaved) {
      if (value === null) values.delete(key);
      else values.set(key, value);
    }
    return values;
  };

  const persist = (values: Map<string, string>): void => {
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

  // Read at first use with encryption: on some systems it is ready only after start.
  const current = (): Map<string, string> => {
    if (stored === undefined && safeStorage.isEncryptionAvailable()) {
      const values = withChanges(readEntries(file(), safeStorage));
      if (unsaved.size > 0) {
        try {
          persist(values);
          unsaved.clear();
        } catch {
          // kept in memory; the next write tries again
        }
      }
      stored = values;
    }
    return stored ?? withChanges(new Map());
  };

  // The change counts only once it is on disk (or when memory is all there is).
  const change = (key: string, value: string | null): void => {
    const before = current();
    // A removal while the file is unknown is kept: the key may be in the file.
    if (value === null && stored !== undefined && !before.has(key)) return;
    if (!safeStorage.isEncryptionAvailable()) {
      if (stored === undefined) unsaved.set(key, value);
      else stored = withValue(stored, key, value);
      return;
    }
    const values = withValue(before, key, value);
    persist(values);
    unsaved.clear();
    stored = values;
  };

  return {
    getItem: (key) => current().get(key) ?? null,
    setItem: (key, value) => change(key, value),
    removeItem: (key) => change(key, null),
  };
}

function withValue(base: Map<string, string>, key: string, value: string | null): Map<string, string> {
  const values = new Map(base);
  if (value === null) values.delete(key);
  else values.set(key, value);
  return values;
}
