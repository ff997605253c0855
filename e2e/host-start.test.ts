// `npm start` on a machine without the Electron binary: the program runs on
// the desktop host (headless without a display) and quits on Ctrl+C.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

it('opens the main window at the page, against stand-ins it starts itself, and quits on SIGINT', async () => {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('KAVO_') || key === 'KAVO_CHROMIUM_PATH'));
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const userData = mkdtempSync(path.join(os.tmpdir(), 'kavo-start-'));
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts', '--user-data', userData], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    await expect.poll(() => output, { timeout: 50_000, interval: 200 }).toMatch(/\[start\] window 1 shows http:\/\/kavo-dired\.localhost\/index\.html/);
  } finally {
    child.kill('SIGINT');
  }
  expect(await exited).toBe(0);
  expect(output).toContain('stand-in services on http://127.0.0.1:');
  expect(output).toContain('running on the desktop host over Chromium (headless');
  expect(output).toContain('[start] the program has quit');
}, 60_000);
