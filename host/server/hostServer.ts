// The host's loopback server: the built page (module scripts need an origin),
// the synchronous endpoint of the page scripts, and the second-start notice.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { SECOND_INSTANCE_PATH, SYNC_PATH, type SyncAnswer, type SyncEnvelope } from '../ipc/messages';
import type { SecondInstanceNotice } from '../singleInstance';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
};

const MAX_BODY = 8 * 1024 * 1024;

export interface HostServerHandlers {
  /** Answers a synchronous request; undefined when the secret is no window's. */
  sync(envelope: SyncEnvelope): SyncAnswer | undefined;
  /** True when the notice carried this run's token. */
  secondInstance(notice: SecondInstanceNotice): boolean;
}

export interface HostServer {
  readonly origin: string;
  /** The address of a file under the page root. */
  urlOf(filePath: string): string;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function isEnvelope(value: unknown): value is SyncEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const { secret, request } = value as Partial<SyncEnvelope>;
  return typeof secret === 'string' && typeof request === 'object' && request !== null;
}

export async function startHostServer(pageRoot: string, handlers: HostServerHandlers, port = 0): Promise<HostServer> {
  const root = path.resolve(pageRoot);

  async function post(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      json(res, error instanceof BodyTooLarge ? 413 : 400, { kind: 'error', message: 'bad request' });
      return;
    }
    if (pathname === SYNC_PATH) {
      const answer = isEnvelope(body) ? handlers.sync(body) : undefined;
      if (answer === undefined) json(res, 403, { kind: 'error', message: 'unknown window' });
      else json(res, 200, answer);
      return;
    }
    const notice = body as Partial<SecondInstanceNotice>;
    const accepted =
      Array.isArray(notice.argv) &&
      typeof notice.cwd === 'string' &&
      handlers.secondInstance({ token: String(notice.token), argv: notice.argv.map(String), cwd: notice.cwd });
    json(res, accepted ? 200 : 403, {});
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const file = path.resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  }

  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const done = (error: unknown) => {
      if (!res.headersSent) res.writeHead(500).end(String(error));
    };
    if (req.method === 'POST' && (pathname === SYNC_PATH || pathname === SECOND_INSTANCE_PATH)) {
      post(req, res, pathname).catch(done);
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      serveFile(req, res, pathname).catch(done);
    } else {
      res.writeHead(405).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    urlOf(filePath) {
      const relative = path.relative(root, path.resolve(filePath));
      if (relative.startsWith('..') || path.isAbsolute(relative)) {
        throw new Error(`${filePath} is outside the page folder ${root}`);
      }
      return `${origin}/${relative.split(path.sep).map(encodeURIComponent).join('/')}`;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
