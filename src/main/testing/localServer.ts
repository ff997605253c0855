import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for tests of the services that fetch.

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Header names in the order they were sent, lower case. */
  headerOrder: string[];
}

export interface LocalServer {
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export type Route = (req: IncomingMessage, res: ServerResponse) => void;

export async function startLocalServer(routes: Record<string, Route>): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const headerOrder = req.rawHeaders.filter((_v, i) => i % 2 === 0).map((name) => name.toLowerCase());
    seen.push({ method: req.method ?? 'GET', path, headers: req.headers, headerOrder });
    const route = routes[path];
    if (route) route(req, res);
    else res.writeHead(404, 'Not Found').end('missing');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export function html(body: string, status = 200): Route {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  };
}

export function redirect(location: string, status = 302): Route {
  return (_req, res) => {
    res.writeHead(status, { location }).end();
  };
}

export function recordingLog() {
  const lines: Array<{ level: 'info' | 'warn' | 'error'; values: unknown[] }> = [];
  return {
    lines,
    info: (...values: unknown[]) => lines.push({ level: 'info', values }),
    warn: (...values: unknown[]) => lines.push({ level: 'warn', values }),
    error: (...values: unknown[]) => lines.push({ level: 'error', values }),
  };
}
