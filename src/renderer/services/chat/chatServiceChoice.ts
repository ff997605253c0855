import type { PageSettings } from '../../../shared/settings';
import type { ChatClient } from './chatTypes';

/** Makers of each kind of client; the page's make loaders of them, run later. */
export interface ChatClientMakers<T = ChatClient> {
  sdk(appId: number): T;
  standIn(url: string): T;
}

/** The client that the `chatService` setting names: "sdk", or a ws:// or wss:// address. */
export function chooseChatClient<T = ChatClient>(settings: Pick<PageSettings, 'chatService' | 'chatAppId'>, makers: ChatClientMakers<T>): T {
  const service = settings.chatService.trim();
  if (service === 'sdk') return makers.sdk(settings.chatAppId);
  if (/^wss?:\/\/[^/\s]+/i.test(service)) return makers.standIn(service);
  throw new Error(`The chat service setting must be "sdk" or a ws:// address, not "${service}"`);
}
