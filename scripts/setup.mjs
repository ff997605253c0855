// Makes a fresh clone ready: npm packages from the lockfile and the system's
// Chromium (Debian's package) when none is found. Uses Node built-ins only,
// since it runs before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { packagesMatchLockfile } from './installCheck.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function ensurePackages() {
  if (packagesMatchLockfile(root)) return;
  console.log('[setup] installing npm packages (npm ci)');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    // The desktop shell's own binary is never downloaded here.
    env: { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1' },
  });
}

function findChromium() {
  if (process.env.KAVO_CHROMIUM_PATH) return process.env.KAVO_CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.platform !== 'linux' || !existsSync('/usr/bin/apt-get')) {
    console.error('[setup] Chromium not found: install it or set KAVO_CHROMIUM_PATH');
    process.exit(1);
  }
  console.log('[setup] installing Chromium (apt-get install chromium)');
  const asRoot = process.getuid?.() === 0;
  const run = (args) => {
    const [cmd, ...rest] = asRoot ? args : ['sudo', '-n', ...args];
    const result = spawnSync(cmd, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return result.status === 0;
  };
  const installed =
    run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']) ||
    (run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']));
  if (!installed || !findChromium()) {
    console.error('[setup] could not install Chromium; install it or set KAVO_CHROMIUM_PATH');
    process.exit(1);
  }
}

ensurePackages();
ensureChromium();
