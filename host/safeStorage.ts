// Encryption of the host: AES-256-GCM with a key kept in the user data folder
// (made on first use, readable by the user only). Format: iv | tag | body.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { SafeStoragePort } from '../src/main/platform/electronPort';

export const SAFE_STORAGE_KEY_FILE = 'host-safe-storage.key';
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

function loadOrMakeKey(file: string): Buffer {
  try {
    const existing = readFileSync(file);
    if (existing.length === KEY_BYTES) return existing;
  } catch {
    // no key yet
  }
  const key = randomBytes(KEY_BYTES);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, key, { mode: 0o600 });
  return key;
}

export function createSafeStorage(userData: string): SafeStoragePort {
  const file = path.join(userData, SAFE_STORAGE_KEY_FILE);
  let key: Buffer | undefined;
  const currentKey = (): Buffer => (key ??= loadOrMakeKey(file));

  return {
    isEncryptionAvailable: () => true,
    encryptString(plainText) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv('aes-256-gcm', currentKey(), iv);
      const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    decryptString(encrypted) {
      if (encrypted.length < IV_BYTES + TAG_BYTES) throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
      const decipher = createDecipheriv('aes-256-gcm', currentKey(), encrypted.subarray(0, IV_BYTES));
      decipher.setAuthTag(encrypted.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([decipher.update(encrypted.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
    },
  };
}
