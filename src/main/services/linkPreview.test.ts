import { afterEach, describe, expect, it } from 'vitest';
import { html, recordingLog, redirect, startLocalServer, type LocalServer } from '../testing/localServer';
import { createLinkPreview } from './linkPreview';

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('link preview over HTTP', () => {
  it('follows redirects and resolves the image against the final address', async () => {
    server = await startLocalServer({
      '/short': redirect('/articles/deep/page.html'),
      '/articles/deep/page.html': html(
        '<html><head><title>T</title><meta property="og:image" content="img/p.png"><link rel="icon" href="/fav.png"></head></html>',
      ),
    });
    const log = recordingLog();
    const preview = await createLinkPreview({ log })(`${server.url}/short`);
    expect(preview).toEqual({
      url: `${server.url}/articles/deep/page.html`,
      title: 'T',
      image: `${server.url}/articles/deep/img/p.png`,
      favicon: `${server.url}/fav.png`,
    });
    expect(server.seen[0]?.headers).toMatchObject({
      'user-agent': expect.stringContaining('Chrome/120.0.0.0'),
      accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
      'accept-language': 'en-US,en;q=0.5',
    });
    expect(log.lines).toEqual([]);
  });

  it('answers null without a log line for a status outside 2xx', async () => {
    server = await startLocalServer({ '/gone': html('<title>Not here</title>', 404) });
    const log = recordingLog();
    expect(await createLinkPreview({ log })(`${server.url}/gone`)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('answers null with one log line when the body outlasts the time-out', async () => {
    server = await startLocalServer({
      '/slow': (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.write('<html><head><title>Slow</title>');
        // the rest never comes
      },
    });
    const log = recordingLog();
    const started = Date.now();
    expect(await createLinkPreview({ log, timeoutMs: 150 })(`${server.url}/slow`)).toBeNull();
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatchObject({ level: 'error', values: ['[link-preview] fetch error:', expect.anything()] });
  });

  it('reads the body only up to the cap', async () => {
    // Title first, then an endless body: without the cap this would only end at the time-out.
    server = await startLocalServer({
      '/huge': (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.write('<title>Big</title>');
        const chunk = 'x'.repeat(64 * 1024);
        const pump = () => {
          while (res.write(chunk)) {
            /* fill the socket */
          }
        };
        res.on('drain', pump);
        pump();
      },
    });
    const log = recordingLog();
    const preview = await createLinkPreview({ log, timeoutMs: 5_000, bodyCap: 256 * 1024 })(`${server.url}/huge`);
    expect(preview?.title).toBe('Big');
    expect(log.lines).toEqual([]);
  });

  it.each(['file:///etc/hostname', 'javascript:alert(1)', 'nonsense'])('refuses %s with null and a log line', async (url) => {
    const log = recordingLog();
    expect(await createLinkPreview({ log })(url)).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('answers null when the host cannot be reached', async () => {
    const log = recordingLog();
    expect(await createLinkPreview({ log })('http://127.0.0.1:9/')).toBeNull();
    expect(log.lines.map((l) => l.values[0])).toEqual(['[link-preview] fetch error:']);
  });
});
