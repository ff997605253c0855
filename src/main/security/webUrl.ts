// Addresses that leave the program (system opener, fetches made for pages)
// must be web addresses: anything else could start a local program or read
// a local file.

/** The parsed address when it is http or https, else null. */
export function parseWebUrl(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** An address as it may appear in a log: no user name or password, no query (tokens live there), no fragment, bounded. */
export function addressForLog(text: unknown): string {
  const raw = typeof text === 'string' ? text : String(text);
  const cut = raw.search(/[?#]/);
  // "scheme://user:password@host" keeps only "scheme://host".
  const bare = (cut < 0 ? raw : raw.slice(0, cut)).replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
  return bare.length > 200 ? `${bare.slice(0, 200)}…` : bare;
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
