// A note card shows at most a short opening of a long note. The length a
// reader sees is counted in grapheme clusters; the cut is made between them.
const CLUSTER_LIMIT = 1000;
const CUT_UNITS = 300;
export const NOTE_ELLIPSIS = '...';
/** Units handed to the segmenter at once: each of its steps costs as much as the text it was given. */
const WINDOW_UNITS = 2048;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The ends of the first `most` clusters, in one pass of bounded windows. A
 * window starts on a cluster boundary, so the boundaries inside it are the
 * text's own; the one at its end is not trusted. A cluster longer than the
 * window makes the window grow until it ends inside.
 */
function clusterEnds(text: string, most: number): number[] {
  const ends: number[] = [];
  if (!segmenter) {
    // Without a segmenter, code points stand for clusters.
    let at = 0;
    for (const char of text) {
      at += char.length;
      ends.push(at);
      if (ends.length >= most) break;
    }
    return ends;
  }
  let start = 0;
  let size = WINDOW_UNITS;
  while (start < text.length && ends.length < most) {
    let stop = Math.min(text.length, start + size);
    if (stop < text.length && isHighSurrogate(text.charCodeAt(stop - 1))) stop += 1;
    const grown = size > WINDOW_UNITS;
    let found = start;
    for (const part of segmenter.segment(text.slice(start, stop))) {
      const end = start + part.index + part.segment.length;
      if (end === stop && stop < text.length) break;
      ends.push(end);
      found = end;
      // A grown window goes back to the usual size after its first boundary.
      if (ends.length >= most || grown) break;
    }
    if (found === start) size *= 2;
    else {
      start = found;
      size = WINDOW_UNITS;
    }
  }
  return ends;
}

/** The whole text up to 1,000 clusters; else its first 300 UTF-16 units, ending on a cluster boundary, and "...". */
export function noteCardText(text: string): string {
  if (text.length <= CLUSTER_LIMIT) return text; // never more clusters than units
  const ends = clusterEnds(text, CLUSTER_LIMIT + 1);
  if (ends.length <= CLUSTER_LIMIT) return text;
  let cut = 0;
  for (const end of ends) {
    if (end > CUT_UNITS) break;
    cut = end;
  }
  return `${text.slice(0, cut)}${NOTE_ELLIPSIS}`;
}
