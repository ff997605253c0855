import { isIP } from 'node:net';

// Fetches chosen by other people (link previews of received messages) may
// reach only the public internet: never this machine, the local network or
// the provider's. Names are checked by every address they resolve to.

export type AddressRange =
  | 'public'
  | 'loopback'
  | 'private'
  | 'link-local'
  | 'unique-local'
  | 'shared'
  | 'unspecified'
  | 'multicast'
  | 'reserved';

type V4Rule = [base: number, bits: number, range: AddressRange];

function v4(text: string): number {
  return text.split('.').reduce((value, part) => value * 256 + Number(part), 0);
}

const V4_RULES: readonly V4Rule[] = [
  [v4('0.0.0.0'), 8, 'unspecified'],
  [v4('10.0.0.0'), 8, 'private'],
  [v4('100.64.0.0'), 10, 'shared'],
  [v4('127.0.0.0'), 8, 'loopback'],
  [v4('169.254.0.0'), 16, 'link-local'],
  [v4('172.16.0.0'), 12, 'private'],
  [v4('192.0.0.0'), 24, 'reserved'],
  [v4('192.168.0.0'), 16, 'private'],
  [v4('198.18.0.0'), 15, 'reserved'],
  [v4('224.0.0.0'), 4, 'multicast'],
  [v4('240.0.0.0'), 4, 'reserved'],
];

function v4Range(value: number): AddressRange {
  for (const [base, bits, range] of V4_RULES) {
    const size = 2 ** (32 - bits);
    if (value >= base && value < base + size) return range;
  }
  return 'public';
}

/** The eight 16-bit groups of an IPv6 address (a trailing dotted quad allowed). */
function v6Groups(text: string): number[] {
  let address = text.toLowerCase();
  const zone = address.indexOf('%');
  if (zone >= 0) address = address.slice(0, zone);
  const quad = /(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (quad) {
    const value = v4(quad[1]!);
    address = `${address.slice(0, quad.index)}${(value >>> 16).toString(16)}:${(value & 0xffff).toString(16)}`;
  }
  const [head = '', tail] = address.split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === undefined || tail === '' ? [] : tail.split(':');
  const fill = tail === undefined ? [] : new Array<string>(8 - headGroups.length - tailGroups.length).fill('0');
  return [...headGroups, ...fill, ...tailGroups].map((group) => Number.parseInt(group, 16));
}

function v6Range(groups: readonly number[]): AddressRange {
  const [g0 = 0, g1 = 0, g2 = 0, g3 = 0, g4 = 0, g5 = 0, g6 = 0, g7 = 0] = groups;
  const embedded = (g6 * 65536 + g7) >>> 0;
  const upperZero = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0;
  if (upperZero && g5 === 0 && g6 === 0) {
    if (g7 === 0) return 'unspecified';
    if (g7 === 1) return 'loopback';
  }
  // Forms that carry an IPv4 address: mapped, compatible, NAT64, 6to4.
  if (upperZero && (g5 === 0xffff || g5 === 0)) return v4Range(embedded);
  if (g0 === 0x64 && g1 === 0xff9b && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0) return v4Range(embedded);
  if (g0 === 0x2002) return v4Range((g1 * 65536 + g2) >>> 0);
  if ((g0 & 0xfe00) === 0xfc00) return 'unique-local';
  if ((g0 & 0xffc0) === 0xfe80) return 'link-local';
  if ((g0 & 0xffc0) === 0xfec0) return 'unique-local';
  if ((g0 & 0xff00) === 0xff00) return 'multicast';
  return 'public';
}

/** The range of an IP address in text form (IPv6 without brackets). */
export function addressRange(address: string): AddressRange {
  const family = isIP(address.replace(/%.*$/, ''));
  if (family === 4) return v4Range(v4(address));
  if (family === 6) return v6Range(v6Groups(address));
  return 'reserved';
}

export interface AddressPolicy {
  /** The local stand-ins and tests live on loopback; never in packaged runs. */
  allowLoopback: boolean;
}

export function mayConnectTo(address: string, policy: AddressPolicy): boolean {
  const range = addressRange(address);
  return range === 'public' || (range === 'loopback' && policy.allowLoopback);
}

export class RefusedAddressError extends Error {
  constructor(host: string, address: string) {
    super(`refused address ${address} of ${host}: not on the public internet`);
    this.name = 'RefusedAddressError';
  }
}
