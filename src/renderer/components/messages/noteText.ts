// A note card shows at most a short opening of a long note. The length a
// reader sees is counted in grapheme clusters; the cut is made between them.
const CLUSTER_LIMIT = 1000;
const CUT_UNITS = 300;
export const NOTE_ELLIPSIS = '...';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

function clusterEnds(text: string): number[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.index + part.segment.length);
  // Without a segmenter, code points stand for clusters.
  const ends: number[] = [];
  let at = 0;
  for (const char of text) {
    at += char.length;
    ends.push(at);
  }
  return ends;
}

/** The whole text up to 1,000 clusters; else its first 300 UTF-16 units, ending on a cluster boundary, and "...". */
export function noteCardText(text: string): string {
  if (text.length <= CLUSTER_LIMIT) return text; // never more clusters than units
  const ends = clusterEnds(text);
  if (ends.length <= CLUSTER_LIMIT) return text;
  let cut = 0;
  for (const end of ends) {
    if (end > CUT_UNITS) break;
    cut = end;
  }
  return `${text.slice(0, cut)}${NOTE_ELLIPSIS}`;
}
