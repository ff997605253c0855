import { describe, expect, it } from 'vitest';
import { safeLinkAddress, safeSourceAddress } from './index';

const closed = { allowLoopback: false };
const open = { allowLoopback: true };

describe('address checks', () => {
  // [address, as a source, as a link]
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://93.184.216.34:4000/v.mp4?x=1', 'http://93.184.216.34:4000/v.mp4?x=1', 'http://93.184.216.34:4000/v.mp4?x=1'],
    ['http://127.0.0.1:4000/v.mp4?x=1', undefined, undefined],
    // Answered in the parsed form, so what was checked is what is used.
    [' HTTPS://Ex.COM/a b ', 'https://ex.com/a%20b', 'https://ex.com/a%20b'],
    ['blob:http://localhost:5173/0b8e', 'blob:http://localhost:5173/0b8e', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['DATA:IMAGE/JPEG;base64,/9j/', 'data:IMAGE/JPEG;base64,/9j/', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['data:,image/png', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['\tjava\nscript:alert(1)', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['vbscript:msgbox', undefined, undefined],
    ['ftp://example.com/a.png', undefined, undefined],
    ['kavo://open', undefined, undefined],
    // Relative forms would resolve against the page's own origin.
    ['a.mp4', undefined, undefined],
    ['/assets/logo.png', undefined, undefined],
    ['//evil.example/x.png', undefined, undefined],
    ['http://', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    [42, undefined, undefined],
    [{ href: 'https://example.com/' }, undefined, undefined],
    [new URL('https://example.com/'), undefined, undefined],
  ])('%j', (address, asSource, asLink) => {
    expect(safeSourceAddress(address, closed)).toBe(asSource);
    expect(safeLinkAddress(address, closed)).toBe(asLink);
  });

  it("follows the main process's answer on loopback (the page's tests run as a stand-in run)", () => {
    expect(safeSourceAddress('http://127.0.0.1:4000/a.png')).toBe('http://127.0.0.1:4000/a.png');
  });

  // What another person may not make this page connect to, in the forms a browser reads.
  it.each<[string, boolean, boolean]>([
    // [address, allowed when loopback is closed, allowed when open (stand-in runs)]
    ['https://cdn.example.com/a.png', true, true],
    ['https://[2606:4700::1111]/a.png', true, true],
    ['https://127.0.0.1:4700/a.png', false, true],
    ['https://127.0.0.1./a.png', false, true],
    ['https://2130706433/a.png', false, true],
    ['https://0x7f.1/a.png', false, true],
    ['https://0177.0.0.1/a.png', false, true],
    ['https://[::1]:4700/a.png', false, true],
    ['https://[::127.0.0.1]/a.png', false, true],
    ['https://[::ffff:127.0.0.1]/a.png', false, true],
    ['https://[64:ff9b::127.0.0.1]/a.png', false, true],
    ['https://[2002:7f00:1::]/a.png', false, true],
    ['https://localhost/a.png', false, true],
    ['https://localhost./a.png', false, true],
    ['https://app.localhost./a.png', false, true],
    ['https://10.255.255.1/a.png', false, false],
    ['https://0xa.0xff.0xff.1/a.png', false, false],
    ['https://172.16.0.1/a.png', false, false],
    ['https://192.168.1.1/a.png', false, false],
    ['https://169.254.169.254/latest/meta-data', false, false],
    ['https://100.64.0.1/a.png', false, false],
    ['https://0.0.0.0/a.png', false, false],
    ['https://224.0.0.251/a.png', false, false],
    ['https://[fd00::1]/a.png', false, false],
    ['https://[fe80::1]/a.png', false, false],
    ['https://[ff02::1]/a.png', false, false],
    ['https://[::]/a.png', false, false],
    ['https://[::ffff:10.0.0.1]/a.png', false, false],
    ['https://[64:ff9b::192.168.0.1]/a.png', false, false],
    ['https://[2002:c0a8:101::]/a.png', false, false],
  ])('%s: %s, %s with loopback open', (address, whenClosed, whenOpen) => {
    for (const check of [safeSourceAddress, safeLinkAddress]) {
      expect([check(address, closed) !== undefined, check(address, open) !== undefined]).toEqual([whenClosed, whenOpen]);
    }
  });
});
