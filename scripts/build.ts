// Builds the page (Vite), the main process and the bridge (esbuild).
//   tsx scripts/build.ts [--out dir] [--page-only]
// Page settings come from the environment (and .env files) of this process.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild } from 'vite';
import { build as esbuild } from 'esbuild';
import dotenv from 'dotenv';
import { BUILT_IN_MAIN_KEYS } from '../src/main/startup/builtInSettings';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  outDir?: string;
  env?: Record<string, string>;
  pageOnly?: boolean;
}

export async function buildAll(options: BuildOptions = {}): Promise<string> {
  const outDir = path.resolve(root, options.outDir ?? 'dist');
  dotenv.config({ path: path.join(root, '.env'), quiet: true });
  Object.assign(process.env, options.env);
  process.env.KAVO_PAGE_OUT_DIR = path.join(outDir, 'renderer');

  await viteBuild({ configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  if (!options.pageOnly) {
    const common = {
      bundle: true,
      platform: 'node' as const,
      format: 'cjs' as const,
      target: 'node20',
      sourcemap: true,
      logLevel: 'warning' as const,
      external: ['electron'],
    };
    const builtIn = Object.fromEntries(BUILT_IN_MAIN_KEYS.flatMap((key) => (process.env[key] ? [[key, process.env[key]]] : [])));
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
  }
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outIndex = process.argv.indexOf('--out');
  const outDir = outIndex >= 0 ? process.argv[outIndex + 1] : undefined;
  const built = await buildAll({ outDir, pageOnly: process.argv.includes('--page-only') });
  console.log(`built into ${path.relative(root, built) || '.'}`);
}
