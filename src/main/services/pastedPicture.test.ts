import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLog, redirect, startLocalServer, type LocalServer, type Route } from '../testing/localServer';
import type { Resolve } from './guardedGet';
import { createPastedPictureFetch } from './pastedPicture';

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const picture =
  (bytes: number[], headers: Record<string, string> = {}, status = 200): Route =>
  (_req, res: ServerResponse) => {
    res.writeHead(status, { 'content-type': 'image/png', ...headers });
    res.end(Buffer.from(bytes));
  };

const endless: Route = (_req, res) => {
  res.writeHead(200, { 'content-type': 'image/png' });
  const chunk = Buffer.alloc(64 * 1024);
  const pump = () => {
    while (res.write(chunk)) {
      /* fill the socket */
    }
  };
  res.on('drain', pump);
  res.on('error', () => {});
  pump();
};

const resolve: Resolve = async (hostname) => {
  if (hostname === 'intranet.example') return [{ address: '192.168.1.10', family: 4 }];
  throw new Error(`unknown test name ${hostname}`);
};

describe('pictures of pasted HTML, fetched by the main process', () => {
  it('hands back the bytes and type of a picture, asking with no credentials', async () => {
    server = await startLocalServer({ '/p.png': picture([1, 2, 3]) });
    const fetchPicture = createPastedPictureFetch({ log: recordingLog(), allowLoopback: true });
    expect(await fetchPicture(`${server.url}/p.png`, 10)).toEqual({ kind: 'picture', type: 'image/png', base64: 'AQID' });
    const headers = server.seen[0]?.headers ?? {};
    expect([headers.cookie, headers.authorization, headers.accept]).toEqual([undefined, undefined, 'image/*']);
  });

  it.each<[string, Record<string, Route>, string, 'failed' | 'tooLarge']>([
    ['an error status', { '/p': picture([1], {}, 404) }, '/p', 'failed'],
    ['an answer that is no picture', { '/p': picture([1], { 'content-type': 'text/html' }) }, '/p', 'failed'],
    ['a declared length over the cap', { '/p': picture([1, 2, 3, 4], { 'content-length': '999' }) }, '/p', 'tooLarge'],
    ['a body over the cap without a declared length', { '/p': endless }, '/p', 'tooLarge'],
    ['a redirect into the local network', { '/p': redirect('http://intranet.example/p.png') }, '/p', 'failed'],
    ['a redirect to another scheme', { '/p': redirect('file:///etc/passwd') }, '/p', 'failed'],
  ])('gives up on %s', async (_name, routes, path, kind) => {
    server = await startLocalServer(routes);
    const fetchPicture = createPastedPictureFetch({ log: recordingLog(), allowLoopback: true, resolve });
    expect((await fetchPicture(`${server.url}${path}`, 10)).kind).toBe(kind);
  });

  it('never connects to loopback when loopback is not allowed, in any spelling', async () => {
    server = await startLocalServer({ '/p.png': picture([1]) });
    const port = new URL(server.url).port;
    const fetchPicture = createPastedPictureFetch({ log: recordingLog(), allowLoopback: false, resolve });
    for (const host of ['127.0.0.1', '[::1]', '2130706433', '0x7f.1', '[::ffff:127.0.0.1]']) {
      expect(await fetchPicture(`http://${host}:${port}/p.png`, 10)).toEqual({ kind: 'failed' });
    }
    expect(server.seen).toEqual([]);
  });

  it('gives up on a picture that does not come within the time-out, and keeps the cap it was given below its own', async () => {
    const slow: Route = (_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.write(Buffer.from([1])); // the rest never comes
    };
    server = await startLocalServer({ '/slow': slow, '/p.png': picture([1, 2, 3]) });
    const fetchPicture = createPastedPictureFetch({ log: recordingLog(), allowLoopback: true, timeoutMs: 100 });
    expect(await fetchPicture(`${server.url}/slow`, 10)).toEqual({ kind: 'failed' });
    expect((await fetchPicture(`${server.url}/p.png`, 2)).kind).toBe('tooLarge');
    expect((await fetchPicture(`${server.url}/p.png`, Number.NaN)).kind).toBe('picture');
  });
});
