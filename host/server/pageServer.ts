// The page's origin on the host. Nothing listens on a port: the host answers
// every request the windows make to this origin itself, from the built page
// folder, so the origin (and all that the page stores under it) is the same
// at every start, and runs side by side never compete for an address. The
// same origin carries the bridge's synchronous endpoint and the empty page a
// new window shows before its first load.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { SYNC_PATH, WINDOW_PATH, type SyncAnswer, type SyncEnvelope } from '../ipc/messages';

/** A loopback name (every *.localhost is), so the page is a secure context. */
export const PAGE_ORIGIN = 'http://kavo-dired.localhost';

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
  '.m4a': 'audio/mp4',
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

export interface PageRequest<F> {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Buffer | null;
  /** The frame that made the request (none for a worker's). */
  frame: F | null;
}

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export interface PageServerHandlers<F> {
  /** Answers a synchronous request of the window whose secret it carries, made by that window's top frame; undefined otherwise. */
  sync(envelope: SyncEnvelope, frame: F | null): SyncAnswer | undefined;
}

export interface PageServer<F> {
  readonly origin: string;
  /** The address of a file under the page root. */
  urlOf(filePath: string): string;
  /** Whether the host answers this address itself. */
  serves(url: string): boolean;
  answer(request: PageRequest<F>): Promise<PageAnswer>;
}

const plain = (status: number, text = ''): PageAnswer => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
  body: text,
});

const json = (status: number, body: unknown): PageAnswer => ({
  status,
  headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
  body: JSON.stringify(body),
});

function isEnvelope(value: unknown): value is SyncEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const { secret, request } = value as Partial<SyncEnvelope>;
  return typeof secret === 'string' && typeof request === 'object' && request !== null;
}

function windowPage(query: URLSearchParams): PageAnswer {
  const background = query.get('background') ?? '';
  const colour = /^#[0-9a-fA-F]{3,8}$/.test(background) ? background : '#ffffff';
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html style="background:${colour}"><head><meta charset="utf-8"><title></title></head><body></body></html>`,
  };
}

export function createPageServer<F>(pageRoot: string, handlers: PageServerHandlers<F>, origin = PAGE_ORIGIN): PageServer<F> {
  const root = path.resolve(pageRoot);
  const host = new URL(origin).host;

  function sync(request: PageRequest<F>): PageAnswer {
    // Only the page's own origin may post here (the browser sets Origin and Host itself).
    if (request.method !== 'POST') return plain(405);
    if (request.headers.origin !== origin) return json(403, { kind: 'error', message: 'foreign origin' });
    if (request.headers.host !== undefined && request.headers.host !== host) return json(403, { kind: 'error', message: 'foreign host' });
    if (!request.body || request.body.length > MAX_BODY) return json(request.body ? 413 : 400, { kind: 'error', message: 'bad request' });
    let body: unknown;
    try {
      body = JSON.parse(request.body.toString('utf8'));
    } catch {
      return json(400, { kind: 'error', message: 'bad request' });
    }
    const answer = isEnvelope(body) ? handlers.sync(body, request.frame) : undefined;
    return answer === undefined ? json(403, { kind: 'error', message: 'unknown window' }) : json(200, answer);
  }

  async function file(request: PageRequest<F>, pathname: string): Promise<PageAnswer> {
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(405);
    const target = path.resolve(root, `.${pathname === '/' ? '/index.html' : pathname}`);
    if (target !== root && !target.startsWith(root + path.sep)) return plain(403);
    try {
      const body = await readFile(target);
      return {
        status: 200,
        headers: {
          'content-type': TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
          'x-content-type-options': 'nosniff',
        },
        body: request.method === 'HEAD' ? '' : body,
      };
    } catch {
      return plain(404);
    }
  }

  return {
    origin,
    urlOf(filePath) {
      const relative = path.relative(root, path.resolve(filePath));
      if (relative.startsWith('..') || path.isAbsolute(relative)) {
        throw new Error(`${filePath} is outside the page folder ${root}`);
      }
      return `${origin}/${relative.split(path.sep).map(encodeURIComponent).join('/')}`;
    },
    serves(url) {
      try {
        return new URL(url).origin === origin;
      } catch {
        return false;
      }
    },
    async answer(request) {
      let url: URL;
      let pathname: string;
      try {
        url = new URL(request.url);
        pathname = decodeURIComponent(url.pathname);
      } catch {
        return plain(400);
      }
      if (url.origin !== origin) return plain(421);
      if (pathname === SYNC_PATH) return sync(request);
      if (pathname.startsWith(WINDOW_PATH)) return windowPage(url.searchParams);
      return file(request, pathname);
    },
  };
}
