// One forward pass over a page's text that hands on the tags a link preview
// reads (meta, link) attribute by attribute, and finds the title. The cursor
// only moves forward, so the work is linear in the text whatever the page
// holds; the scan keeps no tag, so what the reader keeps is its own choice.

export interface TagAttribute {
  /** Lower case. */
  name: string;
  /** As written; only quoted values are kept. */
  value: string;
}

/** Lower case. */
export type TagName = 'meta' | 'link';

export interface TagReader {
  /** A meta or link tag opens at offset `start`. */
  tagStart(name: TagName, start: number): void;
  /** Each quoted attribute of the open tag, in order. */
  attribute(attribute: TagAttribute): void;
  /** The open tag ends before offset `end` (at its ">" or the end of the text). */
  tagEnd(end: number): void;
}

const WORD = /[A-Za-z0-9_]/;
const SPACE = /\s/;

function isQuote(char: string | undefined): boolean {
  return char === '"' || char === "'";
}

function tagNameAt(html: string, at: number): 'meta' | 'link' | 'title' | undefined {
  // The first letter in lower case, so a page of "<" costs no copies.
  const first = html.charCodeAt(at) | 0x20;
  if (first !== 0x6d && first !== 0x6c && first !== 0x74) return undefined;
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
function readAttributes(html: string, at: number, reader: TagReader): number {
  let i = at;
  const length = html.length;
  while (i < length) {
    const char = html[i]!;
    if (char === '>') return i + 1;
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
      if (close >= length) return length;
      reader.attribute({ name, value: html.slice(valueStart, close) });
      i = close + 1;
    } else {
      // An unquoted value counts for nothing; skip it.
      while (j < length && !SPACE.test(html[j]!) && html[j] !== '>') j += 1;
      i = j;
    }
  }
  return length;
}

/** Hands the page's meta and link tags to `reader`; answers the text of the first title element that is not empty and holds no "<". */
export function scanTags(html: string, reader: TagReader): string | undefined {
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
    reader.tagStart(name, open);
    const end = readAttributes(html, afterName, reader);
    reader.tagEnd(end);
    i = end;
  }
  return title;
}
