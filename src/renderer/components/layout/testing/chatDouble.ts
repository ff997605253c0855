// A scripted chat client for the layout's and the menu's tests: events are
// pushed by the test, answers are whatever the test's mocks return.
import { vi } from 'vitest';
import type { ChatClient, ChatEventName, ChatMessage, Conversation, MessagePage } from '../../../services/chat';

type Handler = (event: { name: ChatEventName; data: unknown }) => void;

export interface ChatDouble {
  client: ChatClient;
  /** What `isReady` answers. */
  ready: boolean;
  getConversationList: ReturnType<typeof vi.fn<() => Promise<{ code: number; data: { conversationList: Partial<Conversation>[] } }>>>;
  getMessageList: ReturnType<typeof vi.fn<(options: { conversationID: string }) => Promise<{ code: number; data: Partial<MessagePage> }>>>;
  /** Calls every handler of the event, as the service would. */
  emit(name: ChatEventName, data?: unknown): void;
  /** How many handlers are registered for the event. */
  listeners(name: ChatEventName): number;
}

export function chatDouble(): ChatDouble {
  const handlers = new Map<ChatEventName, Set<Handler>>();
  const double: ChatDouble = {
    ready: false,
    getConversationList: vi.fn(async () => ({ code: 0, data: { conversationList: [] } })),
    getMessageList: vi.fn(async () => ({ code: 0, data: { messageList: [] } })),
    emit(name, data) {
      for (const handler of [...(handlers.get(name) ?? [])]) handler({ name, data });
    },
    listeners: (name) => handlers.get(name)?.size ?? 0,
    client: undefined as unknown as ChatClient,
  };
  double.client = {
    isReady: () => double.ready,
    getConversationList: () => double.getConversationList(),
    getMessageList: (options: { conversationID: string }) => double.getMessageList(options),
    on(name: ChatEventName, handler: Handler) {
      let set = handlers.get(name);
      if (!set) {
        set = new Set();
        handlers.set(name, set);
      }
      set.add(handler);
    },
    off(name: ChatEventName, handler: Handler) {
      handlers.get(name)?.delete(handler);
    },
  } as unknown as ChatClient;
  return double;
}

/** A received message of the given type, as the service reports it. */
export function receivedMessage(fields: Partial<ChatMessage> & Pick<ChatMessage, 'type'>): ChatMessage {
  return {
    ID: 'm1',
    conversationID: 'C2Cben',
    conversationType: 'C2C',
    to: 'ann',
    from: 'ben',
    flow: 'in',
    time: 100,
    status: 'success',
    sequence: 1,
    priority: 'Normal',
    nick: 'Ben',
    nameCard: '',
    avatar: 'http://127.0.0.1:9/ben.png',
    isPeerRead: false,
    isRevoked: false,
    revoker: '',
    isDeleted: false,
    atUserList: [],
    cloudCustomData: '',
    payload: {},
    ...fields,
  } as ChatMessage;
}
