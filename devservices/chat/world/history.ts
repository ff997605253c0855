// What each user still sees of a conversation's thread, after clearing it or
// deleting messages for themselves: its newest message and its pages. A
// group's history is for its members only.
import { CHAT_ERROR, CHAT_LIMITS, CHAT_TYPES } from '../../../src/shared/chatRecords';
import { ChatFault } from './basics';
import { parseConversationID, type Conversations, type ConversationState } from './conversations';
import type { Groups } from './groups';
import type { StoredMessage, Threads } from './threads';

export const MESSAGE_PAGE_SIZE = CHAT_LIMITS.messagePage;

export interface MessagePage {
  messages: StoredMessage[];
  isCompleted: boolean;
}

function visible(conversation: ConversationState, index: number): boolean {
  return index >= conversation.clearedThrough && !conversation.deleted.has(index + 1);
}

/** The index of the newest visible message below `end`, or -1. */
function visibleBefore(conversation: ConversationState, end: number): number {
  for (let i = end - 1; i >= conversation.clearedThrough; i -= 1) if (visible(conversation, i)) return i;
  return -1;
}

function collectOlder(conversation: ConversationState, end: number, count: number): MessagePage {
  const found: StoredMessage[] = [];
  let i = Math.min(end, conversation.thread.messages.length) - 1;
  for (; i >= conversation.clearedThrough && found.length < count; i -= 1) {
    if (visible(conversation, i)) found.push(conversation.thread.messages[i]!);
  }
  return { messages: found.reverse(), isCompleted: visibleBefore(conversation, i + 1) < 0 };
}

function collectNewer(conversation: ConversationState, start: number, count: number): MessagePage {
  const { messages } = conversation.thread;
  const found: StoredMessage[] = [];
  let i = Math.max(start, conversation.clearedThrough);
  for (; i < messages.length && found.length < count; i += 1) {
    if (visible(conversation, i)) found.push(messages[i]!);
  }
  let more = false;
  for (let j = i; j < messages.length && !more; j += 1) more = visible(conversation, j);
  return { messages: found, isCompleted: !more };
}

/** Binary search by time (threads are in time order). */
function indexAtTime(messages: StoredMessage[], time: number, direction: 0 | 1): number {
  let low = 0;
  let high = messages.length;
  // The first message newer than `time`.
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (messages[mid]!.time <= time) low = mid + 1;
    else high = mid;
  }
  if (direction === 0) return low - 1;
  let first = low;
  while (first > 0 && messages[first - 1]!.time === time) first -= 1;
  return first;
}

export class History {
  constructor(
    private readonly conversations: Conversations,
    private readonly groups: Groups,
    private readonly threads: Threads,
  ) {}

  /** The user's conversation, when it exists and the user may read it. */
  readable(userID: string, conversationID: string): ConversationState | undefined {
    const { type, target } = parseConversationID(conversationID);
    if (type === CHAT_TYPES.CONV_GROUP) this.groups.memberGroup(userID, target);
    return this.conversations.conversationState(userID, conversationID);
  }

  /** The newest message of a conversation that the user still sees. */
  lastMessage(userID: string, conversationID: string): StoredMessage | undefined {
    const conversation = this.conversations.conversationState(userID, conversationID);
    if (!conversation) return undefined;
    const index = visibleBefore(conversation, conversation.thread.messages.length);
    return index < 0 ? undefined : conversation.thread.messages[index];
  }

  /** A page of the conversation, oldest first, ending before `beforeID` (or at the newest). */
  messagePage(userID: string, conversationID: string, beforeID: string | undefined): MessagePage {
    const conversation = this.readable(userID, conversationID);
    if (!conversation) return { messages: [], isCompleted: true };
    let end = conversation.thread.messages.length;
    if (beforeID !== undefined && beforeID !== '') {
      const before = this.threads.message(beforeID);
      if (!before || before.thread !== conversation.thread) return { messages: [], isCompleted: true };
      end = before.sequence - 1;
    }
    return collectOlder(conversation, end, MESSAGE_PAGE_SIZE);
  }

  /**
   * A page by sequence (or, one to one, by time): from `sequence` (included)
   * towards older messages with direction 0, newer ones with direction 1.
   */
  messageHop(
    userID: string,
    conversationID: string,
    options: { sequence?: number; time?: number; direction: 0 | 1; count: number },
  ): MessagePage {
    const conversation = this.readable(userID, conversationID);
    if (!conversation) return { messages: [], isCompleted: true };
    const { messages } = conversation.thread;
    let start: number | undefined;
    if (options.sequence !== undefined && options.sequence > 0) start = Math.min(options.sequence, messages.length + 1) - 1;
    else if (options.time !== undefined && options.time > 0) start = indexAtTime(messages, options.time, options.direction);
    if (options.direction === 0) return collectOlder(conversation, start === undefined ? messages.length : start + 1, options.count);
    return collectNewer(conversation, start ?? 0, options.count);
  }

  /** Deletes messages of one conversation for this user only. */
  deleteMessages(userID: string, conversationID: string, messageIDs: string[]): StoredMessage[] {
    if (messageIDs.length === 0 || messageIDs.length > CHAT_LIMITS.messagesPerDelete) {
      throw new ChatFault(CHAT_ERROR.invalidArguments, `Delete 1 to ${CHAT_LIMITS.messagesPerDelete} messages at a time`);
    }
    const conversation = this.readable(userID, conversationID);
    if (!conversation) throw new ChatFault(CHAT_ERROR.invalidArguments, `No conversation ${conversationID}`);
    const found = messageIDs.map((id) => {
      const message = this.threads.message(id);
      if (!message || message.thread !== conversation.thread) throw new ChatFault(CHAT_ERROR.invalidArguments, `No message ${id} in ${conversationID}`);
      return message;
    });
    const last = this.lastMessage(userID, conversationID);
    for (const message of found) conversation.deleted.add(message.sequence);
    if (last && conversation.deleted.has(last.sequence)) this.conversations.touch(userID, conversationID);
    return found;
  }
}
