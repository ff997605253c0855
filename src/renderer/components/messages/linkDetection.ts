// The first web address of a message text. A sentence often ends right after
// an address ("see https://x.org/a." or "(https://x.org/a)"): the closing
// punctuation and an unmatched ")" are not part of it.
const START = /https?:\/\/\S+/i;
const TRAILING = /[.,;:!?'"’”»>\]}]$/u;

function trimEnd(candidate: string): string {
  let link = candidate;
  for (;;) {
    if (TRAILING.test(link)) {
      link = link.slice(0, -1);
      continue;
    }
    if (link.endsWith(')')) {
      const opened = link.split('(').length - 1;
      const closed = link.split(')').length - 1;
      if (closed > opened) {
        link = link.slice(0, -1);
        continue;
      }
    }
    return link;
  }
}

/** The first "http://" or "https://" address of the text, or undefined. */
export function findFirstLink(text: string): string | undefined {
  const match = START.exec(text);
  if (!match) return undefined;
  const link = trimEnd(match[0]);
  // "https://" alone (or followed only by punctuation) is no address.
  return /^https?:\/\/[^/?#\s]+/i.test(link) ? link : undefined;
}
