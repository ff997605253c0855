import { describe, expect, it, vi } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT, type ChatMessage } from '../../../shared/chatRecords';
import type { ChatClient } from './chatTypes';
import { createDeferredChatClient } from './deferredChatClient';
import { createSdkChatClient, type SdkInstance, type SdkModule } from './sdkChatClient';

type Handler = (event: never) => void;

/** A stand-in of the SDK's module: its instance keeps handlers the way the SDK does and can raise events. */
function fakeSdkModule() {
  const handlers = new Map<string, Set<Handler>>();
  const instance = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn((name: string, handler: Handler) => void handlers.set(name, (handlers.get(name) ?? new Set()).add(handler))),
    off: vi.fn((name: string, handler: Handler) => void handlers.get(name)?.delete(handler)),
    isReady: vi.fn(() => true),
    login: vi.fn(async () => ({ code: 0, data: { repeatLogin: false } })),
    getConversationList: vi.fn(async () => ({ code: 0, data: { conversationList: [] } })),
    createTextMessage: vi.fn((options: unknown) => ({ ID: 'made', options }) as unknown as ChatMessage),
  };
  const module: SdkModule = { create: vi.fn(() => instance as unknown as SdkInstance) };
  const emit = (name: string, data: unknown) => {
    for (const handler of handlers.get(name) ?? []) handler({ name, data } as never);
  };
  return { module, instance, emit };
}

/** A load that waits until the test lets it finish (or fail). */
function gatedLoad(make: () => ChatClient) {
  let open: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<ChatClient>((resolve, reject) => {
        open = () => resolve(make());
        fail = reject;
      }),
  );
  return { load, open: () => open(), fail: (error: Error) => fail(error) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat client before its service has loaded', () => {
  it('takes handlers and calls at once, and delivers events once the SDK has come', async () => {
    const sdk = fakeSdkModule();
    const gate = gatedLoad(() => createSdkChatClient(sdk.module, { upload: true }, { appId: 10000001, packaged: false }));
    const { client, load } = createDeferredChatClient(gate.load);

    const received = vi.fn();
    const ready = vi.fn();
    const dropped = vi.fn();
    client.on(CHAT_EVENT.MESSAGE_RECEIVED, received);
    client.on(CHAT_EVENT.SDK_READY, ready);
    client.on(CHAT_EVENT.SDK_READY, dropped);
    client.off(CHAT_EVENT.SDK_READY, dropped);
    expect(client.isReady()).toBe(false);
    // Registering alone loads nothing.
    expect(gate.load).not.toHaveBeenCalled();

    // The first call starts the load and waits for it.
    const login = client.login({ userID: 'ann', userSig: 'sig-ann' });
    const list = client.getConversationList();
    await settle();
    expect(gate.load).toHaveBeenCalledTimes(1);
    expect(sdk.module.create).not.toHaveBeenCalled();
    expect(sdk.instance.login).not.toHaveBeenCalled();

    gate.open();
    await expect(login).resolves.toEqual({ code: 0, data: { repeatLogin: false } });
    await expect(list).resolves.toEqual({ code: 0, data: { conversationList: [] } });
    expect(sdk.module.create).toHaveBeenCalledWith({ SDKAppID: 10000001 });
    expect(sdk.instance.login).toHaveBeenCalledWith({ userID: 'ann', userSig: 'sig-ann' });
    // Handed over before the waiting calls ran, in the order they were made.
    expect(sdk.instance.on.mock.invocationCallOrder[0]).toBeLessThan(sdk.instance.login.mock.invocationCallOrder[0] ?? 0);

    sdk.emit(CHAT_EVENT.SDK_READY, undefined);
    sdk.emit(CHAT_EVENT.MESSAGE_RECEIVED, [{ ID: 'm1' }]);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(received).toHaveBeenCalledWith({ name: CHAT_EVENT.MESSAGE_RECEIVED, data: [{ ID: 'm1' }] });

    // Loaded: the same object now forwards everything, at once.
    expect(client.isReady()).toBe(true);
    client.off(CHAT_EVENT.MESSAGE_RECEIVED, received);
    sdk.emit(CHAT_EVENT.MESSAGE_RECEIVED, [{ ID: 'm2' }]);
    expect(received).toHaveBeenCalledTimes(1);
    expect(client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi' } })).toMatchObject({ ID: 'made' });
    // Loading again is the same load.
    await expect(load()).resolves.toBe(sdk.instance);
    expect(gate.load).toHaveBeenCalledTimes(1);
  });

  it('refuses to make a message before the service has loaded, loudly', () => {
    const { client } = createDeferredChatClient(() => new Promise<ChatClient>(() => {}));
    expect(() => client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi' } })).toThrow(/before the chat service loaded/);
    expect(() => client.createImageMessage({ to: 'bob', conversationType: 'C2C', payload: { file: new Blob() } })).toThrow(/createImageMessage/);
  });

  it('is not mistaken for a promise while loading', async () => {
    const { client } = createDeferredChatClient(() => new Promise<ChatClient>(() => {}));
    await expect(Promise.resolve(client)).resolves.toBe(client);
  });

  it('fails the waiting calls when the service cannot be loaded, and tries again at the next call', async () => {
    const sdk = fakeSdkModule();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = gatedLoad(() => createSdkChatClient(sdk.module, {}, { appId: 1, packaged: true }));
      const load = vi.fn(first.load);
      const { client, isLoaded } = createDeferredChatClient(load);
      const received = vi.fn();
      client.on(CHAT_EVENT.MESSAGE_RECEIVED, received);

      const failed = client.getConversationList();
      await settle();
      first.fail(new Error('chunk missing'));
      await expect(failed).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost, message: expect.stringContaining('chunk missing') });
      expect(isLoaded()).toBe(false);
      expect(errors).toHaveBeenCalledWith('[chat] the chat service could not be loaded:', expect.any(Error));

      const again = client.getConversationList();
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      first.open();
      await expect(again).resolves.toMatchObject({ code: 0 });
      sdk.emit(CHAT_EVENT.MESSAGE_RECEIVED, []);
      expect(received).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
    }
  });
});
