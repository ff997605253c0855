import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSafeStorage, machineHasKeyring, SAFE_STORAGE_KEY_FILE } from './safeStorage';

const folder = () => mkdtempSync(path.join(os.tmpdir(), 'kavo-safe-'));

describe('host safeStorage', () => {
  it('round-trips texts and never holds them in the clear', () => {
    const storage = createSafeStorage(folder(), true);
    for (const text of ['', 'token-abc.123', 'รหัสผ่าน 🔑']) {
      const sealed = storage.encryptString(text);
      if (text) expect(sealed.includes(Buffer.from(text, 'utf8'))).toBe(false);
      expect(storage.decryptString(sealed)).toBe(text);
    }
    expect(storage.encryptString('same').equals(storage.encryptString('same'))).toBe(false);
  });

  it('keeps its key in the user data folder, readable by the user only', () => {
    const userData = folder();
    const sealed = createSafeStorage(userData, true).encryptString('kept across runs');
    expect(createSafeStorage(userData, true).decryptString(sealed)).toBe('kept across runs');
    expect(() => createSafeStorage(folder(), true).decryptString(sealed)).toThrow();
    const keyFile = path.join(userData, SAFE_STORAGE_KEY_FILE);
    expect(readFileSync(keyFile)).toHaveLength(32);
    expect(statSync(keyFile).mode & 0o077).toBe(0);
  });

  it.each([
    ['a flipped body byte', (b: Buffer) => (b[b.length - 1] = (b[b.length - 1] ?? 0) ^ 1)],
    ['a flipped tag byte', (b: Buffer) => (b[12] = (b[12] ?? 0) ^ 1)],
  ])('refuses a ciphertext with %s', (_name, tamper) => {
    const storage = createSafeStorage(folder(), true);
    const sealed = storage.encryptString('secret');
    tamper(sealed);
    expect(() => storage.decryptString(sealed)).toThrow();
  });

  it('refuses a ciphertext too short to hold its nonce and tag', () => {
    expect(() => createSafeStorage(folder(), true).decryptString(Buffer.alloc(10))).toThrow(/decrypting/);
  });

  it('without a keyring says so, makes no key and encrypts nothing', () => {
    const userData = folder();
    const storage = createSafeStorage(userData, false);
    expect(storage.isEncryptionAvailable()).toBe(false);
    expect(() => storage.encryptString('secret')).toThrow(/not available/);
    expect(existsSync(path.join(userData, SAFE_STORAGE_KEY_FILE))).toBe(false);
  });
});

describe('whether the machine has a keyring', () => {
  const bus = 'unix:path=/run/user/1000/bus';
  it.each<[string, NodeJS.Platform, NodeJS.ProcessEnv, string[], boolean]>([
    ['macOS (the Keychain)', 'darwin', {}, [], true],
    ['Windows (its data protection)', 'win32', {}, [], true],
    ['a GNOME session with the Secret Service', 'linux', { XDG_CURRENT_DESKTOP: 'ubuntu:GNOME', DBUS_SESSION_BUS_ADDRESS: bus }, ['org.freedesktop.secrets'], true],
    ['a GNOME session whose Secret Service is not there', 'linux', { XDG_CURRENT_DESKTOP: 'GNOME', DBUS_SESSION_BUS_ADDRESS: bus }, [], false],
    ['a KDE session with its wallet', 'linux', { XDG_CURRENT_DESKTOP: 'KDE', DBUS_SESSION_BUS_ADDRESS: bus }, ['org.kde.kwalletd5'], true],
    ['a desktop without one (i3)', 'linux', { XDG_CURRENT_DESKTOP: 'i3', DBUS_SESSION_BUS_ADDRESS: bus }, ['org.freedesktop.secrets'], false],
    ['a machine without a desktop or session bus', 'linux', {}, ['org.freedesktop.secrets'], false],
    ['a GNOME desktop without a session bus', 'linux', { XDG_CURRENT_DESKTOP: 'GNOME' }, ['org.freedesktop.secrets'], false],
  ])('%s: %s', (_case, platform, env, onBus, expected) => {
    expect(machineHasKeyring(platform, env, (name) => onBus.includes(name))).toBe(expected);
  });
});
