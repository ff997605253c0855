import { afterEach, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from '../server';
import { analyticsHits, analyticsModule } from './index';

let services: DevServices | undefined;

afterEach(async () => {
  await services?.close();
  services = undefined;
});

describe('stand-in analytics collector', () => {
  it('records each hit with its query, lists them, and forgets them on reset', async () => {
    services = await startDevServices({ seed: {}, modules: [analyticsModule] });
    const sent = await fetch(`${services.url}/analytics/mp/collect?measurement_id=G-X&api_secret=s`, {
      method: 'POST',
      body: JSON.stringify({ client_id: 'c', events: [{ name: 'app_open', params: {} }] }),
    });
    expect(sent.status).toBe(204);
    const listed = (await (await fetch(`${services.url}/analytics/mp/hits`)).json()) as unknown;
    expect(listed).toEqual([
      { query: { measurement_id: 'G-X', api_secret: 's' }, body: { client_id: 'c', events: [{ name: 'app_open', params: {} }] } },
    ]);
    await services.reset();
    expect(analyticsHits(services.store)).toEqual([]);
  });
});
