// Names a file message's download is offered under, the same on the page's
// own download and through the main process's save dialog.

export interface FileMessageNameCase {
  case: string;
  /** The message's `fileName`. */
  fileName: string | undefined;
  /** Path and query of the file's address. */
  address: string;
  /** The answer's content type; null for none. */
  contentType: string | null;
  offered: string;
}

export const FILE_MESSAGE_NAMES: readonly FileMessageNameCase[] = [
  { case: 'a given name as it is', fileName: 'photo', address: '/files/abc', contentType: 'image/jpeg', offered: 'photo' },
  { case: 'an empty given name counts as none', fileName: '', address: '/files/abc', contentType: 'image/gif', offered: 'abc.gif' },
  { case: 'a name from the address keeps its extension', fileName: undefined, address: '/files/report.pdf?sign=1', contentType: 'image/png', offered: 'report.pdf' },
  { case: 'a dotted segment is kept whatever the type', fileName: undefined, address: '/files/a.b.c', contentType: 'image/png', offered: 'a.b.c' },
  { case: 'png added', fileName: undefined, address: '/files/abc', contentType: 'image/png', offered: 'abc.png' },
  { case: 'the subtype itself, not a usual extension', fileName: undefined, address: '/files/abc', contentType: 'image/jpeg', offered: 'abc.jpeg' },
  { case: 'an SVG picture', fileName: undefined, address: '/files/logo', contentType: 'image/svg+xml', offered: 'logo.svg+xml' },
  { case: 'a parameter is cut from the subtype', fileName: undefined, address: '/files/abc', contentType: 'text/plain; charset=utf-8', offered: 'abc.plain' },
  { case: 'no content type', fileName: undefined, address: '/files/abc', contentType: null, offered: 'abc' },
  { case: 'octet-stream adds nothing', fileName: undefined, address: '/files/abc', contentType: 'application/octet-stream', offered: 'abc' },
  { case: 'an address ending in a slash', fileName: undefined, address: '/files/', contentType: 'application/pdf', offered: 'downloaded_file.pdf' },
  { case: 'a given name made bare', fileName: '../../.bashrc', address: '/files/x', contentType: null, offered: '.._.._.bashrc' },
];
