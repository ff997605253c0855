// The save dialog must be offered a bare name: a name with separators could
// point the dialog (and a quick "Save") at another folder.

function isUnsafe(char: string): boolean {
  const code = char.charCodeAt(0);
  return char === '/' || char === '\\' || code < 0x20 || code === 0x7f;
}

export function bareFileName(name: string, fallback = 'download'): string {
  const cleaned = [...name].map((char) => (isUnsafe(char) ? '_' : char)).join('').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}
