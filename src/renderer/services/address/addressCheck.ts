// Addresses from other people (avatars, message media, links) are outside
// input: anything but these schemes could read local files or run script,
// and hosts on this machine or a local network are not theirs to reach.
import { mayAddressHost, type AddressPolicy } from '../../../shared/publicAddress';
import { bridgeGroup } from '../../window/bridge';

let pagePolicy: AddressPolicy | undefined;

/** Asked of the main process once per page: loopback is open in stand-in runs only, never packaged ones. */
function currentPolicy(): AddressPolicy {
  if (pagePolicy) return pagePolicy;
  let allowLoopback = false;
  try {
    allowLoopback = bridgeGroup('linkPreview')?.allowsLoopback() === true;
  } catch {
    // no answer: the closed rule
  }
  pagePolicy = { allowLoopback };
  return pagePolicy;
}

function parse(value: unknown): URL | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // No base: a relative address would resolve against the page itself.
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isWeb(url: URL, policy: AddressPolicy): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && mayAddressHost(url.hostname, policy);
}

/**
 * An address that may be loaded into `src` (pictures, video, audio): http or
 * https on a host that is not local, or a local preview made in this page
 * (`blob:`, `data:image/`). Answers the parsed address, or undefined when it
 * may not be loaded.
 */
export function safeSourceAddress(value: unknown, policy: AddressPolicy = currentPolicy()): string | undefined {
  const url = parse(value);
  if (!url) return undefined;
  if (isWeb(url, policy)) return url.href;
  if (url.protocol === 'blob:') return url.href;
  if (url.protocol === 'data:' && /^image\//i.test(url.pathname)) return url.href;
  return undefined;
}

/**
 * An address that may go into `href`, to the system opener or into a fetch:
 * http or https on a host that is not local.
 */
export function safeLinkAddress(value: unknown, policy: AddressPolicy = currentPolicy()): string | undefined {
  const url = parse(value);
  return url && isWeb(url, policy) ? url.href : undefined;
}

/** The page's own rule, for what the page hands elsewhere (pasted pictures). */
export function pageAddressPolicy(): AddressPolicy {
  return currentPolicy();
}
