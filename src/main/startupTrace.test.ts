import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildMainProcess } from '../../scripts/build';
import type { Trace } from './testing/startupTrace/recordingElectron';

// The built main process, loaded under Node with a recording 'electron'
// module (and the real update client over it), as a packaged program starts
// on each system. Electron's binary cannot run here; this is what it would do.

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const runner = path.join(here, 'testing/startupTrace/runTrace.ts');
const MARK = '@@trace ';
let built: string;

beforeAll(async () => {
  built = mkdtempSync(path.join(tmpdir(), 'kavo-trace-build-'));
  // Built as a release without a default update address.
  await buildMainProcess(built, {});
}, 60_000);

function trace(platform: NodeJS.Platform, env: NodeJS.ProcessEnv = {}, options: { withoutIcon?: boolean } = {}): Trace {
  const folder = mkdtempSync(path.join(tmpdir(), 'kavo-trace-'));
  if (options.withoutIcon) rmSync(path.join(built, 'main', 'logo-app.png'), { force: true });
  const run = spawnSync(process.execPath, ['--import', 'tsx', runner, platform, path.join(built, 'main', 'main.cjs'), folder], {
    cwd: root,
    encoding: 'utf8',
    env: { PATH: process.env.PATH, HOME: folder, ...env },
  });
  const line = run.stdout.split('\n').find((text) => text.startsWith(MARK));
  if (!line) throw new Error(`no trace (status ${String(run.status)}): ${run.stderr}`);
  return JSON.parse(line.slice(MARK.length)) as Trace;
}

const mainWindows = (t: Trace) => t.windows.filter((w) => w.options.width === 900 && w.options.height === 720);

describe('start-up of the built program', () => {
  it.each(['darwin', 'win32', 'linux'] as const)('on %s without an update address shows the main window once painted, and nothing escapes', (platform) => {
    const t = trace(platform);
    expect(t.errors).toEqual([]);
    const [main] = mainWindows(t);
    expect(main?.options.show).toBe(false);
    expect(main?.shown).toBe(true);
    expect(main?.loaded).toEqual([path.join(built, 'renderer', 'index.html')]);
    expect(t.appUpdateYml).toBeUndefined();
    expect(t.warnings.filter((w) => w.includes('No update address'))).toHaveLength(1);
    expect(t.dockIcons).toEqual(platform === 'darwin' ? [path.join(built, 'main', 'logo-app.png')] : []);
  });

  it.each(['darwin', 'win32', 'linux'] as const)('on %s with an update address gives the updater its feed', (platform) => {
    const t = trace(platform, { KAVO_UPDATE_URL: 'https://updates.example.test' });
    expect(t.errors).toEqual([]);
    expect(mainWindows(t)[0]?.shown).toBe(true);
    const feed = `https://updates.example.test/desktop/stable${platform === 'darwin' ? '/x64' : ''}`;
    expect(t.appUpdateYml).toBe(`provider: generic\nurl: ${feed}\nupdaterCacheDirName: kavo-share-updater\n`);
  });

  it('on macOS an icon that cannot be loaded leaves the dock as it is and still shows the window', () => {
    const t = trace('darwin', {}, { withoutIcon: true });
    expect(t.errors).toEqual([]);
    expect(t.dockIcons).toEqual([]);
    expect(t.warnings.some((w) => w.includes('Could not set the dock icon'))).toBe(true);
    expect(mainWindows(t)[0]?.shown).toBe(true);
  });
});
