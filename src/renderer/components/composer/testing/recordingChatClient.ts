// A chat client that records what the composer creates and sends, and
// answers each send as the service would (or fails the sends it is told to).
import type { ChatClient, ChatMessage, SendOptions } from '../../../services/chat';

/**
 * `op` is the name of the create method called, so a test can tell which kind of message was
 * chosen.
 */
export interface Created {
  op: string;
  options: { to: string; conversationType: string; payload: unknown; cloudCustomData?: string };
}

export interface RecordingClient {
  client: ChatClient;
  created: Created[];
  sent: { message: ChatMessage; options?: SendOptions }[];
  /** Sends counted from 1 that reject. */
  failSends: Set<number>;
}

/**
 * The client is filled in after the record because its methods write to that record. Each call
 * gives a fresh record, so tests share no counts.
 */
export function recordingChatClient(): RecordingClient {
  const record: RecordingClient = { client: undefined as unknown as ChatClient, created: [], sent: [], failSends: new Set() };
  // Created messages have an empty ID until a send answers with one; a caller that passes on its
  // own message instead of the answer's shows up by that.
  const create = (op: string, type: string) => (options: Created['options']) => {
    record.created.push({ op, options });
    return { ID: '', type, payload: options.payload, to: options.to, conversationType: options.conversationType, cloudCustomData: options.cloudCustomData ?? '' } as unknown as ChatMessage;
  };
  record.client = {
    createTextMessage: create('createTextMessage', 'TIMTextElem'),
    createTextAtMessage: create('createTextAtMessage', 'TIMTextElem'),
    createImageMessage: create('createImageMessage', 'TIMImageElem'),
    createVideoMessage: create('createVideoMessage', 'TIMVideoFileElem'),
    createFileMessage: create('createFileMessage', 'TIMFileElem'),
    createFaceMessage: create('createFaceMessage', 'TIMFaceElem'),
    createCustomMessage: create('createCustomMessage', 'TIMCustomElem'),
    async sendMessage(message: ChatMessage, options?: SendOptions) {
      // Recorded before the refusal check, so the length is this send's number from 1 and refused
      // sends count too. With failSends holding 2, the second send rejects and the third goes
      // through.
      record.sent.push({ message, options });
      if (record.failSends.has(record.sent.length)) throw Object.assign(new Error('refused'), { code: 20007 });
      const conversationID = `${message.conversationType}${message.to}`;
      // The answer is a copy, and the recorded message keeps its empty ID. Type "C2C" and receiver
      // "malee" give the conversation "C2Cmalee".
      return { code: 0, data: { message: { ...message, ID: `sent-${record.sent.length}`, conversationID } } };
    },
  } as unknown as ChatClient;
  return record;
}
