import type { WindowPort } from '../platform/electronPort';
import { isProgramPage } from '../security/senderPolicy';

// A window only ever shows the program's page: new windows are refused (web
// links go to the system opener instead) and navigations elsewhere stopped.
export function installPageGuard(window: WindowPort, pageUrl: string, openWebLink: (url: string) => void): void {
  window.webContents.setWindowOpenHandler(({ url }) => {
    openWebLink(url);
    return { action: 'deny' };
  });
  window.webContents.on('will-navigate', (event, url) => {
    if (!isProgramPage(url, pageUrl)) event.preventDefault();
  });
}
