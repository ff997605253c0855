import { afterEach, describe, expect, it } from 'vitest';
import { html, recordingLog, redirect, startLocalServer, type LocalServer } from '../testing/localServer';
import { RefusedAddressError } from '../security/publicAddress';
import { isPublicWebAddress, type Resolve } from './guardedGet';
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
    const preview = await createLinkPreview({ log, allowLoopback: true })(`${server.url}/short`);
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
    expect(await createLinkPreview({ log, allowLoopback: true })(`${server.url}/gone`)).toBeNull();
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
    expect(await createLinkPreview({ log, allowLoopback: true, timeoutMs: 150 })(`${server.url}/slow`)).toBeNull();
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
    const preview = await createLinkPreview({ log, allowLoopback: true, timeoutMs: 5_000, bodyCap: 256 * 1024 })(`${server.url}/huge`);
    expect(preview?.title).toBe('Big');
    expect(log.lines).toEqual([]);
  });

  it.each(['file:///etc/hostname', 'javascript:alert(1)', 'nonsense'])('refuses %s with null and a log line', async (url) => {
    const log = recordingLog();
    expect(await createLinkPreview({ log, allowLoopback: true })(url)).toBeNull();
    expect(log.lines).toHaveLength(1);
  });

  it('answers null when the host cannot be reached', async () => {
    const log = recordingLog();
    expect(await createLinkPreview({ log, allowLoopback: true })('http://127.0.0.1:9/')).toBeNull();
    expect(log.lines.map((l) => l.values[0])).toEqual(['[link-preview] fetch error:']);
  });
});

// Names of the tests resolve through this table, never the system's resolver.
const names: Record<string, string[]> = {
  'sneaky.example': ['127.0.0.1'],
  'mixed.example': ['93.184.216.34', '10.0.0.5'],
  'intranet.example': ['192.168.1.10'],
  'v6-local.example': ['fd00::1'],
  'metadata.example': ['169.254.169.254'],
  'cdn.public.example': ['93.184.216.34', '2606:4700::1111'],
  'localhost.': ['127.0.0.1'],
};
const resolve: Resolve = async (hostname) => {
  const found = names[hostname];
  if (!found) throw new Error(`unknown test name ${hostname}`);
  return found.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
};

function refusal(log: ReturnType<typeof recordingLog>): unknown {
  expect(log.lines).toHaveLength(1);
  return log.lines[0]?.values[1];
}

