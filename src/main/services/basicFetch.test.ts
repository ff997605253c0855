import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { redirect, startLocalServer, type LocalServer } from '../testing/localServer';
import { createBasicFetch, mayCarryBasicCredential, NOT_THE_BASIC_HOST } from './basicFetch';

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer({
    '/stickers/list': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true,"lists":[1]}'),
    '/stickers/denied': (_req, res) => res.writeHead(401, { 'content-type': 'application/json' }).end('{"success":false}'),
    '/stickers/html': (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>'),
  });
});

afterEach(async () => {
  await server.close();
});

const settings = () => ({ basicHost: server.url, basicUser: 'user', basicPassword: 'pa:ss' });

describe('Basic fetch', () => {
  it('sends the headers in order with the credential to the configured host', async () => {
    expect(await createBasicFetch(settings)(`${server.url}/stickers/list`)).toEqual({ success: true, lists: [1] });
    const headers = server.seen[0]!.headers;
    expect(headers.authorization).toBe(`Basic ${Buffer.from('user:pa:ss').toString('base64')}`);
    expect(headers['content-type']).toBe('application/json');
    expect(headers['x-app-client']).toBe('application');
    const order = server.seen[0]!.headerOrder.filter((name) => ['content-type', 'authorization', 'x-app-client'].includes(name));
    expect(order).toEqual(['content-type', 'authorization', 'x-app-client']);
  });

  it('answers the JSON body whatever the status', async () => {
    expect(await createBasicFetch(settings)(`${server.url}/stickers/denied`)).toEqual({ success: false });
  });

  it('fails when the body is no JSON', async () => {
    await expect(createBasicFetch(settings)(`${server.url}/stickers/html`)).rejects.toThrow();
  });

  it.each([
    ['another host', () => 'https://stickers.example'],
    ['another port of the same machine', () => server.url.replace(/:(\d+)$/, (_m, port: string) => `:${Number(port) + 1}`)],
    ['a plain http host off loopback', () => 'http://stickers.example'],
  ])('refuses the address when the Basic host is %s, sending nothing', async (_name, host) => {
    const other = () => ({ ...settings(), basicHost: host() });
    await expect(createBasicFetch(other)(`${server.url}/stickers/list`)).rejects.toThrow(NOT_THE_BASIC_HOST);
    await expect(createBasicFetch(settings)('https://example.com/data.json')).rejects.toThrow(NOT_THE_BASIC_HOST);
    expect(server.seen).toEqual([]);
  });

  it('does not follow a redirect off the Basic host', async () => {
    await server.close();
    server = await startLocalServer({ '/hop': redirect('https://example.com/data.json') });
    await expect(createBasicFetch(settings)(`${server.url}/hop`)).rejects.toThrow(NOT_THE_BASIC_HOST);
  });

  it('gives up on an answer that stops coming, and on one past the cap', async () => {
    await server.close();
    server = await startLocalServer({
      '/stall': (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"success":');
      },
      '/big': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ a: 'x'.repeat(5000) })),
    });
    await expect(createBasicFetch(settings, fetch, { timeoutMs: 200 })(`${server.url}/stall`)).rejects.toThrow();
    await expect(createBasicFetch(settings, fetch, { bodyCap: 4096 })(`${server.url}/big`)).rejects.toThrow('larger than 4096 bytes');
    expect(await createBasicFetch(settings, fetch, { bodyCap: 8192 })(`${server.url}/big`)).toMatchObject({ a: expect.any(String) });
  });

  it('refuses addresses that are not http or https', async () => {
    await expect(createBasicFetch(settings)('file:///etc/passwd')).rejects.toThrow('Only http and https');
  });

  it.each([
    ['https://stickers.example/api/x', 'https://stickers.example', true],
    ['https://stickers.example:443/api', 'https://stickers.example/', true],
    ['http://stickers.example/api/x', 'http://stickers.example', false],
    ['http://stickers.example/api/x', 'https://stickers.example', false],
    ['https://evil.example/api/x', 'https://stickers.example', false],
    ['https://stickers.example.evil.example/', 'https://stickers.example', false],
    ['http://127.0.0.1:4000/sticker/x', 'http://127.0.0.1:4000', true],
    ['http://localhost:4000/x', 'http://localhost:4000', true],
    ['http://127.0.0.1:4001/x', 'http://127.0.0.1:4000', false],
    ['https://stickers.example/', '', false],
  ])('credential for %s with host %j: %s', (url, host, carries) => {
    expect(mayCarryBasicCredential(new URL(url), host)).toBe(carries);
  });
});
