import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SECOND_INSTANCE_PATH, SYNC_PATH, type SyncEnvelope } from '../ipc/messages';
import { startHostServer, type HostServer } from './hostServer';

let server: HostServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function pageFolder(): string {
  const base = mkdtempSync(path.join(os.tmpdir(), 'kavo-host-server-'));
  const root = path.join(base, 'renderer');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<title>page</title>');
  writeFileSync(path.join(root, 'assets', 'main one.js'), 'export {}');
  writeFileSync(path.join(base, 'secret.txt'), 'outside the page folder');
  return root;
}

const post = (url: string, body: string) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

describe('host server', () => {
  it('serves the page folder with types, and nothing outside it', async () => {
    const root = pageFolder();
    server = await startHostServer(root, { sync: () => undefined, secondInstance: () => false });
    const script = await fetch(server.urlOf(path.join(root, 'assets', 'main one.js')));
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await (await fetch(`${server.origin}/`)).text()).toBe('<title>page</title>');
    for (const escape of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const response = await fetch(`${server.origin}${escape}`);
      expect(response.status, escape).not.toBe(200);
    }
    expect((await fetch(`${server.origin}/missing.js`)).status).toBe(404);
    expect(() => server?.urlOf(path.join(root, '..', 'secret.txt'))).toThrow(/outside the page folder/);
  });

  it('answers a synchronous request only for a known secret', async () => {
    const seen: SyncEnvelope[] = [];
    server = await startHostServer(pageFolder(), {
      sync: (envelope) => {
        seen.push(envelope);
        return envelope.secret === 'good' ? { kind: 'sendSync', value: 42 } : undefined;
      },
      secondInstance: () => false,
    });
    const request = { kind: 'sendSync', channel: 'c', args: [1] };
    const good = await post(`${server.origin}${SYNC_PATH}`, JSON.stringify({ secret: 'good', request }));
    expect(good.status).toBe(200);
    expect(await good.json()).toEqual({ kind: 'sendSync', value: 42 });
    expect((await post(`${server.origin}${SYNC_PATH}`, JSON.stringify({ secret: 'bad', request }))).status).toBe(403);
    expect((await post(`${server.origin}${SYNC_PATH}`, JSON.stringify({ request }))).status).toBe(403);
    expect((await post(`${server.origin}${SYNC_PATH}`, '{not json')).status).toBe(400);
    expect(seen.map((e) => e.secret)).toEqual(['good', 'bad']);
  });

  it('passes a second-start notice on and says whether it was taken', async () => {
    const notices: unknown[] = [];
    server = await startHostServer(pageFolder(), {
      sync: () => undefined,
      secondInstance: (notice) => {
        notices.push(notice);
        return notice.token === 'lock-token';
      },
    });
    const url = `${server.origin}${SECOND_INSTANCE_PATH}`;
    expect((await post(url, JSON.stringify({ token: 'lock-token', argv: ['kavo', '--x'], cwd: '/w' }))).status).toBe(200);
    expect((await post(url, JSON.stringify({ token: 'other', argv: [], cwd: '/w' }))).status).toBe(403);
    expect((await post(url, JSON.stringify({ token: 'lock-token', cwd: '/w' }))).status).toBe(403);
    expect(notices).toEqual([
      { token: 'lock-token', argv: ['kavo', '--x'], cwd: '/w' },
      { token: 'other', argv: [], cwd: '/w' },
    ]);
  });
});
