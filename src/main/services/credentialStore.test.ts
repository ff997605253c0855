import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeElectron } from '../../../testing/electronFake';
import { CREDENTIAL_FILE, createCredentialStore } from './credentialStore';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'kavo-credentials-'));
});

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-user-token';
const signature = 'eJwtzN1ugjAUBeB3ycW-signature';

describe('credential store', () => {
  it('keeps values across runs, encrypted, with no key or value in clear text', () => {
    const { safeStorage } = createFakeElectron();
    const store = createCredentialStore(() => folder, safeStorage);
    store.setItem('user_token', token);
    store.setItem('user_sig', signature);
    store.removeItem('user_sig');

    const raw = readFileSync(path.join(folder, CREDENTIAL_FILE));
    for (const clear of [token, signature, 'user_token', 'user_sig', 'secret']) {
      expect(raw.includes(Buffer.from(clear))).toBe(false);
    }
    const again = createCredentialStore(() => folder, safeStorage);
    expect(again.getItem('user_token')).toBe(token);
    expect(again.getItem('user_sig')).toBeNull();
  });

  it('without system encryption keeps values in memory and writes nothing', () => {
    const { safeStorage } = createFakeElectron({ encryptionAvailable: false });
    const store = createCredentialStore(() => folder, safeStorage);
    store.setItem('user_token', token);
    expect(store.getItem('user_token')).toBe(token);
    expect(existsSync(path.join(folder, CREDENTIAL_FILE))).toBe(false);
    expect(createCredentialStore(() => folder, safeStorage).getItem('user_token')).toBeNull();
  });

  it.each([
    ['missing', () => undefined],
    ['not ours', () => writeFileSync(path.join(folder, CREDENTIAL_FILE), 'garbage')],
    ['empty', () => writeFileSync(path.join(folder, CREDENTIAL_FILE), '')],
  ])('a %s file counts as empty', (_name, prepare) => {
    prepare();
    const { safeStorage } = createFakeElectron();
    const store = createCredentialStore(() => folder, safeStorage);
    expect(store.getItem('user_token')).toBeNull();
    store.setItem('user_token', token);
    expect(createCredentialStore(() => folder, safeStorage).getItem('user_token')).toBe(token);
  });

  it('fails a write it cannot make, keeps the old value, and leaves the value out of the message', () => {
    const { safeStorage } = createFakeElectron();
    const store = createCredentialStore(() => path.join(folder, 'no', 'such', 'folder'), safeStorage);
    let message = '';
    try {
      store.setItem('user_token', token);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/Credentials could not be saved/);
    expect(message).not.toContain(token);
    expect(store.getItem('user_token')).toBeNull();
  });

  it('a start without encryption at first neither forgets nor overwrites what was saved', () => {
    const { safeStorage } = createFakeElectron();
    createCredentialStore(() => folder, safeStorage).setItem('user_token', token);
    createCredentialStore(() => folder, safeStorage).setItem('user_refresh_token', 'refresh-1');

    let available = false;
    const flaky = { ...safeStorage, isEncryptionAvailable: () => available };
    const store = createCredentialStore(() => folder, flaky);
    expect(store.getItem('user_token')).toBeNull();
    store.setItem('user_sig', signature);
    store.removeItem('user_refresh_token');
    expect(store.getItem('user_sig')).toBe(signature);

    available = true;
    expect(store.getItem('user_token')).toBe(token);
    store.setItem('token_reset', 'reset-1');
    const next = createCredentialStore(() => folder, safeStorage);
    expect(['user_token', 'user_sig', 'user_refresh_token', 'token_reset'].map((key) => next.getItem(key))).toEqual([
      token,
      signature,
      null,
      'reset-1',
    ]);
  });

  it('saves changes made without encryption once it is back, even without a further write', () => {
    const { safeStorage } = createFakeElectron();
    createCredentialStore(() => folder, safeStorage).setItem('user_token', token);
    let available = false;
    const store = createCredentialStore(() => folder, { ...safeStorage, isEncryptionAvailable: () => available });
    store.setItem('user_sig', signature);
    available = true;
    expect(store.getItem('user_sig')).toBe(signature);
    const next = createCredentialStore(() => folder, safeStorage);
    expect([next.getItem('user_token'), next.getItem('user_sig')]).toEqual([token, signature]);
  });
});
