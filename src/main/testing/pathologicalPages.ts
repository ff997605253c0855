// Pages built to make pattern searches backtrack: each once took seconds of
// main-process time that every window waited for. Shared by the link-preview
// tests (right results) and the bench (time beside a well-formed page).

export const MB = 1024 * 1024;

export function repeatTo(unit: string, size: number, tail = ''): string {
  return unit.repeat(Math.ceil((size - tail.length) / unit.length)) + tail;
}

/** [name, page of about 1 MB, the preview title it gives] */
export const pathologicalPages: ReadonlyArray<[string, string, string | undefined]> = [
  ['open meta tags without content or ">"', repeatTo('<meta property="og:title"', MB), undefined],
  ['meta tags with empty contents, a real one last', repeatTo('<meta property="og:title" content="">', MB, '<meta property="og:title" content="Last">'), 'Last'],
  ['content-first tags naming no property', repeatTo('<meta content="x" ', MB), undefined],
  ['titles that never close', repeatTo('<title', MB), undefined],
  ['titles holding markup, a real one last', repeatTo('<title><b>', MB, '<title>Real</title>'), 'Real'],
  ['icon links without href', repeatTo('<link rel="icon" ', MB), undefined],
  ['one tag of endless attributes', `<meta property="og:title" ${repeatTo('a="b" ', MB)}content="End">`, 'End'],
  ['quotes without end', repeatTo(`<meta content='`, MB), undefined],
];

/**
 * A well-formed page of the same size, as dense in the tags a preview reads:
 * what reading 1 MB of tags costs when nothing in them backtracks.
 */
export function wellFormedPage(size = MB): string {
  const head = '<!doctype html><html><head><meta charset="utf-8"><title>A page</title>';
  const tail = '<meta property="og:title" content="A page"></head><body></body></html>';
  return head + repeatTo('<meta name="keywords" content="news, words">\n<link rel="stylesheet" href="/site.css">\n', size - head.length - tail.length) + tail;
}
