import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServices, type DevServices } from '../server';
import { countryTable } from '../../src/renderer/components/phone/countryTable';
import { flagsModule } from './index';

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({ seed: {}, modules: [flagsModule] });
});

afterAll(async () => {
  await services.close();
});

const get = (path: string) => fetch(`${services.url}${path}`);

describe('the stand-in flag service', () => {
  it('serves a distinct 40-pixel-wide PNG for every country of the table', async () => {
    const bodies = new Set<string>();
    for (const { code } of countryTable) {
      const response = await get(`/flags/w40/${code}.png`);
      expect(response.status, code).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([40, 30]);
      bodies.add(bytes.toString('base64'));
    }
    expect(bodies.size).toBe(countryTable.length);
  });

  it.each(['/flags/w40/xx.png', '/flags/w40/TH.png', '/flags/w40/th.svg', '/flags/w20/th.png', '/flags/w40/..%2Fth.png'])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
