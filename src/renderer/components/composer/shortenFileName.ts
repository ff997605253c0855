/**
 * A file name cut to `maximum` characters for tiles and bars: the start of the
 * base, "...", then the extension (the part after the last dot; the whole name
 * when there is none).
 */
export function shortenFileName(name: string, maximum: number): string {
  if (name.length <= maximum) return name;
  const parts = name.split('.');
  const extension = parts.pop() ?? '';
  const base = parts.join('.');
  if (base.length + extension.length + 3 <= maximum) return `${base}.${extension}`;
  const kept = Math.max(0, maximum - extension.length - 3);
  return `${base.slice(0, kept)}...${extension}`;
}

/** The length the strip, the reply bar and the media panel shorten names to. */
export const SHORT_FILE_NAME = 15;
