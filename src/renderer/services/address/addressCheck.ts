// Addresses from other people (avatars, message media, links) are outside
// input: anything but these schemes could read local files or run script.

function parse(value: unknown): URL | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  // No base: a relative address would resolve against the page itself.
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isWeb(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * An address that may be loaded into `src` (pictures, video, audio): http or
 * https, or a local preview made in this page (`blob:`, `data:image/`).
 * Answers the parsed address, or undefined when it may not be loaded.
 */
export function safeSourceAddress(value: unknown): string | undefined {
  const url = parse(value);
  if (!url) return undefined;
  if (isWeb(url)) return url.href;
  if (url.protocol === 'blob:') return url.href;
  if (url.protocol === 'data:' && /^image\//i.test(url.pathname)) return url.href;
  return undefined;
}

/**
 * An address that may go into `href`, to the system opener or into a fetch:
 * http or https only.
 */
export function safeLinkAddress(value: unknown): string | undefined {
  const url = parse(value);
  return url && isWeb(url) ? url.href : undefined;
}
