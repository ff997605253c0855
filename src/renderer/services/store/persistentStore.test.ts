import { afterEach, describe, expect, it } from 'vitest';
import type { CredentialStoreGroup } from '../../../shared/bridge';
import { CREDENTIAL_KEYS, forgetMemoryCredentials, readStored, removeStored, writeStored, STORE_KEYS } from './index';

/** A main-process credential store as the bridge offers it, recording its calls. */
function installCredentialStore(): { values: Map<string, string>; calls: string[] } {
  const values = new Map<string, string>();
  const calls: string[] = [];
  const group: CredentialStoreGroup = {
    getItem: (key) => {
      calls.push(`get ${key}`);
      return values.get(key) ?? null;
    },
    setItem: (key, value) => {
      calls.push(`set ${key}`);
      values.set(key, value);
    },
    removeItem: (key) => {
      calls.push(`remove ${key}`);
      values.delete(key);
    },
  };
  Object.assign(window, { credentialStore: group });
  return { values, calls };
}

afterEach(() => {
  delete (window as { credentialStore?: unknown }).credentialStore;
  forgetMemoryCredentials();
});

describe('the persistent store', () => {
  it.each([STORE_KEYS.userId, STORE_KEYS.deviceId, STORE_KEYS.darkMode, STORE_KEYS.userTokenExpire, STORE_KEYS.displayName])(
    'keeps %s in local storage',
    (key) => {
      writeStored(key, 'v1');
      expect(localStorage.getItem(key)).toBe('v1');
      expect(readStored(key)).toBe('v1');
      removeStored(key);
      expect(readStored(key)).toBeNull();
    },
  );

  it.each(CREDENTIAL_KEYS)('sends %s to the main process, never to local storage', (key) => {
    const shell = installCredentialStore();
    writeStored(key, 'secret-value');
    expect(shell.values.get(key)).toBe('secret-value');
    expect(readStored(key)).toBe('secret-value');
    removeStored(key);
    expect(shell.values.has(key)).toBe(false);
    expect(shell.calls).toEqual([`set ${key}`, `get ${key}`, `remove ${key}`]);
    expect(Object.values({ ...localStorage })).not.toContain('secret-value');
  });

  it.each(CREDENTIAL_KEYS)('without the shell keeps %s in memory only', (key) => {
    writeStored(key, 'secret-value');
    expect(readStored(key)).toBe('secret-value');
    expect(localStorage.length).toBe(0);
    removeStored(key);
    expect(readStored(key)).toBeNull();
  });

  it('reads what another window wrote through the shared main-process store', () => {
    const shell = installCredentialStore();
    shell.values.set(STORE_KEYS.userSig, 'written-elsewhere');
    expect(readStored(STORE_KEYS.userSig)).toBe('written-elsewhere');
  });
});
