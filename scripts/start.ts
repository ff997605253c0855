// Runs the program: in Electron when its binary is installed, otherwise on the
// desktop host over Chromium (a window when a display exists, headless
// otherwise). With no service host configured it first starts the local
// stand-in services and builds the program against them. The build is skipped
// when nothing it is made from changed since the last one.
//   npm start [-- --headless] [-- --user-data <dir>]
// With KAVO_DEVSERVICES_URL set to a running start's stand-ins (the address
// it printed), a second run uses those instead of starting its own, so two
// people can reach each other (each run on a profile of its own).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';
import { SERVICE_HOST_KEYS, standInEnv } from '../src/shared/settings';
import { startDevServices, type DevServices } from '../devservices/server';
import { startMainProcess } from '../src/main/startMainProcess';
import { startHost } from '../host/startHost';
import { createHostUpdateHook } from '../host/updates/hostUpdateHook';
import { handOverToHolder, type HandOver } from '../host/singleInstance';
import { buildIfChanged } from './build';
import { takeStartLock, type StartLock } from './startLock';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
dotenv.config({ path: path.join(root, '.env'), quiet: true });

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The Electron binary when one is installed (the package alone throws on require). */
function electronBinary(): string | undefined {
  try {
    const binary: unknown = createRequire(import.meta.url)('electron');
    return typeof binary === 'string' && existsSync(binary) ? binary : undefined;
  } catch {
    return undefined;
  }
}

function hostUserData(): string {
  const configured = argument('--user-data');
  if (configured) return path.resolve(configured);
  const config = process.env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config');
  return path.join(config, 'kavo-dired-host');
}

// The stand-ins' address is built into the page: the same port as last time
// keeps the last build good.
const portFile = path.join(root, '.cache', 'start', 'stand-in-port');

function rememberedPort(): number {
  try {
    const port = Number.parseInt(readFileSync(portFile, 'utf8'), 10);
    return Number.isInteger(port) && port > 0 && port < 65536 ? port : 0;
  } catch {
    return 0;
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function standInPort(): Promise<number> {
  const configured = Number(process.env.KAVO_DEVSERVICES_PORT ?? 0);
  if (configured > 0) return configured;
  const last = rememberedPort();
  return last > 0 && (await portIsFree(last)) ? last : 0;
}

function sayHandedOver(holder: HandOver, userData: string): void {
  if (holder.delivered) {
    console.log(`[start] another run of the program (process ${holder.pid}) holds the user data ${userData}: it was brought to the front, and this start ends here`);
  } else {
    console.log(`[start] another run of the program (process ${holder.pid}) holds the user data ${userData} but did not answer; this start ends here`);
  }
}

const electron = electronBinary();
const userData = hostUserData();
// A second start on a held profile ends before it starts stand-ins or builds.
if (!electron) {
  const holder = await handOverToHolder(userData, process.argv, process.cwd(), (line) => console.log(line));
  if (holder) {
    sayHandedOver(holder, userData);
    process.exit(0);
  }
}
// With Electron the same, against the start that runs it from this folder:
// Electron is then asked on the running build, and its own lock brings the
// running window to the front.
let startLock: StartLock | undefined;
if (electron) {
  startLock = await takeStartLock(path.join(root, '.cache', 'start', 'electron'), (line) => console.log(line));
  if (!startLock.held) {
    console.log(`[start] the program already runs in Electron from here (start ${startLock.holder ?? '?'}): it is brought to the front, and this start ends here`);
    spawnSync(electron, [root], { cwd: root, env: process.env, stdio: 'inherit' });
    process.exit(0);
  }
}

const configured = SERVICE_HOST_KEYS.some((key) => (process.env[key] ?? '').trim() !== '');
let env: Record<string, string> = {};
let services: DevServices | undefined;
const sharedStandIns = (process.env.KAVO_DEVSERVICES_URL ?? '').trim().replace(/\/+$/, '');
if (!configured && sharedStandIns !== '') {
  const health = await fetch(`${sharedStandIns}/health`).then((answer) => (answer.ok ? answer.json() : undefined), () => undefined);
  if (!health) {
    console.log(`[start] no stand-in services answer on ${sharedStandIns} (KAVO_DEVSERVICES_URL): start them first, or unset it`);
    process.exit(1);
  }
  env = standInEnv(sharedStandIns);
  console.log(`[start] using the stand-in services of another run on ${sharedStandIns}`);
} else if (!configured) {
  // Electron shows the page from a local file, whose requests carry the origin "null".
  services = await startDevServices({ port: await standInPort(), filePages: electron !== undefined });
  env = standInEnv(services.url);
  mkdirSync(path.dirname(portFile), { recursive: true });
  writeFileSync(portFile, String(services.port));
  console.log(`[start] no service hosts configured: stand-in services on ${services.url}`);
}

const started = Date.now();
const { outDir: dist, built } = await buildIfChanged({ env });
console.log(built ? `[start] built the program (${Date.now() - started} ms)` : '[start] nothing changed since the last build: not building');
const runEnv: NodeJS.ProcessEnv = { ...process.env, ...env };

async function end(code: number): Promise<never> {
  await services?.close();
  if (startLock?.held) await startLock.release();
  process.exit(code);
}

if (electron) {
  console.log(`[start] running in Electron (${electron})`);
  const child = spawn(electron, [root], { cwd: root, env: runEnv, stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => void end(code ?? 1));
} else {
  const display = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  const headless = !display || process.argv.includes('--headless');
  console.log(`[start] no Electron binary: running on the desktop host over Chromium (${headless ? 'headless' : 'with windows'}; user data ${userData})`);
  const host = await startHost({
    startMainProcess,
    pageFile: path.join(dist, 'renderer', 'index.html'),
    userData,
    env: runEnv,
    headless,
    openForReal: !headless,
    cwd: root,
    createUpdateHook: createHostUpdateHook(),
  });
  host.windows.onCreated((window) => {
    window.webContents.on('did-finish-load', () => console.log(`[start] window ${window.id} shows ${window.webContents.getURL()}`));
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.quit());
  await host.finished;
  const holder = host.handedOver();
  if (holder) sayHandedOver(holder, userData);
  else console.log('[start] the program has quit');
  await end(0);
}
