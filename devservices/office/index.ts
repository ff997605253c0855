// Stand-in online office-document viewer: the page the office preview frames
// at "/office/op/view.aspx?src=<document address>". It renders no document;
// it names the one it was asked for (written into the page escaped) so a
// test or a person sees which address arrived.
import type { DevModule } from '../module';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export function viewerPage(source: string): string {
  const shown = escapeHtml(source);
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Document viewer</title>' +
    '<style>body{font-family:sans-serif;margin:2rem;color:#1f1f1f;background:#f3f3f3}h1{font-size:1.2rem}' +
    '.document-address{word-break:break-all;padding:1rem;background:white;border-radius:8px}</style>' +
    `</head><body><h1>Document viewer</h1><p class="document-address">${shown}</p></body></html>`
  );
}

export const officeModule: DevModule = {
  name: 'office',
  attach({ router }) {
    router.add('GET', '/office/op/view.aspx', (req) => ({
      status: 200,
      headers: {
        'content-type': 'text/html; charset=utf-8',
        // The page runs nothing and loads nothing.
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      },
      body: viewerPage(req.query.get('src') ?? ''),
    }));
  },
};
