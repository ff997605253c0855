import type { PageSettings } from '../../../shared/settings';
import type { ChatClient } from './chatTypes';

export interface ChatClientMakers {
  sdk(appId: number): ChatClient;
  standIn(url: string): ChatClient;
}

/** The client that the `chatService` setting names: "sdk", or a ws:// or wss:// address. */
export function chooseChatClient(settings: Pick<PageSettings, 'chatService' | 'chatAppId'>, makers: ChatClientMakers): ChatClient {
  const service = settings.chatService.trim();
  if (service === 'sdk') return makers.sdk(settings.chatAppId);
  if (/^wss?:\/\/[^/\s]+/i.test(service)) return makers.standIn(service);
  throw new Error(`The chat service setting must be "sdk" or a ws:// address, not "${service}"`);
}
