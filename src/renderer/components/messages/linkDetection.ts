// The first web address of a message text. A sentence often ends right after
// an address ("see https://x.org/a." or "(https://x.org/a)"): the closing
// punctuation and an unmatched ")" are not part of it.
const START = /https?:\/\/\S+/i;
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', "'", '"', '’', '”', '»', '>', ']', '}']);

/**
 * Where the address ends once the closing punctuation is off: a ")" stays when
 * no more ")" than "(" stand up to it. One pass over the candidate; trimming
 * from the end one character at a time, recounting brackets each time, made
 * a long run of ")" quadratic.
 */
function trimmedLength(candidate: string): number {
  let opened = 0;
  let closed = 0;
  let end = 0;
  for (let i = 0; i < candidate.length; i += 1) {
    const char = candidate[i] as string;
    if (char === ')') {
      closed += 1;
      // Only "(" could make it stay later, and a "(" is kept itself, which keeps what lies before.
      if (closed <= opened) end = i + 1;
    } else if (!TRAILING.has(char)) {
      if (char === '(') opened += 1;
      end = i + 1;
    }
  }
  return end;
}

/** The first "http://" or "https://" address of the text, or undefined. */
export function findFirstLink(text: string): string | undefined {
  const match = START.exec(text);
  if (!match) return undefined;
  const link = match[0].slice(0, trimmedLength(match[0]));
  // "https://" alone (or followed only by punctuation) is no address.
  return /^https?:\/\/[^/?#\s]+/i.test(link) ? link : undefined;
}
