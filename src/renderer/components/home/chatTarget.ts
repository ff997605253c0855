import { NEW_C2C } from '../layout/settingsSlugs';
import { STORE_KEYS, writeStored } from '../../services/store';

/**
 * Stores the conversation the chat page opens with (its id, or the marker for
 * a peer without one yet) and the peer; answers the id stored.
 */
export function storeChatTarget(conversationID: string | undefined, userID: string): string {
  const stored = conversationID || NEW_C2C;
  writeStored(STORE_KEYS.conversationID, stored);
  writeStored(STORE_KEYS.receiverId, userID);
  return stored;
}
