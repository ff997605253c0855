import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SYNC_PATH, WINDOW_PATH, type SyncEnvelope } from '../ipc/messages';
import { createPageServer, PAGE_ORIGIN, type PageRequest } from './pageServer';

function pageFolder(): string {
  const base = mkdtempSync(path.join(os.tmpdir(), 'kavo-page-server-'));
  const root = path.join(base, 'renderer');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<title>page</title>');
  writeFileSync(path.join(root, 'assets', 'main one.js'), 'export {}');
  writeFileSync(path.join(base, 'secret.txt'), 'outside the page folder');
  return root;
}

type Frame = { name: string };
const get = (url: string): PageRequest<Frame> => ({ method: 'GET', url, headers: {}, body: null, frame: null });

describe('the page origin', () => {
  it('serves the page folder with types, the empty window page, and nothing outside the folder', async () => {
    const root = pageFolder();
    const server = createPageServer<Frame>(root, { sync: () => undefined });
    const scriptUrl = server.urlOf(path.join(root, 'assets', 'main one.js'));
    expect(scriptUrl).toBe(`${PAGE_ORIGIN}/assets/main%20one.js`);
    const script = await server.answer(get(scriptUrl));
    expect([script.status, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(String((await server.answer(get(`${PAGE_ORIGIN}/`))).body)).toBe('<title>page</title>');
    for (const escape of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      expect((await server.answer(get(`${PAGE_ORIGIN}${escape}`))).status, escape).not.toBe(200);
    }
    expect((await server.answer(get(`${PAGE_ORIGIN}/missing.js`))).status).toBe(404);
    expect(() => server.urlOf(path.join(root, '..', 'secret.txt'))).toThrow(/outside the page folder/);
    expect([server.serves(`${PAGE_ORIGIN}/x`), server.serves('http://127.0.0.1:80/x'), server.serves('http://kavo-dired.localhost.example/')]).toEqual([true, false, false]);

    const blank = await server.answer(get(`${PAGE_ORIGIN}${WINDOW_PATH}token?background=%23202020`));
    expect(String(blank.body)).toContain('background:#202020');
    const injected = await server.answer(get(`${PAGE_ORIGIN}${WINDOW_PATH}token?background=red;}<script>`));
    expect(String(injected.body)).not.toContain('<script>');
  });

  it('answers the synchronous endpoint only from its own origin and host, for a window that claims the request', async () => {
    const seen: Array<{ envelope: SyncEnvelope; frame: Frame | null }> = [];
    const top = { name: 'top frame of window 1' };
    const server = createPageServer<Frame>(pageFolder(), {
      sync: (envelope, frame) => {
        seen.push({ envelope, frame });
        return envelope.secret === 'good' && frame === top ? { kind: 'sendSync', value: 'ok' } : undefined;
      },
    });
    const request = { kind: 'sendSync', channel: 'c', args: [] } as const;
    const post = (body: string, headers: Record<string, string> = { origin: PAGE_ORIGIN }, frame: Frame | null = top) =>
      server.answer({ method: 'POST', url: `${PAGE_ORIGIN}${SYNC_PATH}`, headers, body: Buffer.from(body), frame });
    const good = await post(JSON.stringify({ secret: 'good', request }));
    expect([good.status, JSON.parse(String(good.body))]).toEqual([200, { kind: 'sendSync', value: 'ok' }]);
    expect(seen).toEqual([{ envelope: { secret: 'good', request }, frame: top }]);

    const refused = [
      await post(JSON.stringify({ secret: 'bad', request })),
      await post(JSON.stringify({ secret: 'good', request }), { origin: PAGE_ORIGIN }, { name: 'another window' }),
      await post(JSON.stringify({ secret: 'good', request }), { origin: PAGE_ORIGIN }, null),
      await post(JSON.stringify({ request })),
      // A page elsewhere (a rebound name, a foreign site) gets nothing.
      await post(JSON.stringify({ secret: 'good', request }), { origin: 'http://127.0.0.1:8080' }),
      await post(JSON.stringify({ secret: 'good', request }), {}),
      await post(JSON.stringify({ secret: 'good', request }), { origin: PAGE_ORIGIN, host: 'evil.example' }),
    ];
    expect(refused.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403, 403, 403]);
    expect(seen).toHaveLength(4);
    expect((await post('{not json')).status).toBe(400);
    expect((await server.answer(get(`${PAGE_ORIGIN}${SYNC_PATH}`))).status).toBe(405);
  });
});
