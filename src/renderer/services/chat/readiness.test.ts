// Whether the stand-in client tells a screen that the service is ready.
import { describe, expect, it } from 'vitest';
import { CHAT_EVENT, type ChatEventName } from '../../../shared/chatRecords';
import { createStandInChatClient, type ChatSocketFactory, type ChatSocketListeners } from './standInChatClient';

/** A socket that answers every request with success and lets the test push events or close it. */
function scriptedService() {
  let listeners: ChatSocketListeners | undefined;
  const factory: ChatSocketFactory = (_url, given) => {
    listeners = given;
    queueMicrotask(() => given.open());
    return {
      send(text) {
        const { id } = JSON.parse(text) as { id: number };
        queueMicrotask(() => listeners?.message(JSON.stringify({ kind: 'response', id, ok: true, data: {} })));
      },
      close() {
        queueMicrotask(() => given.close());
      },
    };
  };
  const push = (name: ChatEventName) => listeners?.message(JSON.stringify({ kind: 'event', name, data: undefined }));
  const drop = () => listeners?.close();
  return { factory, push, drop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stand-in client’s readiness', () => {
  it('is ready only between SDK_READY and SDK_NOT_READY', async () => {
    const service = scriptedService();
    const client = createStandInChatClient('ws://127.0.0.1:9/chat', service.factory);
    expect(client.isReady()).toBe(false);
    await client.login({ userID: 'ann', userSig: 'sig-ann' });
    // Logged in, but the service has not said it is ready.
    expect(client.isReady()).toBe(false);
    const seen: boolean[] = [];
    client.on(CHAT_EVENT.SDK_READY, () => seen.push(client.isReady()));
    service.push(CHAT_EVENT.SDK_READY);
    // Handlers of SDK_READY already see the client ready.
    expect(seen).toEqual([true]);
    service.push(CHAT_EVENT.SDK_NOT_READY);
    expect(client.isReady()).toBe(false);
    service.push(CHAT_EVENT.SDK_READY);
    expect(client.isReady()).toBe(true);
  });

  it.each([
    ['is no longer ready once it logs out', async (client: ReturnType<typeof createStandInChatClient>) => void (await client.logout()), false],
    // Like the SDK, it keeps its session while it signs in again by itself.
    ['stays ready when it loses its connection', async (_client: unknown, drop: () => void) => drop(), true],
  ])('%s', async (_case, end, readyAfter) => {
    const service = scriptedService();
    const client = createStandInChatClient('ws://127.0.0.1:9/chat', service.factory, { reconnect: { schedule: () => () => undefined } });
    await client.login({ userID: 'ann', userSig: 'sig-ann' });
    service.push(CHAT_EVENT.SDK_READY);
    expect(client.isReady()).toBe(true);
    await end(client, service.drop);
    await settle();
    expect(client.isReady()).toBe(readyAfter);
  });
});
