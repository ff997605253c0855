// Runs the program. With no service host configured it first starts the local
// stand-in services and builds the page against them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';
import { SERVICE_HOST_KEYS, standInEnv } from '../src/shared/settings';
import { startDevServices } from '../devservices/server';
import { serveFolder } from '../e2e/support/staticServer';
import { buildAll } from './build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
dotenv.config({ path: path.join(root, '.env'), quiet: true });

const configured = SERVICE_HOST_KEYS.some((key) => (process.env[key] ?? '').trim() !== '');
let env: Record<string, string> = {};
if (!configured) {
  const services = await startDevServices({ port: Number(process.env.KAVO_DEVSERVICES_PORT ?? 0) });
  env = standInEnv(services.url);
  console.log(`[start] no service hosts configured: stand-in services on ${services.url}`);
}

const dist = await buildAll({ env });
const page = await serveFolder(path.join(dist, 'renderer'), Number(process.env.KAVO_PAGE_PORT ?? 0));
console.log(`[start] the page is served at ${page.url}/index.html (Ctrl+C to stop)`);
