// What bubbles ask of the desktop shell. Both take addresses that already
// passed the page's address check; outside the shell they do nothing.
import { safeLinkAddress } from '../../services/address';
import { bridgeGroup } from '../../window/bridge';

/** One picture of the media preview window, as a chat image opens it. */
export interface ChatPreviewItem {
  imageUrl: string;
  title: string;
  createdAt: number;
}

export function openImagePreview(item: ChatPreviewItem, receiverID: string): void {
  bridgeGroup('secondaryWindows')?.openPreview([item], 'photo', receiverID, 'chat');
}

/** Opens a web address in the system's browser, if it is one. */
export function openInBrowser(url: string): void {
  const address = safeLinkAddress(url);
  if (address) bridgeGroup('windowControl')?.openExternal(address);
}
