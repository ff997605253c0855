import { afterEach, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices, type DevModule } from './server';
import { json } from './http';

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
});
