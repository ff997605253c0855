import { describe, expect, it, vi } from 'vitest';
import { CHAT_ERROR } from '../../../shared/chatRecords';
import type { ChatClient } from './chatTypes';
import { settings } from '../settings';
import { chatClient, installChatClient } from './chatClient';
import { chooseChatClient } from './chatServiceChoice';
import { createSdkChatClient, type SdkInstance, type SdkModule } from './sdkChatClient';

function fakeSdk() {
  const instance = { setLogLevel: vi.fn(), registerPlugin: vi.fn() };
  const module = { create: vi.fn(() => instance as unknown as SdkInstance) } satisfies SdkModule;
  return { module, instance };
}

describe('the SDK client', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('is created with the app id, logs at level %s→%s and registers the upload plug-in', (packaged, level) => {
    const { module, instance } = fakeSdk();
    const plugin = { name: 'upload' };
    const client = createSdkChatClient(module, plugin, { appId: 10000001, packaged });
    expect(module.create).toHaveBeenCalledWith({ SDKAppID: 10000001 });
    expect(instance.setLogLevel).toHaveBeenCalledWith(level);
    expect(instance.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': plugin });
    expect(client).toBe(instance);
  });
});

describe('choosing the chat service', () => {
  const made = (service: string) => {
    const sdk = vi.fn(() => ({ kind: 'sdk' }) as unknown as ChatClient);
    const standIn = vi.fn(() => ({ kind: 'stand-in' }) as unknown as ChatClient);
    const client = chooseChatClient({ chatService: service, chatAppId: 12345678 }, { sdk, standIn });
    return { client, sdk, standIn };
  };

  it('takes the SDK for "sdk", with the chat application id', () => {
    const { client, sdk, standIn } = made('sdk');
    expect(client).toEqual({ kind: 'sdk' });
    expect(sdk).toHaveBeenCalledWith(12345678);
    expect(standIn).not.toHaveBeenCalled();
  });

  it.each(['ws://127.0.0.1:47800/chat', 'wss://chat.example.test/chat'])('takes the stand-in client for %s', (service) => {
    const { client, standIn } = made(service);
    expect(client).toEqual({ kind: 'stand-in' });
    expect(standIn).toHaveBeenCalledWith(service);
  });

  it.each(['', 'SDK ', 'http://127.0.0.1:47800/chat', 'ws://'])('refuses the setting %j', (service) => {
    expect(() => made(service)).toThrow(/chat service setting/);
  });
});

describe('the page’s chat client', () => {
  it('forwards to an installed double until it is taken away again', async () => {
    const getConversationList = vi.fn(async () => ({ code: 0, data: { conversationList: [] } }));
    const restore = installChatClient({ getConversationList } as unknown as ChatClient);
    await expect(chatClient.getConversationList()).resolves.toEqual({ code: 0, data: { conversationList: [] } });
    expect(getConversationList).toHaveBeenCalledTimes(1);
    restore();
    // The page's own client (the stand-in of the test settings, which nobody serves).
    await expect(chatClient.login({ userID: 'ann', userSig: 'sig' })).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost });
    expect(getConversationList).toHaveBeenCalledTimes(1);
  });

  it('is one client for the whole page, on the page’s own WebSocket', async () => {
    // A browser WebSocket that plays the service: accepts every request.
    class FakeWebSocket {
      static made: FakeWebSocket[] = [];
      onopen: (() => void) | null = null;
      onmessage: ((event: { data: unknown }) => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(readonly url: string) {
        FakeWebSocket.made.push(this);
        queueMicrotask(() => this.onopen?.());
      }
      send(text: string) {
        const frame = JSON.parse(text) as { id: number; op: string };
        queueMicrotask(() => {
          this.onmessage?.({ data: JSON.stringify({ kind: 'response', id: frame.id, ok: true, data: {} }) });
          if (frame.op === 'login') this.onmessage?.({ data: JSON.stringify({ kind: 'event', name: 'sdkStateReady' }) });
        });
      }
      close() {
        queueMicrotask(() => this.onclose?.());
      }
    }
    vi.stubGlobal('WebSocket', FakeWebSocket);
    try {
      const ready = vi.fn();
      chatClient.on('sdkStateReady', ready);
      await Promise.all([chatClient.login({ userID: 'ann', userSig: 'sig' }), chatClient.login({ userID: 'ann', userSig: 'sig' })]);
      await vi.waitFor(() => expect(ready).toHaveBeenCalledWith({ name: 'sdkStateReady', data: undefined }));
      expect(FakeWebSocket.made.map((socket) => socket.url)).toEqual([settings.chatService]);
      await chatClient.logout();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
