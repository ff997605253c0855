import { useEffect, useRef, type Dispatch } from 'react';
import { chatClient, chatSdk, type ChatEvent, type ChatMessage } from '../../services/chat';
import type { RowsChange } from './messageRows';

const inConversation = (data: unknown, conversationID: string): ChatMessage[] =>
  Array.isArray(data) ? (data as ChatMessage[]).filter((m) => typeof m?.ID === 'string' && m.conversationID === conversationID) : [];

/**
 * The chat service's unsend and read events for the open conversation. An
 * unsend marks the rows it names where they stand (older pages stay); a
 * one-to-one read marks the outgoing rows up to the newest message it names.
 */
export function useMessageEvents(conversationID: string | undefined, conversationType: string | undefined, dispatch: Dispatch<RowsChange>): void {
  const open = useRef({ conversationID, conversationType });
  open.current = { conversationID, conversationType };

  useEffect(() => {
    const revoked = (event: ChatEvent<typeof chatSdk.EVENT.MESSAGE_REVOKED>) => {
      const id = open.current.conversationID;
      if (!id) return;
      const patches = new Map(inConversation(event.data, id).map((m) => [m.ID, { isRevoked: true, revoker: m.revoker ?? '' }]));
      if (patches.size > 0) dispatch({ kind: 'patch', conversationID: id, patches });
    };
    const read = (event: ChatEvent<typeof chatSdk.EVENT.MESSAGE_READ_BY_PEER>) => {
      const { conversationID: id, conversationType: type } = open.current;
      if (!id || type === chatSdk.TYPES.CONV_GROUP || !id.startsWith(chatSdk.TYPES.CONV_C2C)) return;
      const named = inConversation(event.data, id);
      if (named.length === 0) return;
      const readTime = Math.max(...named.map((m) => (typeof m.time === 'number' ? m.time : 0)));
      dispatch({ kind: 'readUpTo', conversationID: id, readIDs: named.map((m) => m.ID), readTime });
    };
    chatClient.on(chatSdk.EVENT.MESSAGE_REVOKED, revoked);
    chatClient.on(chatSdk.EVENT.MESSAGE_READ_BY_PEER, read);
    return () => {
      chatClient.off(chatSdk.EVENT.MESSAGE_REVOKED, revoked);
      chatClient.off(chatSdk.EVENT.MESSAGE_READ_BY_PEER, read);
    };
  }, [dispatch]);
}
