// The calling kit in Chromium in a stand-in run: loaded only once a screen
// shows it (the vendor kit never), started after the login delay, calls
// recorded by the stand-in calling service, and its call panel.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { isolatedContext, launchBrowser } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import type { CallingHarness } from './calling-harness/main';
import type { CallRecord } from '../devservices/calls';

let harness: Harness;
let browser: Browser;
let page: Page;
let scripts: string[];
const services = inject('servicesUrl');

beforeAll(async () => {
  harness = await serveHarness('calling-harness');
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

beforeEach(async () => {
  await fetch(`${services}/__admin/reset`, { method: 'POST' });
  await page?.context().close();
  page = await (await isolatedContext(browser)).newPage();
  scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${harness.url}?services=${encodeURIComponent(services)}`);
  await page.getByRole('button', { name: 'Open screen' }).waitFor();
});

async function records(): Promise<Pick<CallRecord, 'op' | 'userID' | 'ok'>[]> {
  const answer = (await (await fetch(`${services}/__admin/calls`)).json()) as { records: CallRecord[] };
  return answer.records.map(({ op, userID, ok }) => ({ op, userID, ok }));
}

const kitChunks = () => scripts.filter((path) => /CallingKit/.test(path));

describe('the calling kit in a stand-in run', () => {
  it('loads only when a screen shows it, starts after the login delay, and places a call', async () => {
    expect(kitChunks()).toEqual([]);
    await page.getByRole('button', { name: 'Open screen' }).click();
    await expect.poll(records, { timeout: 5000 }).toEqual([{ op: 'init', userID: 'somchai', ok: true }]);
    expect(kitChunks()).toHaveLength(1);
    expect(kitChunks()[0]).toMatch(/standInCallingKit/);

    await page.evaluate(() => {
      const h = window as unknown as CallingHarness;
      return h.callKit.call(h.ownInit, { userID: 'malee', type: 1 });
    });
    const panel = page.locator('#tuicallkit-id');
    await panel.waitFor();
    expect(await panel.textContent()).toContain('Malee Suksan');
    await page.getByRole('button', { name: 'Hang up' }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(async () => (await records()).map((r) => r.op)).toEqual(['init', 'call', 'hangup']);
    expect(scripts.some((path) => /vendorCallingKit/.test(path))).toBe(false);
  });

  it('starts nothing when the screen closes within the delay', async () => {
    await page.getByRole('button', { name: 'Open screen' }).click();
    await page.getByRole('button', { name: 'Close screen' }).click();
    await page.waitForTimeout(1500);
    expect(await records()).toEqual([]);
  });

  it('tries a failed start again before the next call', async () => {
    await fetch(`${services}/__admin/calls/faults`, { method: 'POST', body: JSON.stringify({ op: 'init' }) });
    await page.getByRole('button', { name: 'Open screen' }).click();
    await expect.poll(records, { timeout: 5000 }).toEqual([{ op: 'init', userID: 'somchai', ok: false }]);
    await fetch(`${services}/__admin/calls/faults`, { method: 'DELETE' });
    await page.evaluate(() => {
      const h = window as unknown as CallingHarness;
      return h.callKit.calls(h.ownInit, { userIDList: ['malee'], type: 1 });
    });
    expect((await records()).map((r) => [r.op, r.ok])).toEqual([
      ['init', false],
      ['init', true],
      ['calls', true],
    ]);
  });
});
