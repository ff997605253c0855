// Addresses that other people choose (pictures, links, link previews, pasted
// pictures) may reach only the public internet: never this machine, the local
// network or the provider's. One rule for the page, which sees only the
// address as written, and the main process, which also checks every address
// a name resolves to. No Node or DOM here: both sides load it.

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

export interface AddressPolicy {
  /** The local stand-ins and tests live on loopback; never in packaged runs. */
  allowLoopback: boolean;
}

type V4Rule = [base: number, bits: number, range: AddressRange];

const dotted = (a: number, b: number, c: number, d: number) => ((a << 24) >>> 0) + (b << 16) + (c << 8) + d;

const V4_RULES: readonly V4Rule[] = [
  [dotted(0, 0, 0, 0), 8, 'unspecified'],
  [dotted(10, 0, 0, 0), 8, 'private'],
  [dotted(100, 64, 0, 0), 10, 'shared'],
  [dotted(127, 0, 0, 0), 8, 'loopback'],
  [dotted(169, 254, 0, 0), 16, 'link-local'],
  [dotted(172, 16, 0, 0), 12, 'private'],
  [dotted(192, 0, 0, 0), 24, 'reserved'],
  [dotted(192, 168, 0, 0), 16, 'private'],
  [dotted(198, 18, 0, 0), 15, 'reserved'],
  [dotted(224, 0, 0, 0), 4, 'multicast'],
  [dotted(240, 0, 0, 0), 4, 'reserved'],
];

function v4Range(value: number): AddressRange {
  for (const [base, bits, range] of V4_RULES) {
    if (value >= base && value < base + 2 ** (32 - bits)) return range;
  }
  return 'public';
}

function v4Part(part: string): number | undefined {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : Number.parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return Number.parseInt(part.slice(1), 8);
  if (/^(0|[1-9][0-9]*)$/.test(part)) return Number(part);
  return undefined;
}

/**
 * The value of an IPv4 address in any spelling a browser takes: one to four
 * parts, each decimal, octal ("0177") or hexadecimal ("0x7f"), the last part
 * filling the bytes left ("127.1", "2130706433"), one trailing dot allowed.
 */
export function ipv4Value(text: string): number | undefined {
  const parts = text.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length === 0 || parts.length > 4 || parts.some((part) => part.length > 40)) return undefined;
  const values = parts.map(v4Part);
  if (values.some((value) => value === undefined)) return undefined;
  const numbers = values as number[];
  const last = numbers[numbers.length - 1] as number;
  const leading = numbers.slice(0, -1);
  if (leading.some((value) => value > 255) || last >= 256 ** (5 - numbers.length)) return undefined;
  return leading.reduce((sum, value, i) => sum + value * 256 ** (3 - i), 0) + last;
}

/** The eight 16-bit groups of an IPv6 address (brackets, a zone and a trailing dotted quad allowed). */
export function ipv6Groups(text: string): number[] | undefined {
  let address = text.toLowerCase();
  if (address.startsWith('[') && address.endsWith(']')) address = address.slice(1, -1);
  const zone = address.indexOf('%');
  if (zone >= 0) address = address.slice(0, zone);
  if (!address.includes(':') || address.length > 64) return undefined;
  const quad = /(?:^|:)(\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3})$/.exec(address);
  if (quad) {
    const parts = (quad[1] as string).split('.').map(Number);
    if (parts.some((part) => part > 255)) return undefined;
    const [a = 0, b = 0, c = 0, d = 0] = parts;
    address = `${address.slice(0, address.length - (quad[1] as string).length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = address.split('::');
  if (halves.length > 2) return undefined;
  const groupsOf = (half: string | undefined) => (half === undefined || half === '' ? [] : half.split(':'));
  const head = groupsOf(halves[0]);
  const tail = groupsOf(halves[1]);
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...new Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (groups.some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return groups.map((group) => Number.parseInt(group, 16));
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

/** The range of an IP address in text form; undefined for a text that is no IP address (a name). */
export function ipRange(address: string): AddressRange | undefined {
  const groups = ipv6Groups(address);
  if (groups) return v6Range(groups);
  const value = ipv4Value(address);
  return value === undefined ? undefined : v4Range(value);
}

/** The range of an IP address; a text that is no IP address counts as reserved. */
export function addressRange(address: string): AddressRange {
  return ipRange(address) ?? 'reserved';
}

/** An IP address that may be connected to: public, or loopback when the policy allows it. */
export function mayConnectTo(address: string, policy: AddressPolicy): boolean {
  const range = addressRange(address);
  return range === 'public' || (range === 'loopback' && policy.allowLoopback);
}

/** "localhost" and the names under it, with or without the trailing dot of a full name. */
export function isLocalhostName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

/**
 * The check of a host as written (a URL's hostname): literal addresses by
 * their range, "localhost" names as loopback, other names pass (the main
 * process checks what they resolve to before it fetches).
 */
export function mayAddressHost(hostname: string, policy: AddressPolicy): boolean {
  if (hostname === '') return false;
  if (isLocalhostName(hostname)) return policy.allowLoopback;
  const range = ipRange(hostname);
  return range === undefined || range === 'public' || (range === 'loopback' && policy.allowLoopback);
}
