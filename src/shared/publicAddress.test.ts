import { describe, expect, it } from 'vitest';
import { addressRange, ipv4Value, mayAddressHost, mayConnectTo, type AddressRange } from './publicAddress';

describe('address ranges', () => {
  it.each<[string, AddressRange]>([
    ['93.184.216.34', 'public'],
    ['8.8.8.8', 'public'],
    ['172.32.0.1', 'public'],
    ['100.128.0.1', 'public'],
    ['2606:4700::1111', 'public'],
    ['::ffff:8.8.8.8', 'public'],
    ['127.0.0.1', 'loopback'],
    ['127.255.255.254', 'loopback'],
    ['::1', 'loopback'],
    ['0:0:0:0:0:0:0:1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['::ffff:7f00:1', 'loopback'],
    ['10.1.2.3', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.1', 'private'],
    ['::ffff:192.168.0.1', 'private'],
    ['64:ff9b::10.0.0.1', 'private'],
    ['2002:c0a8:101::1', 'private'],
    ['169.254.169.254', 'link-local'],
    ['fe80::1', 'link-local'],
    ['fe80::1%eth0', 'link-local'],
    ['fc00::1', 'unique-local'],
    ['fd12:3456::1', 'unique-local'],
    ['100.64.0.1', 'shared'],
    ['100.127.255.255', 'shared'],
    ['0.0.0.0', 'unspecified'],
    ['0.1.2.3', 'unspecified'],
    ['::', 'unspecified'],
    ['224.0.0.1', 'multicast'],
    ['ff02::1', 'multicast'],
    ['255.255.255.255', 'reserved'],
    ['not an address', 'reserved'],
    // Other spellings of IPv4 addresses, as browsers read them.
    ['2130706433', 'loopback'],
    ['0x7f.1', 'loopback'],
    ['0177.0.0.1', 'loopback'],
    ['127.1', 'loopback'],
    ['127.0.0.1.', 'loopback'],
    ['0xa.0x0.0.1', 'private'],
    ['3232235777', 'private'],
    ['012.1', 'private'],
    ['0x5db8d822', 'public'],
    ['0', 'unspecified'],
    // IPv6 forms carrying IPv4 addresses, and brackets.
    ['[::1]', 'loopback'],
    ['::127.0.0.1', 'loopback'],
    ['[::ffff:7f00:1]', 'loopback'],
    ['64:ff9b::7f00:1', 'loopback'],
    ['64:ff9b::808:808', 'public'],
    ['2002:7f00:1::', 'loopback'],
    ['2002:a9fe:a9fe::1', 'link-local'],
    ['2002:808:808::1', 'public'],
    ['fec0::1', 'unique-local'],
    ['1:2:3:4:5:6:7:8:9', 'reserved'],
    ['1::2::3', 'reserved'],
    ['::ffff:300.0.0.1', 'reserved'],
  ])('%s is %s', (address, range) => {
    expect(addressRange(address)).toBe(range);
  });

  it('lets loopback through only when the settings allow it', () => {
    expect([mayConnectTo('127.0.0.1', { allowLoopback: false }), mayConnectTo('::1', { allowLoopback: true })]).toEqual([false, true]);
    expect(mayConnectTo('10.0.0.1', { allowLoopback: true })).toBe(false);
  });

  it('reads no spelling a browser refuses as an address', () => {
    for (const text of ['1.2.3.4.5', '256.1.1.1', '1.16777216', '0x', '08.1.1.1', '1..1', 'a.1']) expect([text, ipv4Value(text)]).toEqual([text, text === '0x' ? 0 : undefined]);
  });
});

describe('hosts as written in an address', () => {
  const closed = { allowLoopback: false };
  const open = { allowLoopback: true };
  // [host, with loopback closed, with loopback open]
  it.each<[string, boolean, boolean]>([
    ['cdn.example.com', true, true],
    ['93.184.216.34', true, true],
    ['[2606:4700::1111]', true, true],
    ['localhost', false, true],
    ['localhost.', false, true],
    ['LOCALHOST', false, true],
    ['app.localhost', false, true],
    ['app.localhost.', false, true],
    ['localhost.example.com', true, true],
    ['127.0.0.1', false, true],
    ['[::1]', false, true],
    ['[::ffff:7f00:1]', false, true],
    ['[::7f00:1]', false, true],
    ['[64:ff9b::7f00:1]', false, true],
    ['[2002:7f00:1::]', false, true],
    ['10.255.255.1', false, false],
    ['192.168.1.1', false, false],
    ['169.254.169.254', false, false],
    ['100.64.0.1', false, false],
    ['0.0.0.0', false, false],
    ['224.0.0.251', false, false],
    ['[fd00::1]', false, false],
    ['[fe80::1]', false, false],
    ['[ff02::1]', false, false],
    ['[::]', false, false],
    ['[::ffff:a00:1]', false, false],
    ['[64:ff9b::a00:1]', false, false],
    ['[2002:c0a8:101::]', false, false],
    ['', false, false],
  ])('%s: %s, %s with loopback allowed', (host, whenClosed, whenOpen) => {
    expect([mayAddressHost(host, closed), mayAddressHost(host, open)]).toEqual([whenClosed, whenOpen]);
  });
});
