import { lookup as dnsLookup } from 'node:dns/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { mayAddressHost, mayConnectTo, RefusedAddressError, type AddressPolicy } from '../security/publicAddress';
import { parseWebUrl } from '../security/webUrl';

// A GET for addresses that other people choose. Every hop of a redirect is
// checked again, and names are checked by every address they resolve to; the
// connection then goes to one of those checked addresses, so a second lookup
// cannot swap in another.
// It keeps Node's own connection, unlike the main process's other requests
// (which use the window system's network stack): pinning the checked
// address needs the connection's own lookup, which that stack does not offer.

export const MAX_REDIRECTS = 5;

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

export type Resolve = (hostname: string) => Promise<ResolvedAddress[]>;

export const systemResolve: Resolve = async (hostname) => {
  const answers = await dnsLookup(hostname, { all: true, verbatim: true });
  return answers.map((answer) => ({ address: answer.address, family: answer.family === 6 ? 6 : 4 }));
};

export interface GuardedGetOptions extends AddressPolicy {
  headers: Record<string, string>;
  signal: AbortSignal;
  resolve?: Resolve;
}

export interface GuardedResponse {
  status: number;
  /** The address that answered, after redirects. */
  url: string;
  body: IncomingMessage;
}

function checkedLookup(resolve: Resolve, policy: AddressPolicy): LookupFunction {
  const checked = async (hostname: string, family: number | undefined): Promise<ResolvedAddress[]> => {
    const answers = await resolve(hostname);
    if (answers.length === 0) throw new Error(`no address for ${hostname}`);
    const refused = answers.find((answer) => !mayConnectTo(answer.address, policy));
    if (refused) throw new RefusedAddressError(hostname, refused.address);
    const wanted = family === 4 || family === 6 ? answers.filter((answer) => answer.family === family) : answers;
    if (wanted.length === 0) throw new Error(`no IPv${String(family)} address for ${hostname}`);
    return wanted;
  };
  return (hostname, options, callback) => {
    checked(hostname, options.family === undefined ? undefined : Number(options.family)).then(
      (wanted) => {
        if (options.all) callback(null, wanted);
        else callback(null, wanted[0]!.address, wanted[0]!.family);
      },
      (error: unknown) => callback(error as NodeJS.ErrnoException, '', 0),
    );
  };
}

function hostAddress(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, '');
}

function requestOnce(url: URL, options: GuardedGetOptions, lookup: LookupFunction): Promise<IncomingMessage> {
  // Literal addresses skip the lookup, so they are checked here.
  const literal = hostAddress(url);
  if (isIP(literal) !== 0 && !mayConnectTo(literal, options)) return Promise.reject(new RefusedAddressError(literal, literal));
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(url, { headers: options.headers, signal: options.signal, lookup }, resolve);
    request.once('error', reject);
  });
}

export async function guardedGet(urlText: string, options: GuardedGetOptions): Promise<GuardedResponse> {
  const lookup = checkedLookup(options.resolve ?? systemResolve, options);
  let url = parseWebUrl(urlText);
  if (!url) throw new Error('only http and https addresses are fetched');
  for (let redirects = 0; ; redirects += 1) {
    const response = await requestOnce(url, options, lookup);
    const status = response.statusCode ?? 0;
    const location = response.headers.location;
    if (![301, 302, 303, 307, 308].includes(status) || location === undefined) return { status, url: url.href, body: response };
    response.resume();
    if (redirects === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
    let next: URL | null;
    try {
      next = parseWebUrl(new URL(location, url).href);
    } catch {
      next = null;
    }
    if (!next) throw new Error('redirected to an address that is not http or https');
    url = next;
  }
}

/**
 * Whether an address that someone else chose, handed on for the page to load
 * (a preview's picture or icon), names a public host: http or https, the host
 * as written allowed, and every address a name resolves to public.
 */
export async function isPublicWebAddress(urlText: string, policy: AddressPolicy, resolve: Resolve = systemResolve): Promise<boolean> {
  const url = parseWebUrl(urlText);
  if (!url || !mayAddressHost(url.hostname, policy)) return false;
  const literal = hostAddress(url);
  if (isIP(literal) !== 0) return true;
  try {
    const answers = await resolve(literal);
    return answers.length > 0 && answers.every((answer) => mayConnectTo(answer.address, policy));
  } catch {
    return false;
  }
}
