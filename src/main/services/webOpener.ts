import type { ShellPort } from '../platform/electronPort';
import type { MainLogger } from '../logger';
import { addressForLog, parseWebUrl } from '../security/webUrl';

// The one way out to the system's default opener: web addresses only, so a
// page (or a message it shows) cannot start local programs or open files.
export type WebOpener = (url: unknown) => Promise<void>;

export function createWebOpener(shell: ShellPort, log: MainLogger): WebOpener {
  return async (url) => {
    const parsed = parseWebUrl(url);
    if (!parsed) {
      log.warn('Refused to open an address that is not http or https:', addressForLog(url));
      return;
    }
    await shell.openExternal(parsed.href);
  };
}
