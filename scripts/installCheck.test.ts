import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packagesMatchLockfile } from './installCheck.mjs';

type Entry = Record<string, unknown>;

// A lockfile as npm writes it: the project, two packages, one optional package of another system.
const LOCK: Record<string, Entry> = {
  '': { name: 'kavo-dired', version: '1.0.0' },
  'node_modules/react': { version: '18.3.1', integrity: 'sha512-react' },
  'node_modules/vite': { version: '8.4.6', integrity: 'sha512-vite', dev: true },
  'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', integrity: 'sha512-esb', dev: true, optional: true, os: ['darwin'], cpu: ['arm64'] },
};

// What `npm ci` leaves: every package but the project and the other system's, in folders of their own.
function afterNpmCi(): { wanted: Record<string, Entry>; installed: Record<string, Entry> } {
  const installed = Object.fromEntries(Object.entries(LOCK).filter(([key, entry]) => key !== '' && !entry.optional));
  return { wanted: structuredClone(LOCK), installed: structuredClone(installed) };
}

let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

function project(wanted: Record<string, Entry>, installed: Record<string, Entry> | undefined, folders = Object.keys(installed ?? {})): string {
  const root = mkdtempSync(path.join(tmpdir(), 'kavo-setup-'));
  roots.push(root);
  writeFileSync(path.join(root, 'package-lock.json'), JSON.stringify({ name: 'kavo-dired', lockfileVersion: 3, packages: wanted }));
  if (installed) {
    mkdirSync(path.join(root, 'node_modules'));
    writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ name: 'kavo-dired', lockfileVersion: 3, packages: installed }));
  }
  for (const folder of folders) mkdirSync(path.join(root, folder), { recursive: true });
  return root;
}

describe('the set-up install check', () => {
  it('finds the packages installed right after a fresh npm ci, with no mark of its own', () => {
    const { wanted, installed } = afterNpmCi();
    expect(packagesMatchLockfile(project(wanted, installed))).toBe(true);
  });

  type State = { wanted: Record<string, Entry>; installed: Record<string, Entry> | undefined; folders: string[] };
  it.each<[string, (state: State) => void]>([
    ['nothing installed yet', (s) => (s.installed = undefined)],
    ['a package of a newer lockfile', (s) => (s.wanted['node_modules/react'] = { version: '18.3.2', integrity: 'sha512-react2' })],
    ['the same version from another source', (s) => (s.wanted['node_modules/react']!.integrity = 'sha512-other')],
    ['a package the lockfile added', (s) => (s.wanted['node_modules/jose'] = { version: '6.3.1', integrity: 'sha512-jose' })],
    ['a package the lockfile no longer has', (s) => delete s.wanted['node_modules/vite']],
    ['a package folder removed by hand', (s) => (s.folders = s.folders.filter((folder) => folder !== 'node_modules/vite'))],
  ])('installs again for %s', (_case, change) => {
    const { wanted, installed } = afterNpmCi();
    const state: State = { wanted, installed, folders: Object.keys(installed) };
    change(state);
    expect(packagesMatchLockfile(project(state.wanted, state.installed, state.installed ? state.folders : []))).toBe(false);
  });

  it('installs again when npm\'s record is unreadable', () => {
    const { wanted, installed } = afterNpmCi();
    const root = project(wanted, installed);
    writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{"packages": ');
    expect(packagesMatchLockfile(root)).toBe(false);
  });
});
