// One forward pass over a page's text that collects the tags a link preview
// reads (meta, link, title). The cursor only moves forward, so the work is
// linear in the text whatever the page holds; lookups then read the
// collected tags, never the text again.

export interface TagAttribute {
  /** Lower case. */
  name: string;
  /** As written; only quoted values are kept. */
  value: string;
}

export interface ScannedTag {
  /** Lower case: "meta" or "link". */
  name: 'meta' | 'link';
  attributes: TagAttribute[];
  /** Offsets of the tag in the text: [start, end). */
  start: number;
  end: number;
}

export interface ScannedPage {
  tags: ScannedTag[];
  /** Text of the first title element that is not empty and holds no "<". */
  title: string | undefined;
}

const WORD = /[A-Za-z0-9_]/;
const SPACE = /\s/;

function isQuote(char: string | undefined): boolean {
  return char === '"' || char === "'";
}

function tagNameAt(html: string, at: number): 'meta' | 'link' | 'title' | undefined {
  for (const name of ['meta', 'link', 'title'] as const) {
    if (html.substr(at, name.length).toLowerCase() !== name) continue;
    const next = html[at + name.length];
    if (next === undefined || !WORD.test(next)) return name;
  }
  return undefined;
}

/**
 * Reads attributes from `at` up to the tag's closing ">" (outside a quoted
 * value) or the end of the text. A quoted value runs to the next quote mark
 * of either kind, as the preview rules read pages.
 */
function readAttributes(html: string, at: number): { attributes: TagAttribute[]; end: number } {
  const attributes: TagAttribute[] = [];
  let i = at;
  const length = html.length;
  while (i < length) {
    const char = html[i]!;
    if (char === '>') return { attributes, end: i + 1 };
    if (!SPACE.test(char)) {
      // Junk between attributes (a stray quote, "/"): names start after white space.
      i += 1;
      continue;
    }
    while (i < length && SPACE.test(html[i]!)) i += 1;
    const nameStart = i;
    while (i < length && !SPACE.test(html[i]!) && html[i] !== '=' && html[i] !== '>' && !isQuote(html[i])) i += 1;
    const name = html.slice(nameStart, i).toLowerCase();
    let j = i;
    while (j < length && SPACE.test(html[j]!)) j += 1;
    if (name === '' || html[j] !== '=') continue;
    j += 1;
    while (j < length && SPACE.test(html[j]!)) j += 1;
    if (isQuote(html[j])) {
      const valueStart = j + 1;
      let close = valueStart;
      while (close < length && !isQuote(html[close])) close += 1;
      if (close >= length) return { attributes, end: length };
      attributes.push({ name, value: html.slice(valueStart, close) });
      i = close + 1;
    } else {
      // An unquoted value counts for nothing; skip it.
      while (j < length && !SPACE.test(html[j]!) && html[j] !== '>') j += 1;
      i = j;
    }
  }
  return { attributes, end: length };
}

export function scanPage(html: string): ScannedPage {
  const tags: ScannedTag[] = [];
  let title: string | undefined;
  let titlesDone = false;
  let i = 0;
  for (;;) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    const name = tagNameAt(html, open + 1);
    if (name === undefined) {
      i = open + 1;
      continue;
    }
    const afterName = open + 1 + name.length;
    if (name === 'title') {
      // Each title search reads on from where the last one stopped.
      const close = title === undefined && !titlesDone ? html.indexOf('>', afterName) : -1;
      const textEnd = close < 0 ? -1 : html.indexOf('<', close + 1);
      if (close < 0 || textEnd < 0) {
        if (title === undefined) titlesDone = true;
        i = afterName;
        continue;
      }
      if (textEnd > close + 1 && html.substr(textEnd, 8).toLowerCase() === '</title>') title = html.slice(close + 1, textEnd);
      i = textEnd;
      continue;
    }
    const { attributes, end } = readAttributes(html, afterName);
    tags.push({ name, attributes, start: open, end });
    i = end;
  }
  return { tags, title };
}
