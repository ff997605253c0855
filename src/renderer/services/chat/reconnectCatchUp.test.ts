import { describe, expect, it, vi } from 'vitest';
import { CHAT_EVENT, type ChatMessage } from '../../../shared/chatRecords';
import type { ChatClient } from './chatTypes';
import { CATCH_UP_PAGES, followReconnects, messagesSince } from './reconnectCatchUp';

function eventsClient() {
  const handlers = new Set<(event: { data: { state: string } }) => void>();
  const client = {
    on: (_name: string, handler: (event: { data: { state: string } }) => void) => handlers.add(handler),
    off: (_name: string, handler: (event: { data: { state: string } }) => void) => handlers.delete(handler),
  } as unknown as ChatClient;
  const state = (value: string) => handlers.forEach((handler) => handler({ data: { state: value } }));
  return { client, state, handlers };
}

/** A history of `count` messages one second apart, ending at time 1000, paged 15 at a time newest first. */
function historyClient(count: number) {
  const history = Array.from({ length: count }, (_, i) => ({ ID: `m${i}`, time: 1000 - (count - 1 - i) }) as ChatMessage);
  const getMessageList = vi.fn(async ({ nextReqMessageID }: { conversationID: string; nextReqMessageID?: string }) => {
    const end = nextReqMessageID === undefined ? history.length : history.findIndex((m) => m.ID === nextReqMessageID);
    const messageList = history.slice(Math.max(0, end - 15), end);
    return { code: 0, data: { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: end <= 15 } };
  });
  return { client: { getMessageList } as unknown as ChatClient, getMessageList };
}

describe('after a lost connection', () => {
  it('is told once the connection is back, with the time of the first loss', () => {
    const { client, state, handlers } = eventsClient();
    const backs: number[] = [];
    let now = 5_000_000;
    const stop = followReconnects(client, (lostAt) => backs.push(lostAt), () => now);
    state('connected');
    expect(backs).toEqual([]);
    state('disconnected');
    now += 4000;
    state('connecting');
    state('disconnected');
    state('connected');
    expect(backs).toEqual([5000]);
    stop();
    expect(handlers.size).toBe(0);
    expect(CHAT_EVENT.NET_STATE_CHANGE).toBe('netStateChange');
  });

  it.each([
    ['a few messages since the loss: the newest page alone', 40, 995, 8, 1],
    ['more than a page since the loss: older pages until before it', 40, 970, 33, 3],
    ['the whole history since the loss', 20, 0, 20, 2],
  ])('fetches %s, oldest first', async (_case, count, since, expected, pages) => {
    const { client, getMessageList } = historyClient(count);
    const messages = await messagesSince(client, 'C2Cben', since);
    expect(messages).toHaveLength(expected);
    expect(messages.map((m) => m.time)).toEqual([...messages.map((m) => m.time)].sort((a, b) => a - b));
    expect(messages.at(-1)?.time).toBe(1000);
    expect(getMessageList).toHaveBeenCalledTimes(pages);
  });

  it('stops after its page limit', async () => {
    const { client, getMessageList } = historyClient(15 * (CATCH_UP_PAGES + 5));
    await messagesSince(client, 'C2Cben', 0);
    expect(getMessageList).toHaveBeenCalledTimes(CATCH_UP_PAGES);
  });
});
