// The mirror layer of the composer field: the text cut into plain runs and
// marked keywords. Nicks are anyone's text, so they are escaped before they
// become part of a pattern.

export interface KeywordSegment {
  text: string;
  keyword: boolean;
}

export function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Every occurrence of a keyword (the longest first where two start alike) is marked. */
export function keywordSegments(text: string, keywords: readonly string[]): KeywordSegment[] {
  const wanted = [...new Set(keywords.filter((word) => word !== ''))].sort((a, b) => b.length - a.length);
  if (text === '') return [];
  if (wanted.length === 0) return [{ text, keyword: false }];
  const pattern = new RegExp(wanted.map(escapePattern).join('|'), 'gu');
  const segments: KeywordSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) segments.push({ text: text.slice(last, match.index), keyword: false });
    segments.push({ text: match[0], keyword: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) segments.push({ text: text.slice(last), keyword: false });
  return segments;
}
