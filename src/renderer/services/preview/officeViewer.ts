// The address framed by the office preview: the viewer's page for one
// document. The document address came from another window, so only a web
// address is framed; the viewer itself must be reached over https (plain
// http only on this machine, where the stand-in viewer runs).
import { safeLinkAddress } from '../address';

const VIEWER_PATH = '/op/view.aspx?src=';

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The viewer's base address when it may be framed, without trailing slashes. */
export function usableViewerBase(base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') return undefined;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) return undefined;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The viewer address for the document, or undefined when either may not be framed. */
export function officeViewerAddress(viewerBase: string, documentUrl: unknown): string | undefined {
  const base = usableViewerBase(viewerBase);
  if (base === undefined || typeof documentUrl !== 'string' || safeLinkAddress(documentUrl) === undefined) return undefined;
  // The address as it was given, escaped once: its parsed form is escaped already.
  try {
    return `${base}${VIEWER_PATH}${encodeURIComponent(documentUrl)}`;
  } catch {
    return undefined; // a lone surrogate has no UTF-8 form
  }
}
