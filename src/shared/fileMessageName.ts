// The name a file message's download is offered under when the message names
// none. The page's own download and the main process's save dialog both use
// it, each making the result a bare file name afterwards.

export const FALLBACK_DOWNLOAD_NAME = 'downloaded_file';

/** The address's text after its last "/", up to any "?"; "downloaded_file" when empty. */
export function fileMessageBaseName(fileUrl: string): string {
  const path = fileUrl.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || FALLBACK_DOWNLOAD_NAME;
}

/** The subtype of a media type ("image/png; x" gives "png"), or "". */
function subtype(contentType: string | null | undefined): string {
  if (!contentType) return '';
  const slash = contentType.indexOf('/');
  if (slash < 0) return '';
  return (contentType.slice(slash + 1).split(';')[0] ?? '').trim();
}

/** A name without a dot gets "." and the media subtype, unless that is empty or "octet-stream". */
export function withMediaSubtype(name: string, contentType: string | null | undefined): string {
  if (name.includes('.')) return name;
  const type = subtype(contentType);
  return type === '' || type === 'octet-stream' ? name : `${name}.${type}`;
}
