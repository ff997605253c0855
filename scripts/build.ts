// Builds the page (Vite), the main process and the bridge (esbuild).
//   tsx scripts/build.ts [--out dir] [--page-only]
// Page settings, and the few the main process has fixed into it, come from the
// environment (and .env files) of this process.
// Each build leaves a stamp of what it was built from, so `buildIfChanged`
// (npm start) can skip a build whose inputs are all as they were.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { build as esbuild } from 'esbuild';
import dotenv from 'dotenv';
import { BUILT_IN_MAIN_KEYS } from '../src/main/startup/builtInSettings';
import { pickPageEnv } from '../src/shared/settings';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  outDir?: string;
  env?: Record<string, string>;
  pageOnly?: boolean;
}

export const APP_ICON = 'assets/app/logo-app.png';
export const APP_ICON_NAME = 'logo-app.png';

/** The stamp file in the output folder: the hash of the inputs of the build there. */
export const BUILD_STAMP = '.build-inputs';

// What the program is built from, besides the environment: the sources (not
// their tests), the build's own configuration and the installed packages.
const INPUT_FOLDERS = ['src', 'scripts/drawnScreen', 'assets/app'];
const INPUT_FILES = [
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
  'tsconfig.json',
  'vite.config.ts',
  'scripts/build.ts',
  // What vite.config.ts builds the page with.
  'scripts/contentPolicy.ts',
  'scripts/firstLoad.ts',
];

function isTestFile(relative: string): boolean {
  return /\.test\.[cm]?[jt]sx?$/.test(relative) || relative.split('/').includes('testing');
}

function inputFiles(): string[] {
  const found: string[] = [];
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && !isTestFile(child)) found.push(child);
    }
  };
  for (const folder of INPUT_FOLDERS) walk(folder);
  for (const file of INPUT_FILES) if (existsSync(path.join(root, file))) found.push(file);
  return found.sort();
}

/** The settings the build fixes into the main process. */
function builtInMainEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(BUILT_IN_MAIN_KEYS.flatMap((key) => (env[key] ? [[key, env[key]]] : [])));
}

/** The hash of everything a build with these options and this environment is made from. */
export function buildInputsHash(env: NodeJS.ProcessEnv, options: Pick<BuildOptions, 'pageOnly'> = {}): string {
  const hash = createHash('sha256');
  // The page and the main process carry settings: a changed host or token is a changed program.
  hash.update(
    JSON.stringify({ page: pickPageEnv(env), main: builtInMainEnv(env), nodeEnv: env.NODE_ENV ?? '', pageOnly: Boolean(options.pageOnly) }),
  );
  for (const file of inputFiles()) {
    hash.update(`\0${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

/** The environment a build sees: this process's, then .env, then the given values over both. */
function prepareEnv(options: BuildOptions): void {
  dotenv.config({ path: path.join(root, '.env'), quiet: true });
  Object.assign(process.env, options.env);
}

function outputsExist(outDir: string, pageOnly: boolean): boolean {
  const outputs = ['renderer/index.html', ...(pageOnly ? [] : ['main/main.cjs', 'main/logo-app.png', 'bridge/preload.cjs'])];
  return outputs.every((file) => existsSync(path.join(outDir, file)));
}

async function buildPrepared(outDir: string, options: BuildOptions, inputs: string): Promise<void> {
  const stamp = path.join(outDir, BUILD_STAMP);
  // A build that fails half-way must not leave the old stamp claiming it.
  rmSync(stamp, { force: true });
  process.env.KAVO_PAGE_OUT_DIR = path.join(outDir, 'renderer');

  await viteBuild({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  if (!options.pageOnly) await buildMainProcess(outDir, builtInMainEnv(process.env));
  writeFileSync(stamp, inputs);
}

/** The main process (with the program's icon beside it) and the bridge, into `outDir`. */
export async function buildMainProcess(outDir: string, builtIn: Record<string, string>): Promise<void> {
  const common = {
    bundle: true,
    platform: 'node' as const,
    format: 'cjs' as const,
    target: 'node20',
    sourcemap: true,
    logLevel: 'warning' as const,
    external: ['electron'],
  };
  await esbuild({
    ...common,
    entryPoints: [path.join(root, 'src/main/main.ts')],
    outfile: path.join(outDir, 'main/main.cjs'),
    define: { __KAVO_MAIN_BUILT_IN__: JSON.stringify(builtIn) },
  });
  await esbuild({
    ...common,
    entryPoints: [path.join(root, 'src/bridge/preload.ts')],
    outfile: path.join(outDir, 'bridge/preload.cjs'),
  });
  // The dock icon is found beside the main process, wherever the program was started from.
  mkdirSync(path.join(outDir, 'main'), { recursive: true });
  copyFileSync(path.join(root, APP_ICON), path.join(outDir, 'main', APP_ICON_NAME));
}

export async function buildAll(options: BuildOptions = {}): Promise<string> {
  const outDir = path.resolve(root, options.outDir ?? 'dist');
  prepareEnv(options);
  await buildPrepared(outDir, options, buildInputsHash(process.env, options));
  return outDir;
}

/** Builds only when something the build is made from changed since the last build into that folder. */
export async function buildIfChanged(options: BuildOptions = {}): Promise<{ outDir: string; built: boolean }> {
  const outDir = path.resolve(root, options.outDir ?? 'dist');
  prepareEnv(options);
  const inputs = buildInputsHash(process.env, options);
  const stamp = path.join(outDir, BUILD_STAMP);
  const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8') : undefined;
  if (previous === inputs && outputsExist(outDir, Boolean(options.pageOnly))) return { outDir, built: false };
  await buildPrepared(outDir, options, inputs);
  return { outDir, built: true };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outIndex = process.argv.indexOf('--out');
  const outDir = outIndex >= 0 ? process.argv[outIndex + 1] : undefined;
  const built = await buildAll({ outDir, pageOnly: process.argv.includes('--page-only') });
  console.log(`built into ${path.relative(root, built) || '.'}`);
}
