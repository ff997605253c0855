// Builds a small test page of e2e/<name> with the page's own bundler and
// serves it on 127.0.0.1, for browser tests of components on their own.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { pickPageEnv, standInEnv } from '../../src/shared/settings';
import { serveFolder } from './staticServer';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Harness {
  /** Address of the harness's index.html. */
  url: string;
  origin: string;
  /** The built page's folder (for a page file on the desktop host). */
  dir: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Files served beside the page (fixtures). */
  publicDir?: string;
}

export async function serveHarness(name: string, options: HarnessOptions = {}): Promise<Harness> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `kavo-${name}-`));
  await build({
    configFile: false,
    root: path.join(root, 'e2e', name),
    base: './',
    publicDir: options.publicDir ? path.join(root, options.publicDir) : false,
    plugins: [react()],
    logLevel: 'warn',
    // Settings point at an address nobody listens on; harnesses need no service.
    define: { __KAVO_PAGE_ENV__: JSON.stringify(pickPageEnv(standInEnv('http://127.0.0.1:9'))) },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 3000 },
  });
  const server = await serveFolder(outDir);
  return {
    url: `${server.url}/index.html`,
    origin: server.url,
    dir: outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
