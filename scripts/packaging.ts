// The installers, built by the update client's own packager (electron-builder):
// NSIS on Windows, a dmg and a zip on macOS (the zip is what updates
// download there), an AppImage on Linux. The feed named in the installers is
// the built-in update address's stable channel (the program points its update
// client at the chosen channel itself); the Windows publisher names are the
// same build setting the main process fixes in. Run after `npm run build`,
// on the system whose installer is wanted:
//   npx tsx scripts/packaging.ts
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Configuration } from 'app-builder-lib';
import dotenv from 'dotenv';
import { readMainSettings } from '../src/shared/settings';
import { APP_ICON } from './build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function packagerConfig(env: NodeJS.ProcessEnv): Configuration {
  const settings = readMainSettings(env);
  const base = settings.updateDefaultUrl;
  const feed = (suffix: string) => (base === '' ? null : [{ provider: 'generic' as const, url: `${base}/desktop/stable${suffix}` }]);
  const publisherNames = settings.windowsPublisherNames;
  return {
    appId: 'com.kavo.dired',
    productName: 'KAVO DIRED',
    directories: { output: 'release' },
    files: ['dist/main/**', 'dist/bridge/**', 'dist/renderer/**', 'package.json', '!**/*.map'],
    icon: APP_ICON,
    publish: feed(''),
    win: {
      target: [{ target: 'nsis', arch: ['x64'] }],
      ...(publisherNames.length > 0 ? { signtoolOptions: { publisherName: publisherNames } } : {}),
      verifyUpdateCodeSignature: true,
    },
    nsis: { oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true },
    mac: {
      target: [
        { target: 'dmg', arch: ['x64', 'arm64'] },
        { target: 'zip', arch: ['x64', 'arm64'] },
      ],
      category: 'public.app-category.social-networking',
      // The macOS feeds are split by processor.
      publish: feed('/${arch}'),
    },
    linux: { target: [{ target: 'AppImage', arch: ['x64'] }], category: 'Network' },
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  dotenv.config({ path: path.join(root, '.env'), quiet: true });
  const { build } = await import('electron-builder');
  await build({ projectDir: root, config: packagerConfig(process.env), publish: 'never' });
}
