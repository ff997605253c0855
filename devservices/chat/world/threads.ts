// Every message the service keeps: in its thread (one per pair of users, per
// group and per user's system conversation) and by id, so no lookup a message
// needs grows with the length of its conversation.
import { CHAT_TYPES, type ConversationKind, type MessageType, type PayloadByType } from '../../../src/shared/chatRecords';

export type MessageContent = { [K in MessageType]: { type: K; payload: PayloadByType[K] } }[MessageType];

export type StoredMessage = MessageContent & {
  ID: string;
  sequence: number;
  /** The random part of the id, as the service numbers messages. */
  random: number;
  from: string;
  /** User id (one to one) or group id; the receiver for the system conversation. */
  to: string;
  conversationType: ConversationKind;
  thread: Thread;
  time: number;
  cloudCustomData: string;
  atUserList: string[];
  isRevoked: boolean;
  revoker: string;
};

export interface Thread {
  readonly key: string;
  /** messages[i].sequence === i + 1 */
  readonly messages: StoredMessage[];
}

/** A message to put at the end of its thread. */
export interface NewMessage {
  content: MessageContent;
  from: string;
  to: string;
  kind: ConversationKind;
  time: number;
  /** The random part of the id; drawn when not given or when the id is taken. */
  random?: number;
  cloudCustomData: string;
  atUserList: string[];
}

/** A stable number per user, as the service's tiny ids in message ids. */
function tinyID(userID: string): string {
  let hash = 2166136261;
  for (let i = 0; i < userID.length; i += 1) hash = Math.imul(hash ^ userID.charCodeAt(i), 16777619) >>> 0;
  return `1441152${String(hash).padStart(10, '0')}`;
}

function threadKey(kind: ConversationKind, from: string, to: string): string {
  if (kind === CHAT_TYPES.CONV_GROUP) return `group\n${to}`;
  if (kind === CHAT_TYPES.CONV_SYSTEM) return `system\n${to}`;
  return `c2c\n${[from, to].sort().join('\n')}`;
}

export class Threads {
  private readonly threads = new Map<string, Thread>();
  private readonly messagesByID = new Map<string, StoredMessage>();

  message(ID: string): StoredMessage | undefined {
    return this.messagesByID.get(ID);
  }

  /** The thread a message of this kind between `from` and `to` goes to, made on first use. */
  threadOf(kind: ConversationKind, from: string, to: string): Thread {
    const key = threadKey(kind, from, to);
    let thread = this.threads.get(key);
    if (!thread) {
      thread = { key, messages: [] };
      this.threads.set(key, thread);
    }
    return thread;
  }

  /** The sequence of the next message of a group's thread. */
  nextGroupSequence(groupID: string): number {
    return (this.threads.get(threadKey(CHAT_TYPES.CONV_GROUP, '', groupID))?.messages.length ?? 0) + 1;
  }

  /** Puts a message at the end of its thread, under an id no other message has. */
  append(thread: Thread, entry: NewMessage): StoredMessage {
    const { from, time } = entry;
    let random = entry.random ?? Math.floor(Math.random() * 0xffffffff);
    let ID = `${tinyID(from)}-${time}-${random}`;
    while (this.messagesByID.has(ID)) {
      random = Math.floor(Math.random() * 0xffffffff);
      ID = `${tinyID(from)}-${time}-${random}`;
    }
    const message: StoredMessage = {
      ...entry.content,
      ID,
      sequence: thread.messages.length + 1,
      random,
      from,
      to: entry.to,
      conversationType: entry.kind,
      thread,
      time,
      cloudCustomData: entry.cloudCustomData,
      atUserList: entry.atUserList,
      isRevoked: false,
      revoker: '',
    };
    thread.messages.push(message);
    this.messagesByID.set(ID, message);
    return message;
  }
}
