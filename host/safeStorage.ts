// Encryption of the host: AES-256-GCM with a key kept in the user data folder
// (made on first use, readable by the user only). Format: iv | tag | body.
// It is offered only where Electron would find a credential store: a Linux
// session without a keyring has none, and then, as in the program, the
// sign-in is kept in memory only (no key is made, nothing is written).
import { spawnSync } from 'node:child_process';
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

// Desktops whose sessions Chromium gives the Secret Service, and KDE's wallets.
const SECRET_SERVICE_DESKTOPS = ['gnome', 'x-cinnamon', 'cinnamon', 'deepin', 'pantheon', 'xfce', 'ukui', 'unity'];
const SECRET_SERVICE = ['org.freedesktop.secrets'];
const KDE_WALLETS = ['org.kde.kwalletd6', 'org.kde.kwalletd5', 'org.kde.kwalletd'];

/** Whether a bus name is owned, or can be started, on the session bus. */
export function sessionBusHas(name: string): boolean {
  const ask = (method: string, ...args: string[]) =>
    spawnSync('dbus-send', ['--session', '--print-reply', '--dest=org.freedesktop.DBus', '/org/freedesktop/DBus', `org.freedesktop.DBus.${method}`, ...args], {
      encoding: 'utf8',
      timeout: 2_000,
    }).stdout ?? '';
  return /boolean true/.test(ask('NameHasOwner', `string:${name}`)) || ask('ListActivatableNames').includes(`"${name}"`);
}

/**
 * Whether this machine has a credential store as Electron finds one: always
 * on macOS and Windows; on Linux the Secret Service or KDE's wallet of a
 * desktop that has one, on a session bus that answers.
 */
export function machineHasKeyring(platform: NodeJS.Platform, env: NodeJS.ProcessEnv, busHas: (name: string) => boolean = sessionBusHas): boolean {
  if (platform !== 'linux') return true;
  const desktops = (env.XDG_CURRENT_DESKTOP ?? '').split(':').map((name) => name.trim().toLowerCase());
  const services = desktops.some((name) => SECRET_SERVICE_DESKTOPS.includes(name))
    ? SECRET_SERVICE
    : desktops.includes('kde')
      ? KDE_WALLETS
      : [];
  if (services.length === 0 || !env.DBUS_SESSION_BUS_ADDRESS) return false;
  return services.some(busHas);
}

const UNAVAILABLE = 'Error while encrypting the text provided to safeStorage.encryptString. Encryption is not available.';

export function createSafeStorage(userData: string, keyring: boolean): SafeStoragePort {
  const file = path.join(userData, SAFE_STORAGE_KEY_FILE);
  let key: Buffer | undefined;
  const currentKey = (): Buffer => {
    if (!keyring) throw new Error(UNAVAILABLE);
    return (key ??= loadOrMakeKey(file));
  };

  return {
    isEncryptionAvailable: () => keyring,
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
