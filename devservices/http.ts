// A small request router for the stand-in services: plain node:http, JSON
// bodies, path patterns with ":name" segments.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface DevRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body bytes (empty for requests without one). */
  rawBody: Buffer;
  /** The body parsed as JSON, or undefined when it is absent or not JSON. */
  json: unknown;
  raw: IncomingMessage;
}

export interface DevResponse {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON when given. */
  json?: unknown;
  /** Sent as is when given (and `json` is not). */
  body?: string | Buffer;
}

export type DevHandler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

/** A handler that writes the response itself (streams, slow bodies, redirects). */
export type RawHandler = (req: DevRequest, res: ServerResponse) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: DevHandler | undefined;
  rawHandler: RawHandler | undefined;
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function match(route: Route, method: string, segments: string[]): Record<string, string> | undefined {
  if (route.method !== '*' && route.method !== method) return undefined;
  const last = route.segments[route.segments.length - 1];
  const wildcard = last === '*';
  const fixed = wildcard ? route.segments.slice(0, -1) : route.segments;
  if (wildcard ? segments.length < fixed.length : segments.length !== fixed.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < fixed.length; i += 1) {
    const pattern = fixed[i]!;
    const actual = segments[i]!;
    if (pattern.startsWith(':')) params[pattern.slice(1)] = decodeURIComponent(actual);
    else if (pattern !== actual) return undefined;
  }
  if (wildcard) params['*'] = segments.slice(fixed.length).map(decodeURIComponent).join('/');
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  /** Adds a route; ":name" matches one segment, a final "*" the rest of the path. */
  add(method: string, pattern: string, handler: DevHandler): void {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler, rawHandler: undefined });
  }

  addRaw(method: string, pattern: string, handler: RawHandler): void {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler: undefined, rawHandler: handler });
  }

  /** Handles a request; false when no route matched. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const segments = split(url.pathname);
    for (const route of this.routes) {
      const params = match(route, method, segments);
      if (!params) continue;
      const rawBody = await readBody(req);
      const request: DevRequest = {
        method,
        path: url.pathname,
        params,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        json: parseJson(rawBody),
        raw: req,
      };
      if (route.rawHandler) {
        await route.rawHandler(request, res);
      } else if (route.handler) {
        send(res, await route.handler(request));
      }
      return true;
    }
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

export function send(res: ServerResponse, response: DevResponse): void {
  const headers: Record<string, string> = { ...response.headers };
  let body: string | Buffer = '';
  if (response.json !== undefined) {
    headers['content-type'] ??= 'application/json; charset=utf-8';
    body = JSON.stringify(response.json);
  } else if (response.body !== undefined) {
    body = response.body;
  }
  res.writeHead(response.status ?? 200, headers);
  res.end(body);
}

export const json = (value: unknown, status = 200): DevResponse => ({ status, json: value });

/**
 * Whether a request's Origin may use the stand-ins: none (not a cross-origin
 * request) or a page on this machine. A web site open in some browser must
 * not drive them, their admin routes least of all.
 */
export interface OriginRules {
  /**
   * Pages shown from local files (Electron's windows) send the origin "null",
   * and "file://" on sockets; only a run that shows them should let them in,
   * since sandboxed frames of any site send "null" too.
   */
  filePages?: boolean;
}

export function isLoopbackOrigin(origin: string | undefined, rules: OriginRules = {}): boolean {
  if (origin === undefined) return true;
  if (rules.filePages && (origin === 'null' || origin === 'file://')) return true;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    const host = url.hostname.replace(/^\[|\]$/g, '');
    // Names under localhost are loopback too (the desktop host's page lives on one).
    return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}
