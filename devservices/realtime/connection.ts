// One client connection, speaking the realtime database's WebSocket protocol
// as the firebase JS client does: a handshake on connect, requests {r, a, b}
// answered with {r, b: {s, d}}, data pushes {a: "d", b: {p, d}}, and frames
// longer than 16,384 characters sent as a count followed by the parts.
import type { WebSocket } from 'ws';
import type { JsonValue } from './tree';

export const MAX_FRAME = 16_384;

export interface ConnectionHost {
  get(path: string): JsonValue;
  /** Whether reading at this path is refused (as security rules refuse it). */
  refuses(path: string): boolean;
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

/** "/users/" and "users" name the same place; the root is "". */
export function normalPath(path: unknown): string {
  return typeof path === 'string' ? path.split('/').filter((s) => s !== '').join('/') : '';
}

export class RealtimeConnection {
  /** Listened paths, each with the tag of a query listen (if any). */
  readonly listens = new Map<string, number | undefined>();
  private pending: { count: number; parts: string[] } | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly host: ConnectionHost,
    hostHeader: string,
    sessionId: string,
  ) {
    this.send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: hostHeader, s: sessionId } } });
    socket.on('message', (data) => this.receive(data.toString()));
  }

  /** Sends the current value of a listened path. */
  push(path: string): void {
    const tag = this.listens.get(path);
    const body: Fields = { p: path, d: this.host.get(path) };
    if (tag !== undefined) body.t = tag;
    this.send({ t: 'd', d: { a: 'd', b: body } });
  }

  close(): void {
    this.socket.close();
  }

  private send(message: unknown): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    const text = JSON.stringify(message);
    if (text.length <= MAX_FRAME) {
      this.socket.send(text);
      return;
    }
    const parts: string[] = [];
    for (let at = 0; at < text.length; at += MAX_FRAME) parts.push(text.slice(at, at + MAX_FRAME));
    this.socket.send(String(parts.length));
    for (const part of parts) this.socket.send(part);
  }

  private receive(text: string): void {
    if (this.pending) {
      this.pending.parts.push(text);
      if (this.pending.parts.length < this.pending.count) return;
      const joined = this.pending.parts.join('');
      this.pending = undefined;
      this.handle(joined);
      return;
    }
    // A bare number announces that many parts; "0" is the client's keep-alive.
    if (text.length <= 6 && text.trim() !== '' && !Number.isNaN(Number(text))) {
      const count = Number(text);
      if (count > 1) this.pending = { count, parts: [] };
      return;
    }
    this.handle(text);
  }

  private handle(text: string): void {
    let message: Fields;
    try {
      message = fields(JSON.parse(text));
    } catch {
      return;
    }
    const d = fields(message.d);
    if (message.t === 'c') {
      if (d.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message.t !== 'd') return;
    const request = typeof d.r === 'number' ? d.r : undefined;
    const body = fields(d.b);
    const answer = (status: string, data: unknown = ''): void => {
      if (request !== undefined) this.send({ t: 'd', d: { r: request, b: { s: status, d: data } } });
    };
    switch (d.a) {
      case 's': // statistics
      case 'auth':
      case 'gauth':
      case 'unauth':
      case 'appcheck':
      case 'unappcheck':
        answer('ok');
        return;
      case 'q': {
        const path = normalPath(body.p);
        if (this.host.refuses(path)) {
          answer('permission_denied', "Client doesn't have permission to access the desired data.");
          return;
        }
        this.listens.set(path, typeof body.t === 'number' ? body.t : undefined);
        this.push(path);
        answer('ok', {});
        return;
      }
      case 'n':
        this.listens.delete(normalPath(body.p));
        answer('ok');
        return;
      case 'g':
        answer('ok', this.host.get(normalPath(body.p)));
        return;
      case 'p':
      case 'm':
      case 'o':
      case 'om':
      case 'oc':
      case 'on':
        // Clients only read; records are written through the admin route.
        answer('permission_denied', 'Permission denied');
        return;
      default:
        answer('invalid_action', `Unknown action ${String(d.a)}`);
    }
  }
}
