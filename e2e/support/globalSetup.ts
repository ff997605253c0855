// Once per browser-test run: stand-in services on a free port, the program
// built against them, and the built page served on 127.0.0.1.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDevServices, type DevServices } from '../../devservices/server';
import { standInEnv } from '../../src/shared/settings';
import { serveFolder, type StaticServer } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in services. */
    servicesUrl: string;
    /** Address of the built page's index.html. */
    pageUrl: string;
    /** Folder of the build made against the stand-ins. */
    distDir: string;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let services: DevServices | undefined;
let page: StaticServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  services = await startDevServices();
  const distDir = path.join(root, 'dist/e2e');
  execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'scripts/build.ts', '--out', distDir], {
    cwd: root,
    env: { ...process.env, ...standInEnv(services.url) },
    stdio: 'inherit',
  });
  page = await serveFolder(path.join(distDir, 'renderer'));
  project.provide('servicesUrl', services.url);
  project.provide('pageUrl', `${page.url}/index.html`);
  project.provide('distDir', distDir);
}

export async function teardown(): Promise<void> {
  await page?.close();
  await services?.close();
}
