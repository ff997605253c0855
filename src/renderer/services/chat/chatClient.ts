// The page's one chat client. It exists from the page's start; the code of the
// service it talks to (the vendor SDK with its upload plug-in, or the stand-in
// service's client, as the settings say) is loaded when the first screen has
// been drawn, or at the first call if sooner. Tests install a double instead.
import { settings } from '../settings';
import type { ChatClient } from './chatTypes';
import { chooseChatClient } from './chatServiceChoice';
import { createDeferredChatClient, type DeferredChatClient } from './deferredChatClient';
import { createSdkChatClient } from './sdkChatClient';
import { withSingleLogin } from './singleLogin';

type Loader = () => Promise<ChatClient>;

const sdkLoader =
  (appId: number): Loader =>
  async () => {
    const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]);
    return createSdkChatClient(TencentCloudChat, TIMUploadPlugin, { appId, packaged: import.meta.env.PROD });
  };

const standInLoader =
  (url: string): Loader =>
  async () => {
    const { createStandInChatClient } = await import('./standInChatClient');
    return createStandInChatClient(url);
  };

let page: DeferredChatClient | undefined;
let current: ChatClient | undefined;

function pageChatClient(): DeferredChatClient {
  // The setting is checked at once; only the service's code waits.
  if (!page) {
    const load = chooseChatClient<Loader>(settings, { sdk: sdkLoader, standIn: standInLoader });
    page = createDeferredChatClient(async () => withSingleLogin(await load()));
  }
  return page;
}

/**
 * Makes the page's chat client now (the page does it at start). `loadSoon`
 * is handed the load, to run once the first screen is drawn.
 */
export function startChatClient(loadSoon: (load: () => void) => void = () => {}): ChatClient {
  const deferred = pageChatClient();
  loadSoon(() => {
    deferred.load().catch(() => {
      // Logged by the client; the next call tries again.
    });
  });
  return deferred.client;
}

/** The page's chat client; every screen calls the chat service through it. */
export const chatClient: ChatClient = new Proxy({} as ChatClient, {
  get(_target, key) {
    const client = current ?? pageChatClient().client;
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
