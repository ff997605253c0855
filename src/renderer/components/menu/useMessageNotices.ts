import { useEffect } from 'react';
import { chatClient, chatSdk, type ChatClient, type ChatEvent } from '../../services/chat';
import { announceReceivedMessage } from './messageNotice';

/** A sound and a desktop notice for every received batch, whichever page shows. */
export function useMessageNotices(chat: ChatClient = chatClient): void {
  useEffect(() => {
    const announce = (event: ChatEvent<typeof chatSdk.EVENT.MESSAGE_RECEIVED>) => announceReceivedMessage(event.data);
    chat.on(chatSdk.EVENT.MESSAGE_RECEIVED, announce);
    return () => chat.off(chatSdk.EVENT.MESSAGE_RECEIVED, announce);
  }, [chat]);
}
