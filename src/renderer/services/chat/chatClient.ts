// The page's one chat client, made on first use from the settings: the vendor
// SDK or the stand-in service's client. Tests install a double instead.
import TencentCloudChat from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';
import { settings } from '../settings';
import type { ChatClient } from './chatTypes';
import { chooseChatClient } from './chatServiceChoice';
import { createSdkChatClient } from './sdkChatClient';
import { createStandInChatClient } from './standInChatClient';

let current: ChatClient | undefined;

function pageChatClient(): ChatClient {
  current ??= chooseChatClient(settings, {
    sdk: (appId) => createSdkChatClient(TencentCloudChat, TIMUploadPlugin, { appId, packaged: import.meta.env.PROD }),
    standIn: (url) => createStandInChatClient(url),
  });
  return current;
}

/** Creates the page's chat client now (the page does it at start). */
export function startChatClient(): ChatClient {
  return pageChatClient();
}

/** The page's chat client; every screen calls the chat service through it. */
export const chatClient: ChatClient = new Proxy({} as ChatClient, {
  get(_target, key) {
    const client = pageChatClient();
    const value: unknown = Reflect.get(client, key);
    return typeof value === 'function' ? value.bind(client) : value;
  },
});

/** Makes `client` the page's chat client (for tests); gives back a function that undoes it. */
export function installChatClient(client: ChatClient): () => void {
  const previous = current;
  current = client;
  return () => {
    current = previous;
  };
}
