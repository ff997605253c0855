// File names as a sender wrote them may hold invisible direction marks that
// make "photo‮gpj.exe" read as "photoexe.jpg": they go before a name is shown or saved.
const BIDI_AND_FORMAT = /[\p{Cf}\p{Cc}]/gu;

export function visibleFileName(name: string): string {
  return name.replace(BIDI_AND_FORMAT, '');
}

const LIMIT = 15;
const ELLIPSIS = '...';

/**
 * A name of at most 15 characters stays; a longer one keeps its extension and
 * loses the end of its base to "...". Counted in code points, so a cut never
 * splits a character in two.
 */
export function shortenFileName(name: string): string {
  const chars = Array.from(visibleFileName(name));
  if (chars.length <= LIMIT) return chars.join('');
  const dot = chars.lastIndexOf('.');
  // Without a dot the base is empty and the whole name counts as the extension.
  const base = dot < 0 ? [] : chars.slice(0, dot);
  const extension = dot < 0 ? chars : chars.slice(dot + 1);
  if (base.length + extension.length + 3 > LIMIT) {
    const keep = Math.max(0, LIMIT - extension.length - 3);
    return `${base.slice(0, keep).join('')}${ELLIPSIS}${extension.join('')}`;
  }
  return `${base.join('')}.${extension.join('')}`;
}
