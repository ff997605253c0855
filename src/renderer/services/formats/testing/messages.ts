/*
 * Builds one complete incoming chat message for tests, so that a case names only its type, its
 * payload and the fields that matter to it.
 */
import type { ChatMessage, MessageFields, MessageType, PayloadByType } from '../../../../shared/chatRecords';

/** A message as the chat service hands it over, with the fields a test names. */
export function message<T extends MessageType>(type: T, payload: PayloadByType[T], fields: Partial<MessageFields> = {}): ChatMessage {
  // `fields` overrides the defaults above it, while `type` and `payload` come last and win over
  // it.
  return {
    ID: 'msg-1',
    conversationID: 'C2Cmalee',
    conversationType: 'C2C',
    to: 'somchai',
    from: 'malee',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    sequence: 7,
    priority: 'Normal',
    nick: 'Malee',
    nameCard: '',
    avatar: 'http://127.0.0.1:9/files/avatars/malee.png',
    isPeerRead: false,
    isRevoked: false,
    revoker: '',
    isDeleted: false,
    atUserList: [],
    cloudCustomData: '',
    ...fields,
    type,
    payload,
  } as ChatMessage;
}
