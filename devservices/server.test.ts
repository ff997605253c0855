import { afterEach, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from './server';
import type { DevModule } from './module';
import WebSocket from 'ws';
import { json } from './http';
import { CHAT_PATH } from './chat';

let services: DevServices | undefined;

afterEach(async () => {
  await services?.close();
  services = undefined;
});

describe('stand-in services', () => {
  it('listen on 127.0.0.1, answer health and name their modules', async () => {
    const probe: DevModule = { name: 'probe', attach: () => undefined };
    services = await startDevServices({ seed: {}, modules: [probe] });
    expect(services.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const health = await fetch(`${services.url}/health`);
    expect(await health.json()).toEqual({ ok: true, modules: ['probe'] });
  });

  it('load seed data into the store and reset it on request', async () => {
    const counter: DevModule = {
      name: 'counter',
      attach: ({ router, store }) => {
        router.add('POST', '/things/:id', (req) => {
          store.collection('things').set(req.params.id!, req.json);
          return json({ size: store.collection('things').size });
        });
      },
    };
    services = await startDevServices({ seed: { things: [{ id: 'a' }] }, modules: [counter] });
    const added = await fetch(`${services.url}/things/b`, { method: 'POST', body: JSON.stringify({ id: 'b' }) });
    expect(await added.json()).toEqual({ size: 2 });
    await fetch(`${services.url}/__admin/reset`, { method: 'POST' });
    expect([...services.store.collection('things').keys()]).toEqual(['a']);
  });

  it('answer 404 with JSON for unknown routes', async () => {
    services = await startDevServices({ seed: {}, modules: [] });
    const response = await fetch(`${services.url}/nope`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false });
  });

  it('close while a socket waits on a service they do not run', async () => {
    const running = await startDevServices({ seed: {}, modules: [] });
    // A realtime client where that module is absent: the upgrade is never answered.
    const socket = new WebSocket(`${running.url.replace(/^http/, 'ws')}/.ws?v=5&ns=kavo-standin`);
    socket.on('error', () => undefined);
    const connections = () => new Promise<number>((resolve) => running.httpServer.getConnections((_error, count) => resolve(count)));
    await expect.poll(connections).toBe(1);
    expect(socket.readyState).toBe(WebSocket.CONNECTING);
    await running.close();
    await expect.poll(() => socket.readyState).toBe(WebSocket.CLOSED);
  });

  describe('cross-origin requests', () => {
    const things = (): DevModule => ({
      name: 'things',
      attach: ({ router, store }) => {
        router.add('POST', '/things/:id', (req) => {
          store.collection('things').set(req.params.id!, {});
          return json({ size: store.collection('things').size });
        });
      },
    });

    it.each<[string, string | undefined, number, string | null]>([
      ['no origin (not cross-origin)', undefined, 200, null],
      ['a loopback page', 'http://127.0.0.1:5173', 200, 'http://127.0.0.1:5173'],
      ['localhost', 'http://localhost:3000', 200, 'http://localhost:3000'],
      ['IPv6 loopback', 'http://[::1]:8080', 200, 'http://[::1]:8080'],
      ['a name under localhost (the desktop host’s page)', 'http://kavo-dired.localhost', 200, 'http://kavo-dired.localhost'],
      ['a name that only ends like localhost', 'http://evil-localhost.example', 403, null],
      ['a web site', 'https://evil.example', 403, null],
      ['a name that only starts like loopback', 'http://127.0.0.1.evil.example', 403, null],
      ['the opaque origin', 'null', 403, null],
      ['a local file page', 'file://', 403, null],
    ])('from %s: %i', async (_name, origin, status, allowed) => {
      services = await startDevServices({ seed: {}, modules: [things()] });
      const headers: Record<string, string> = origin === undefined ? {} : { origin };
      const answer = await fetch(`${services.url}/health`, { headers });
      expect(answer.status).toBe(status);
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
      const preflight = await fetch(`${services.url}/things/x`, {
        method: 'OPTIONS',
        headers: { ...headers, 'access-control-request-method': 'POST' },
      });
      expect(preflight.status).toBe(status === 200 ? 204 : 403);
    });

    it('a run in Electron lets its local-file pages in (origin "null", "file://" on sockets), and still no web site', async () => {
      services = await startDevServices({ seed: {}, filePages: true });
      const status = async (origin: string) => (await fetch(`${services!.url}/health`, { headers: { origin } })).status;
      expect([await status('null'), await status('file://'), await status('https://evil.example')]).toEqual([200, 200, 403]);
      const socket = new WebSocket(`${services.url.replace('http', 'ws')}${CHAT_PATH}`, { origin: 'file://' });
      expect(await new Promise((resolve) => {
        socket.once('open', () => {
          socket.close();
          resolve('open');
        });
        socket.once('error', () => resolve('refused'));
      })).toBe('open');
    });

    it('a foreign page neither changes data nor resets the services through the admin routes', async () => {
      services = await startDevServices({ seed: { things: [{ id: 'a' }] }, modules: [things()] });
      const foreign = { origin: 'https://evil.example', 'content-type': 'text/plain' };
      expect((await fetch(`${services.url}/things/b`, { method: 'POST', headers: foreign, body: '{}' })).status).toBe(403);
      await fetch(`${services.url}/things/c`, { method: 'POST', body: '{}' });
      expect((await fetch(`${services.url}/__admin/reset`, { method: 'POST', headers: foreign })).status).toBe(403);
      expect([...services.store.collection('things').keys()]).toEqual(['a', 'c']);
    });

    it('closes sockets that foreign pages open, and sign-in sockets too', async () => {
      services = await startDevServices({ seed: {} });
      const url = services.url;
      const open = (origin: string) =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(`${url.replace('http', 'ws')}${CHAT_PATH}`, { origin });
          socket.once('open', () => {
            socket.close();
            resolve('open');
          });
          socket.once('error', () => resolve('refused'));
        });
      expect(await open('https://evil.example')).toBe('refused');
      expect(await open('http://127.0.0.1:5173')).toBe('open');
      const poll = (origin: string) => fetch(`${url}/socket.io/?EIO=4&transport=polling`, { headers: { origin } });
      expect((await poll('https://evil.example')).status).toBe(403);
      expect((await poll('http://127.0.0.1:5173')).status).toBe(200);
    });
  });
});
