// What a screen does when the chat connection comes back: it is told once the
// client is signed in again, with the time the connection was lost, and can
// fetch the messages of the open conversation that came in meanwhile.
import { CHAT_EVENT, CHAT_TYPES, type ChatEvent, type ChatMessage } from '../../../shared/chatRecords';
import type { ChatClient } from './chatTypes';

/**
 * Messages this much older than the loss count too: one sent as the
 * connection went may not have reached the page. Older ones the list has
 * (its newest page and everything received since), and handing them down
 * again would put them after newer ones.
 */
export const CATCH_UP_MARGIN_S = 2;
/** At most this many pages are fetched back; older misses wait for the person to scroll there. */
export const CATCH_UP_PAGES = 20;

/**
 * Calls `onBack` with the loss's time (seconds) each time the connection is
 * back after it was lost; gives back what stops following.
 */
export function followReconnects(client: ChatClient, onBack: (lostAt: number) => void, now: () => number = Date.now): () => void {
  let lostAt: number | undefined;
  const changed = ({ data }: ChatEvent<typeof CHAT_EVENT.NET_STATE_CHANGE>) => {
    const state = data?.state;
    if (state === CHAT_TYPES.NET_STATE_DISCONNECTED) lostAt ??= Math.floor(now() / 1000);
    else if (state === CHAT_TYPES.NET_STATE_CONNECTED && lostAt !== undefined) {
      const since = lostAt;
      lostAt = undefined;
      onBack(since);
    }
  };
  client.on(CHAT_EVENT.NET_STATE_CHANGE, changed);
  return () => client.off(CHAT_EVENT.NET_STATE_CHANGE, changed);
}

/**
 * The conversation's messages from a little before `since` (seconds) on,
 * oldest first: the newest page, and older pages while the oldest message
 * fetched is not older than that and the history goes on.
 */
export async function messagesSince(client: ChatClient, conversationID: string, since: number): Promise<ChatMessage[]> {
  const pages: ChatMessage[][] = [];
  let before: string | undefined;
  for (let page = 0; page < CATCH_UP_PAGES; page += 1) {
    const answer = await client.getMessageList(before === undefined ? { conversationID } : { conversationID, nextReqMessageID: before });
    const list = Array.isArray(answer?.data?.messageList) ? answer.data.messageList : [];
    pages.unshift(list);
    const oldest = list[0];
    if (!oldest || answer.data.isCompleted || oldest.time < since - CATCH_UP_MARGIN_S) break;
    before = answer.data.nextReqMessageID || oldest.ID;
  }
  const from = since - CATCH_UP_MARGIN_S;
  return pages.flat().filter((message) => message.time >= from);
}
