// The vendor's chat SDK as the page's chat client.
import type { ChatClient, ChatOperation } from './chatTypes';

type SdkCall = (...args: never[]) => unknown;

/** What the page needs of an SDK instance: every operation of `ChatClient` by name. */
export type SdkInstance = { [K in ChatOperation]: SdkCall } & {
  setLogLevel(level: number): void;
  registerPlugin(plugins: Record<string, unknown>): void;
  on(eventName: string, handler: (event: never) => void): void;
  off(eventName: string, handler: (event: never) => void): void;
};

export interface SdkModule {
  create(options: { SDKAppID: number }): SdkInstance;
}

/** The SDK's log levels: 0 logs everything, 1 is its release level. */
export const SDK_LOG_LEVEL = { development: 0, release: 1 } as const;

/** The key under which the SDK looks for its upload plug-in. */
export const UPLOAD_PLUGIN_KEY = 'tim-upload-plugin';

export interface SdkClientOptions {
  appId: number;
  /** Packaged builds log at the SDK's release level. */
  packaged: boolean;
}

export function createSdkChatClient(sdk: SdkModule, uploadPlugin: unknown, options: SdkClientOptions): ChatClient {
  const instance = sdk.create({ SDKAppID: options.appId });
  instance.setLogLevel(options.packaged ? SDK_LOG_LEVEL.release : SDK_LOG_LEVEL.development);
  instance.registerPlugin({ [UPLOAD_PLUGIN_KEY]: uploadPlugin });
  // The instance has every operation by name (checked by `SdkInstance`); the
  // SDK declares its answers untyped, and they have the shapes of `ChatClient`.
  return instance as unknown as ChatClient;
}