describe('link preview address guard', () => {
  const page = html('<title>Inside</title>');

  it.each([
    ['a private IPv4 address', 'http://10.0.0.1/'],
    ['cloud metadata (link-local)', 'http://169.254.169.254/latest/meta-data'],
    ['shared address space', 'http://100.64.0.1/'],
    ['a unique-local IPv6 address', 'http://[fd00::1]/'],
    ['the unspecified address', 'http://0.0.0.0:PORT/'],
    ['loopback', 'http://127.0.0.1:PORT/page'],
    ['loopback in hexadecimal', 'http://0x7f.0.0.1:PORT/page'],
    ['loopback as one number', 'http://2130706433:PORT/page'],
    ['IPv6 loopback', 'http://[::1]:PORT/page'],
    ['IPv4-mapped IPv6 loopback', 'http://[::ffff:127.0.0.1]:PORT/page'],
    ['a name that resolves to loopback', 'http://sneaky.example:PORT/page'],
    ['a name with one private answer among public ones', 'http://mixed.example/'],
    ['a name that resolves to link-local', 'http://metadata.example/'],
    ['a name that resolves to a unique-local IPv6 address', 'http://v6-local.example/'],
  ])('refuses %s without connecting', async (_name, address) => {
    server = await startLocalServer({ '/page': page, '/': page });
    const log = recordingLog();
    const url = address.replace('PORT', new URL(server.url).port);
    expect(await createLinkPreview({ log, allowLoopback: false, resolve, timeoutMs: 2_000 })(url)).toBeNull();
    expect(refusal(log)).toBeInstanceOf(RefusedAddressError);
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['a private IPv4 address', 'http://10.0.0.1/'],
    ['a name in the local network', 'http://intranet.example/'],
    ['a unique-local IPv6 address', 'http://[fd00::1]/'],
  ])('refuses a redirect into %s', async (_name, target) => {
    server = await startLocalServer({ '/hop': redirect(target) });
    const log = recordingLog();
    expect(await createLinkPreview({ log, allowLoopback: true, resolve, timeoutMs: 2_000 })(`${server.url}/hop`)).toBeNull();
    expect(refusal(log)).toBeInstanceOf(RefusedAddressError);
    expect(server.seen.map((r) => r.path)).toEqual(['/hop']);
  });

  it('connects to the address the name was checked by, when loopback is allowed', async () => {
    server = await startLocalServer({ '/page': page });
    const log = recordingLog();
    const url = `http://sneaky.example:${new URL(server.url).port}/page`;
    const preview = await createLinkPreview({ log, allowLoopback: true, resolve })(url);
    expect(preview).toMatchObject({ url, title: 'Inside' });
    expect(server.seen[0]?.headers.host).toBe(`sneaky.example:${new URL(server.url).port}`);
  });

  // The page loads these itself, so the guard checks them before handing them back.
  it.each([
    ['a public name', 'https://cdn.public.example/p.png', 'https://cdn.public.example/f.ico', true, true],
    ['a private address and a name of the local network', 'http://10.0.0.1/p.png', 'https://intranet.example/f.ico', false, false],
    ['link-local and a mixed name', 'http://[fe80::1]/p.png', 'https://mixed.example/f.ico', false, false],
    ['a name that resolves nowhere and a NAT64 private one', 'https://unknown.example/p.png', 'http://[64:ff9b::a00:1]/f.ico', false, false],
    ['a scheme that is no web', 'javascript:alert(1)', 'https://cdn.public.example/f.ico', false, true],
  ])('hands back the picture and icon only on public hosts: %s', async (_name, image, icon, imageKept, iconKept) => {
    server = await startLocalServer({ '/page': html(`<title>P</title><meta property="og:image" content="${image}"><link rel="icon" href="${icon}">`) });
    const log = recordingLog();
    const preview = await createLinkPreview({ log, allowLoopback: true, resolve })(`${server.url}/page`);
    expect(preview).toMatchObject({ title: 'P', favicon: iconKept ? icon : '' });
    expect(preview?.image).toBe(imageKept ? image : undefined);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['http://127.0.0.1:9/p.png', false, true],
    ['http://[::1]/p.png', false, true],
    ['http://localhost.:9/f.ico', false, true],
    ['http://sneaky.example/p.png', false, true],
    ['https://cdn.public.example/p.png', true, true],
    ['http://192.168.1.1/p.png', false, false],
  ])('a picture at %s is public: %s, with loopback allowed: %s', async (address, closed, open) => {
    const answers = await Promise.all([false, true].map((allowLoopback) => isPublicWebAddress(address, { allowLoopback }, resolve)));
    expect(answers).toEqual([closed, open]);
  });

  it('follows five redirects and refuses a sixth', async () => {
    const chain = (length: number) =>
      Object.fromEntries([
        ...Array.from({ length }, (_v, i) => [`/r${i}`, redirect(`/r${i + 1}`)] as const),
        [`/r${length}`, page] as const,
      ]);
    server = await startLocalServer(chain(5));
    const log = recordingLog();
    expect(await createLinkPreview({ log, allowLoopback: true })(`${server.url}/r0`)).toMatchObject({ url: `${server.url}/r5`, title: 'Inside' });
    await server.close();

    server = await startLocalServer(chain(6));
    expect(await createLinkPreview({ log, allowLoopback: true })(`${server.url}/r0`)).toBeNull();
    expect(server.seen).toHaveLength(6);
    expect(String(refusal(log))).toContain('redirects');
  });

  it('refuses a redirect to an address that is not on the web', async () => {
    server = await startLocalServer({ '/hop': redirect('file:///etc/passwd') });
    const log = recordingLog();
    expect(await createLinkPreview({ log, allowLoopback: true })(`${server.url}/hop`)).toBeNull();
    expect(String(refusal(log))).toContain('not http or https');
  });
});
