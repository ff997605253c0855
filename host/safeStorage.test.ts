import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSafeStorage, SAFE_STORAGE_KEY_FILE } from './safeStorage';

const folder = () => mkdtempSync(path.join(os.tmpdir(), 'kavo-safe-'));

describe('host safeStorage', () => {
  it('round-trips texts and never holds them in the clear', () => {
    const storage = createSafeStorage(folder());
    for (const text of ['', 'token-abc.123', 'รหัสผ่าน 🔑']) {
      const sealed = storage.encryptString(text);
      if (text) expect(sealed.includes(Buffer.from(text, 'utf8'))).toBe(false);
      expect(storage.decryptString(sealed)).toBe(text);
    }
    expect(storage.encryptString('same').equals(storage.encryptString('same'))).toBe(false);
  });

  it('keeps its key in the user data folder, readable by the user only', () => {
    const userData = folder();
    const sealed = createSafeStorage(userData).encryptString('kept across runs');
    expect(createSafeStorage(userData).decryptString(sealed)).toBe('kept across runs');
    expect(() => createSafeStorage(folder()).decryptString(sealed)).toThrow();
    const keyFile = path.join(userData, SAFE_STORAGE_KEY_FILE);
    expect(readFileSync(keyFile)).toHaveLength(32);
    expect(statSync(keyFile).mode & 0o077).toBe(0);
  });

  it.each([
    ['a flipped body byte', (b: Buffer) => (b[b.length - 1] = (b[b.length - 1] ?? 0) ^ 1)],
    ['a flipped tag byte', (b: Buffer) => (b[12] = (b[12] ?? 0) ^ 1)],
  ])('refuses a ciphertext with %s', (_name, tamper) => {
    const storage = createSafeStorage(folder());
    const sealed = storage.encryptString('secret');
    tamper(sealed);
    expect(() => storage.decryptString(sealed)).toThrow();
  });

  it('refuses a ciphertext too short to hold its nonce and tag', () => {
    expect(() => createSafeStorage(folder()).decryptString(Buffer.alloc(10))).toThrow(/decrypting/);
  });
});
