// The firebase client in Chromium against the stand-in realtime database:
// changes arrive, and nothing but loopback is ever asked for.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { isLoopback, launchBrowser } from './support/browser';
import { serveHarness, type Harness } from './support/harness';
import type { RealtimeHarness } from './realtime-harness/main';

let harness: Harness;
let browser: Browser;
const services = inject('servicesUrl');
const root = `e2e-realtime-${process.pid}`;

beforeAll(async () => {
  harness = await serveHarness('realtime-harness');
  browser = await launchBrowser();
});

afterAll(async () => {
  await fetch(`${services}/__admin/realtime/data/${root}`, { method: 'DELETE' });
  await browser?.close();
  await harness?.close();
});

const put = (path: string, value: unknown) =>
  fetch(`${services}/__admin/realtime/data/${root}/${path}`, { method: 'PUT', body: JSON.stringify(value) });

describe('the realtime database in a browser', () => {
  it('delivers changes and a stopped listener gets no more, asking nothing of outside hosts', async () => {
    const context = await browser.newContext();
    const outside: string[] = [];
    await context.route(
      (url) => !isLoopback(url.toString()),
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    const page = await context.newPage();
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const db = `${services.replace('http', 'ws')}?ns=kavo-standin`;
    await page.goto(`${harness.url}?db=${encodeURIComponent(db)}`);

    const count = (path: string) => page.evaluate((p) => (window as unknown as RealtimeHarness).deliveries[p]?.length ?? 0, path);
    const deliveries = (path: string) => page.evaluate((p) => (window as unknown as RealtimeHarness).deliveries[p] ?? [], path);

    await page.evaluate((r) => {
      const h = window as unknown as RealtimeHarness;
      h.listen(`${r}/users`);
      h.listen(`${r}/others`);
    }, root);
    await page.waitForFunction((r) => (window as unknown as RealtimeHarness).deliveries[`${r}/users`]?.length === 1, root);

    await put('users/call-1', { calleeId: 'malee', status: 'calling' });
    await page.waitForFunction((r) => (window as unknown as RealtimeHarness).deliveries[`${r}/users`]?.length === 2, root);
    expect((await deliveries(`${root}/users`))[1]?.children).toEqual([{ key: 'call-1', value: { calleeId: 'malee', status: 'calling' } }]);

    await page.evaluate((r) => (window as unknown as RealtimeHarness).stop(`${r}/users`), root);
    await put('users/call-1/status', 'ended');
    await put('others/x', 1);
    await page.waitForFunction((r) => (window as unknown as RealtimeHarness).deliveries[`${r}/others`]?.length === 2, root);
    expect(await count(`${root}/users`)).toBe(2);

    expect(sockets.every((url) => isLoopback(url))).toBe(true);
    expect(sockets.length).toBeGreaterThan(0);
    expect(outside).toEqual([]);
    await context.close();
  });
});
