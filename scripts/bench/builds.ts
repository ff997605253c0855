// The two pages the bench compares, built in the same run with the same Vite:
// the program's page (with its own Vite config) and a blank React page. Each
// build records which modules ended up in which chunk.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { PAGE_ENV_KEYS } from '../../src/shared/settings';
import { firstLoadOf } from '../firstLoad';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ChunkRecord {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The module the chunk was made for (a lazily loaded screen, say). */
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  /** Length of each module's code in the chunk, before minifying. */
  renderedLength: Record<string, number>;
}

export interface PageBuild {
  /** The built folder, served as it is. */
  dir: string;
  indexFile: string;
  chunks: ChunkRecord[];
  /** Every script file of the build, by name, with its size on disk. */
  scripts: Map<string, number>;
}

function recordChunks(into: ChunkRecord[]): Plugin {
  return {
    name: 'bench-record-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        into.push({
          fileName: item.fileName,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          facadeModuleId: item.facadeModuleId,
          imports: [...item.imports],
          dynamicImports: [...item.dynamicImports],
          moduleIds: [...item.moduleIds],
          renderedLength: Object.fromEntries(Object.entries(item.modules).map(([id, rendered]) => [id, rendered.renderedLength])),
        });
      }
    },
  };
}

function scriptsOf(dir: string): Map<string, number> {
  const found = new Map<string, number>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) found.set(path.relative(dir, file).split(path.sep).join('/'), statSync(file).size);
    }
  };
  walk(dir);
  return found;
}

/** The program's page, built as `npm run build` builds it, with these page settings. */
export async function buildProgramPage(outDir: string, pageEnv: Record<string, string>): Promise<PageBuild> {
  // The page settings are read from the environment when the config loads.
  for (const key of PAGE_ENV_KEYS) delete process.env[key];
  Object.assign(process.env, pageEnv);
  const chunks: ChunkRecord[] = [];
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [recordChunks(chunks)],
    build: { outDir, emptyOutDir: true },
  });
  return { dir: outDir, indexFile: path.join(outDir, 'index.html'), chunks, scripts: scriptsOf(outDir) };
}

/** A blank React 18 page: one heading and one field, nothing else. */
export async function buildBlankPage(outDir: string): Promise<PageBuild> {
  const chunks: ChunkRecord[] = [];
  await build({
    configFile: false,
    root: path.join(root, 'scripts/bench/blank'),
    base: './',
    logLevel: 'warn',
    plugins: [react(), recordChunks(chunks)],
    build: { outDir, emptyOutDir: true },
  });
  return { dir: outDir, indexFile: path.join(outDir, 'index.html'), chunks, scripts: scriptsOf(outDir) };
}

/** The chunks a window loads before its first screen: the entry, the given chunks, and everything they import statically. */
export function firstLoadChunks(chunks: readonly ChunkRecord[], extra: readonly ChunkRecord[] = []): ChunkRecord[] {
  return [...firstLoadOf(chunks, extra)];
}

/** The npm package a module belongs to, or undefined for the project's own modules. */
export function packageOf(moduleId: string): string | undefined {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(moduleId.split(path.sep).join('/'));
  return match?.[1];
}
