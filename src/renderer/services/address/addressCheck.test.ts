import { describe, expect, it } from 'vitest';
import { safeLinkAddress, safeSourceAddress } from './index';

describe('address checks', () => {
  // [address, as a source, as a link]
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:4000/v.mp4?x=1', 'http://127.0.0.1:4000/v.mp4?x=1', 'http://127.0.0.1:4000/v.mp4?x=1'],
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
    expect(safeSourceAddress(address)).toBe(asSource);
    expect(safeLinkAddress(address)).toBe(asLink);
  });
});
