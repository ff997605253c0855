// One Node process on 127.0.0.1 that stands in for every outside service of
// the program: each service is a module that adds its routes and sockets.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Router, isLoopbackOrigin, json, send } from './http';
import { DevStore, type Seed } from './store';
import { devModules } from './modules';
import type { DevContext, DevModule } from './module';

export interface DevServices {
  /** Origin such as "http://127.0.0.1:47800". */
  readonly url: string;
  readonly port: number;
  readonly store: DevStore;
  readonly router: Router;
  readonly httpServer: Server;
  /** Empties the store and loads the seed again. */
  reset(seed?: Seed): Promise<void>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** 0 or absent picks a free port. */
  port?: number;
  seed?: Seed;
  /** Modules to attach; the registered ones by default. */
  modules?: readonly DevModule[];
  /** Lets in pages shown from local files (a run in Electron). */
  filePages?: boolean;
}

// Built from the module's own path: under jsdom, `new URL(..., import.meta.url)`
// is rewritten to a page address.
export const defaultSeedPath = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed', 'default.json');

export function loadSeedFile(path: string): Seed {
  return JSON.parse(readFileSync(path, 'utf8')) as Seed;
}

export async function startDevServices(options: StartOptions = {}): Promise<DevServices> {
  const store = new DevStore();
  const router = new Router();
  const modules = options.modules ?? devModules;
  const initialSeed = options.seed ?? loadSeedFile(defaultSeedPath);
  let origin = '';
  const acceptsOrigin = (from: string | undefined): boolean => isLoopbackOrigin(from, { filePages: options.filePages });

  const httpServer = createServer((req, res) => {
    // Pages on other local origins call these services from the browser;
    // pages of any other origin are refused before a route runs.
    const origin = req.headers.origin;
    if (!acceptsOrigin(origin)) {
      send(res, json({ success: false, error: 'Origin not allowed' }, 403));
      return;
    }
    if (origin !== undefined) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    router.handle(req, res).then(
      (handled) => {
        if (!handled) send(res, json({ success: false, error: 'Not Found' }, 404));
      },
      (error: unknown) => {
        if (!res.headersSent) send(res, json({ success: false, error: String(error) }, 500));
        else res.destroy();
      },
    );
  });

  const context: DevContext = { router, store, httpServer, url: () => origin, acceptsOrigin };

  router.add('GET', '/health', () => json({ ok: true, modules: modules.map((m) => m.name) }));

  const reset = async (seed: Seed = initialSeed): Promise<void> => {
    store.clear();
    store.load(seed);
    for (const module of modules) module.reset?.(store);
  };

  router.add('POST', '/__admin/reset', async (req) => {
    await reset((req.json as Seed | undefined) ?? initialSeed);
    return json({ ok: true });
  });

  // Upgraded sockets are no longer the HTTP server's: a socket to a service
  // this server lacks (a page's realtime client where that module is not
  // attached) is never answered and would hold the close up for ever.
  const sockets = new Set<Socket>();
  httpServer.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  for (const module of modules) await module.attach(context);
  // Before every module's own upgrade listener: sockets from foreign pages are closed.
  httpServer.prependListener('upgrade', (req: IncomingMessage, socket: Duplex) => {
    if (acceptsOrigin(req.headers.origin)) return;
    socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
    socket.destroy();
  });
  await reset(initialSeed);

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (httpServer.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    store,
    router,
    httpServer,
    reset,
    async close() {
      for (const module of modules) await module.close?.(context);
      httpServer.closeAllConnections();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
