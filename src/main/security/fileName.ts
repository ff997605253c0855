// The save dialog must be offered a bare name: a name with separators could
// point the dialog (and a quick "Save") at another folder, a ":" names an
// alternate data stream on Windows, and invisible format characters (such
// as a right-to-left override) make "photo_gpj.exe" read as "photo_exe.jpg".

const UNSAFE = /[/\\:\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

// Windows opens these as devices, whatever the extension ("NUL.txt" too).
const RESERVED = /^(con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³])$/i;

export function isReservedDeviceName(name: string): boolean {
  const stem = name.split('.')[0] ?? '';
  return RESERVED.test(stem.trimEnd());
}

export function bareFileName(name: string, fallback = 'download'): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  return isReservedDeviceName(cleaned) ? `_${cleaned}` : cleaned;
}
