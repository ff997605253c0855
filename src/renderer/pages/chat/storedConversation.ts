import { CHAT_TYPES } from '../../../shared/chatRecords';
import { NEW_C2C } from '../../components/layout/settingsSlugs';
import type { UserFormRecord } from '../../services/state';

type ConversationFields = Pick<UserFormRecord, 'conversationID' | 'conversation_type' | 'reciver_id' | 'group_id'>;

/**
 * The open conversation as `UserForm` holds it, from the stored
 * `conversationID` and `receiverId`: after a reload the in-memory form is
 * empty, and the chat screen reads its conversation there. The id names its
 * kind and target ("C2C<user>", "GROUP<group>"); the marker for a peer
 * without a conversation yet takes the stored receiver.
 */
export function storedConversationFields(conversationID: string, storedReceiver: string | null): ConversationFields {
  if (conversationID.startsWith(CHAT_TYPES.CONV_GROUP)) {
    const groupID = conversationID.slice(CHAT_TYPES.CONV_GROUP.length);
    return { conversationID, conversation_type: CHAT_TYPES.CONV_GROUP, reciver_id: groupID, group_id: groupID };
  }
  const peer = conversationID === NEW_C2C || !conversationID.startsWith(CHAT_TYPES.CONV_C2C) ? (storedReceiver ?? '') : conversationID.slice(CHAT_TYPES.CONV_C2C.length);
  return { conversationID, conversation_type: CHAT_TYPES.CONV_C2C, reciver_id: peer, group_id: null };
}
