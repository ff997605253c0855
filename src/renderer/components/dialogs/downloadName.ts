// The name a downloaded file is saved under. A sender names the file, so the
// name is made bare before it is offered: no folders ("../x", "a\\b"), no ":"
// (an alternate data stream on Windows), no invisible control or direction
// characters, and never a device name such as "CON" on its own.
import { FALLBACK_DOWNLOAD_NAME, fileMessageBaseName, withMediaSubtype } from '../../../shared/fileMessageName';

const UNSAFE = /[/\\:\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
const DEVICE = /^(con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³])$/i;

export function safeFileName(name: string, fallback = FALLBACK_DOWNLOAD_NAME): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
  const stem = (cleaned.split('.')[0] ?? '').trimEnd();
  return DEVICE.test(stem) ? `_${cleaned}` : cleaned;
}

/**
 * A given name as it is (made safe); else the address's last segment before any "?",
 * "downloaded_file" when that is empty, with the media subtype added when it has no dot.
 */
export function downloadFileName(fileName: string | undefined, fileUrl: string, contentType: string | null | undefined): string {
  if (fileName) return safeFileName(fileName);
  return safeFileName(withMediaSubtype(fileMessageBaseName(fileUrl), contentType));
}
