import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/localServer';
import { createBasicFetch, mayCarryBasicCredential } from './basicFetch';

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

  it('keeps the credential from other hosts', async () => {
    const other = () => ({ ...settings(), basicHost: 'https://stickers.example' });
    await createBasicFetch(other)(`${server.url}/stickers/list`);
    expect(server.seen[0]!.headers.authorization).toBeUndefined();
    expect(server.seen[0]!.headers['x-app-client']).toBe('application');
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
