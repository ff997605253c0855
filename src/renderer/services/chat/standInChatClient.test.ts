import { describe, expect, it } from 'vitest';
import { CHAT_ERROR, CHAT_EVENT, type ChatEvent, type ChatEventName, type Conversation } from '../../../shared/chatRecords';
import { createConversationStore } from './conversationStore';
import { createStandInChatClient } from './standInChatClient';
import { scriptedChatService } from './testing/scriptedChatService';

function conversation(id: string, lastTime: number, unreadCount = 0): Conversation {
  return {
    conversationID: id,
    type: id.startsWith('GROUP') ? 'GROUP' : 'C2C',
    unreadCount,
    lastMessage: { lastTime } as Conversation['lastMessage'],
    remark: '',
    isPinned: false,
    messageRemindType: '',
    groupAtInfoList: [],
  };
}

const ids = (list: readonly Conversation[]) => list.map((c) => c.conversationID);

async function signedInClient() {
  const service = scriptedChatService();
  service.accounts.set('ann', 'sig-ann');
  service.conversations = [conversation('C2Cben', 100, 2), conversation('GROUPteam', 300), conversation('C2Ccat', 200)];
  const client = createStandInChatClient('ws://127.0.0.1:9/chat', service.socket, { reconnect: service.reconnect });
  const events: ChatEvent[] = [];
  for (const name of Object.values(CHAT_EVENT)) client.on(name, (event) => events.push(event));
  await client.login({ userID: 'ann', userSig: 'sig-ann' });
  await service.settle();
  const named = (name: ChatEventName) => events.filter((e) => e.name === name);
  const states = () => named(CHAT_EVENT.NET_STATE_CHANGE).map((e) => (e.data as { state: string }).state);
  return { service, client, events, named, states };
}

describe('the stand-in client after a lost connection', () => {
  it('waits longer after each refused attempt, signs in again with the same credentials and reports each state', async () => {
    const { service, client, named, states } = await signedInClient();
    expect(states()).toEqual([]);

    service.refusing = true;
    service.dropAll();
    await service.settle();
    expect(states()).toEqual(['disconnected']);
    // Nothing reaches the service meanwhile; the list stays as it was.
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: CHAT_ERROR.connectionLost });
    expect(ids((await client.getConversationList()).data.conversationList)).toEqual(['GROUPteam', 'C2Ccat', 'C2Cben']);
    expect(client.isReady()).toBe(true);

    service.runWait();
    await service.settle();
    service.runWait();
    await service.settle();
    expect(states()).toEqual(['disconnected', 'connecting', 'disconnected', 'connecting', 'disconnected']);
    expect(service.waits).toEqual([1000, 2000, 4000]);

    service.refusing = false;
    service.conversations = [...service.conversations, conversation('C2Cdan', 400, 1)];
    service.runWait();
    await service.settle();
    expect(states()).toEqual(['disconnected', 'connecting', 'disconnected', 'connecting', 'disconnected', 'connecting', 'connected']);
    expect(service.requests.filter((r) => r.op === 'login').map((r) => r.args)).toEqual([
      { userID: 'ann', userSig: 'sig-ann' },
      { userID: 'ann', userSig: 'sig-ann' },
    ]);
    // Ready once for the screens; the list synced again and told.
    expect(named(CHAT_EVENT.SDK_READY)).toHaveLength(1);
    expect(ids(named(CHAT_EVENT.CONVERSATION_LIST_UPDATED).at(-1)!.data as Conversation[])).toEqual(['C2Cdan', 'GROUPteam', 'C2Ccat', 'C2Cben']);
    expect(ids((await client.getConversationList()).data.conversationList)).toEqual(['C2Cdan', 'GROUPteam', 'C2Ccat', 'C2Cben']);
    await expect(client.getMyProfile()).resolves.toMatchObject({ code: 0 });
    expect(service.waiting()).toBe(false);

    // The next loss starts again from the first wait.
    service.dropAll();
    await service.settle();
    expect(service.waits.at(-1)).toBe(1000);
  });

  it('stops and reports not ready when the service refuses the credentials again', async () => {
    const { service, client, named, states } = await signedInClient();
    service.accounts.set('ann', 'changed');
    service.dropAll();
    await service.settle();
    service.runWait();
    await service.settle();
    expect(states()).toEqual(['disconnected', 'connecting', 'disconnected']);
    expect(named(CHAT_EVENT.SDK_NOT_READY)).toHaveLength(1);
    expect(service.waiting()).toBe(false);
    expect(client.isReady()).toBe(false);
    await expect(client.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.notLoggedIn });
  });

  it('gives up trying at logout, and a later login starts afresh', async () => {
    const { service, client, states } = await signedInClient();
    service.refusing = true;
    service.dropAll();
    await service.settle();
    await expect(client.logout()).resolves.toEqual({ code: 0, data: {} });
    expect(service.waiting()).toBe(false);
    await expect(client.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.notLoggedIn });

    service.refusing = false;
    await expect(client.login({ userID: 'ann', userSig: 'sig-ann' })).resolves.toMatchObject({ data: { repeatLogin: false } });
    await service.settle();
    expect(states()).toEqual(['disconnected']);
  });
});

describe('the conversation list in memory', () => {
  it('answers from memory after the first sync and follows the service’s changes, in order', async () => {
    const { service, client, named } = await signedInClient();
    expect(ids((await client.getConversationList()).data.conversationList)).toEqual(['GROUPteam', 'C2Ccat', 'C2Cben']);

    service.push({ kind: 'conversations', changed: [conversation('C2Cben', 500, 3)], removed: ['C2Ccat'] });
    await service.settle();
    const answered = (await client.getConversationList()).data.conversationList;
    expect(answered.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      ['C2Cben', 3],
      ['GROUPteam', 0],
    ]);
    expect(ids(named(CHAT_EVENT.CONVERSATION_LIST_UPDATED).at(-1)!.data as Conversation[])).toEqual(['C2Cben', 'GROUPteam']);
    expect(ids((await client.getConversationList({ type: 'GROUP' })).data.conversationList)).toEqual(['GROUPteam']);
    expect(service.requests.filter((r) => r.op === 'getConversationList')).toEqual([]);
    // An answer is the caller's: changing it leaves the list alone.
    answered.splice(0);
    expect(ids((await client.getConversationList()).data.conversationList)).toEqual(['C2Cben', 'GROUPteam']);
  });

  it('keeps the order of a whole sort through any run of changes', () => {
    const store = createConversationStore();
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const expected = new Map<string, Conversation>();
    const initial = Array.from({ length: 60 }, (_, i) => conversation(`C2Cu${i}`, random(20)));
    store.replace(initial);
    for (const c of initial) expected.set(c.conversationID, c);
    for (let round = 0; round < 300; round += 1) {
      const id = `C2Cu${random(80)}`;
      if (random(4) === 0) {
        store.apply([], [id]);
        expected.delete(id);
      } else {
        const changed = conversation(id, random(40));
        store.apply([changed], []);
        expected.set(id, changed);
      }
    }
    const sorted = [...expected.values()].sort((a, b) => b.lastMessage.lastTime - a.lastMessage.lastTime || (a.conversationID < b.conversationID ? -1 : 1));
    expect(ids(store.list())).toEqual(ids(sorted));
  });
});
