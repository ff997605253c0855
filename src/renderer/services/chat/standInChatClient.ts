// A chat client of the local stand-in chat service: JSON frames over one
// WebSocket per signed-in client, opened at login and closed at logout.
import {
  CHAT_ERROR,
  CHAT_EVENT,
  type ChatEvent,
  type ChatEventName,
  type ChatMessage,
  type ChatServerFrame,
} from '../../../shared/chatRecords';
import type { ChatClient, ChatEventHandler, ChatResponse, LoginOptions } from './chatTypes';
import { ChatServiceError } from './chatError';
import { unsentTextAtMessage, unsentTextMessage } from './localMessages';

export interface ChatSocketListeners {
  open(): void;
  message(text: string): void;
  close(): void;
}

export interface ChatSocket {
  send(text: string): void;
  close(): void;
}

/** Opens a socket to the address and reports to the listeners. */
export type ChatSocketFactory = (url: string, listeners: ChatSocketListeners) => ChatSocket;

/** The page's own WebSocket. */
export const browserChatSocket: ChatSocketFactory = (url, listeners) => {
  const socket = new WebSocket(url);
  socket.onopen = () => listeners.open();
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') listeners.message(event.data);
  };
  socket.onclose = () => listeners.close();
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

interface Pending {
  resolve(data: unknown): void;
  reject(error: ChatServiceError): void;
}

interface Connection {
  socket: ChatSocket;
  opened: Promise<void>;
  pending: Map<number, Pending>;
  open: boolean;
  closed: boolean;
}

type AnyHandler = (event: ChatEvent) => void;

function isServerFrame(value: unknown): value is ChatServerFrame {
  if (value === null || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'response' || kind === 'event';
}

const answer = <T>(data: T): ChatResponse<T> => ({ code: 0, data });

export function createStandInChatClient(url: string, openSocket: ChatSocketFactory = browserChatSocket): ChatClient {
  let connection: Connection | undefined;
  let userID: string | undefined;
  let loggingIn: { userID: string; done: Promise<ChatResponse<{ repeatLogin: boolean }>> } | undefined;
  let nextRequest = 0;
  let ready = false;
  const handlers = new Map<ChatEventName, Set<AnyHandler>>();

  const dispatch = (name: ChatEventName, data: unknown): void => {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler({ name, data } as ChatEvent);
      } catch (error) {
        // One failing screen must not keep the event from the others.
        console.error('[chat] event handler failed:', name, error);
      }
    }
  };

  const dropConnection = (lost: Connection): void => {
    lost.closed = true;
    if (connection === lost) {
      connection = undefined;
      userID = undefined;
      ready = false;
    }
    for (const pending of lost.pending.values()) {
      pending.reject(new ChatServiceError(CHAT_ERROR.connectionLost, 'The chat service connection closed'));
    }
    lost.pending.clear();
  };

  const connect = (): Connection => {
    let opened!: () => void;
    let failed!: (error: ChatServiceError) => void;
    const created: Omit<Connection, 'socket'> = {
      opened: new Promise<void>((resolve, reject) => {
        opened = resolve;
        failed = reject;
      }),
      pending: new Map(),
      open: false,
      closed: false,
    };
    const socket = openSocket(url, {
      open: () => {
        created.open = true;
        opened();
      },
      message: (text) => {
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          return;
        }
        if (!isServerFrame(frame)) return;
        if (frame.kind === 'event') {
          if (connection !== created) return;
          if (frame.name === CHAT_EVENT.SDK_READY) ready = true;
          else if (frame.name === CHAT_EVENT.SDK_NOT_READY) ready = false;
          dispatch(frame.name, frame.data);
          return;
        }
        const pending = created.pending.get(frame.id);
        if (!pending) return;
        created.pending.delete(frame.id);
        if (frame.ok) pending.resolve(frame.data);
        else pending.reject(new ChatServiceError(frame.code, frame.message));
      },
      close: () => {
        if (!created.open) failed(new ChatServiceError(CHAT_ERROR.connectionLost, `Cannot reach the chat service at ${url}`));
        dropConnection(full);
      },
    });
    const full: Connection = Object.assign(created, { socket });
    return full;
  };

  const send = (target: Connection, op: string, args: unknown): Promise<unknown> => {
    if (target.closed) return Promise.reject(new ChatServiceError(CHAT_ERROR.connectionLost, 'The chat service connection closed'));
    nextRequest += 1;
    const id = nextRequest;
    return new Promise((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.socket.send(JSON.stringify({ kind: 'request', id, op, args }));
    });
  };

  /** An operation of the signed-in user. */
  const request = async <T>(op: string, args: unknown): Promise<ChatResponse<T>> => {
    if (!connection || userID === undefined) throw new ChatServiceError(CHAT_ERROR.notLoggedIn, 'Not logged in to the chat service');
    return answer((await send(connection, op, args)) as T);
  };

  const login = async (options: LoginOptions): Promise<ChatResponse<{ repeatLogin: boolean }>> => {
    const target = connection ?? connect();
    connection = target;
    try {
      await target.opened;
      await send(target, 'login', { userID: options.userID, userSig: options.userSig });
    } catch (error) {
      if (connection === target) {
        connection = undefined;
        target.socket.close();
      }
      throw error;
    }
    userID = options.userID;
    return answer({ repeatLogin: false });
  };

  const unsupported = (what: string): never => {
    throw new ChatServiceError(CHAT_ERROR.unsupported, `${what} is not offered by the stand-in chat service`);
  };

  const client: ChatClient = {
    login(options) {
      if (userID !== undefined) {
        if (userID === options.userID) return Promise.resolve(answer({ repeatLogin: true }));
        return Promise.reject(new ChatServiceError(CHAT_ERROR.otherUserLoggedIn, `Logged in as ${userID}: log out first`));
      }
      // Screens that open together log in together: one login serves them all.
      if (loggingIn) {
        if (loggingIn.userID === options.userID) return loggingIn.done.then(() => answer({ repeatLogin: true }));
        return Promise.reject(new ChatServiceError(CHAT_ERROR.otherUserLoggedIn, `Logging in as ${loggingIn.userID}`));
      }
      const done = login(options).finally(() => {
        loggingIn = undefined;
      });
      loggingIn = { userID: options.userID, done };
      return done;
    },
    isReady: () => ready,
    async logout() {
      const target = connection;
      if (!target || userID === undefined) return answer({});
      try {
        await send(target, 'logout', {});
      } finally {
        if (connection === target) {
          connection = undefined;
          userID = undefined;
          ready = false;
        }
        target.socket.close();
      }
      return answer({});
    },
    getConversationList: (options) => request('getConversationList', options ?? {}),
    setMessageRead: (options) => request('setMessageRead', options),
    deleteConversation: (options) => request('deleteConversation', options),
    getMessageList: (options) => request('getMessageList', options),
    getMessageListHopping: (options) => request('getMessageListHopping', options),
    createTextMessage: (options) => unsentTextMessage(userID ?? '', options),
    createTextAtMessage: (options) => unsentTextAtMessage(userID ?? '', options),
    createImageMessage: () => unsupported('Sending images'),
    createVideoMessage: () => unsupported('Sending videos'),
    createFileMessage: () => unsupported('Sending files'),
    createFaceMessage: () => unsupported('Sending stickers'),
    createCustomMessage: () => unsupported('Sending custom messages'),
    async sendMessage(message, options) {
      const { type, payload, to, conversationType, cloudCustomData, atUserList } = message;
      try {
        const sent = await request<{ message: ChatMessage }>('sendMessage', {
          message: { type, payload, to, conversationType, cloudCustomData, atUserList },
          offlinePushInfo: options?.offlinePushInfo,
        });
        // Like the SDK, the created message becomes the sent one.
        Object.assign(message, sent.data.message);
        return sent;
      } catch (error) {
        message.status = 'fail';
        throw error;
      }
    },
    revokeMessage: (message) => request('revokeMessage', { messageID: message.ID, conversationID: message.conversationID }),
    deleteMessage: (messageList) =>
      request('deleteMessage', { messageIDList: messageList.map((m) => m.ID), conversationID: messageList[0]?.conversationID ?? '' }),
    getUserProfile: (options) => request('getUserProfile', options),
    getMyProfile: () => request('getMyProfile', {}),
    getFriendList: () => request('getFriendList', {}),
    addFriend: (options) => request('addFriend', options),
    checkFriend: (options) => request('checkFriend', options),
    getBlacklist: () => request('getBlacklist', {}),
    addToBlacklist: (options) => request('addToBlacklist', options),
    removeFromBlacklist: (options) => request('removeFromBlacklist', options),
    getGroupList: () => request('getGroupList', {}),
    getGroupProfile: (options) => request('getGroupProfile', options),
    getGroupMemberList: (options) => request('getGroupMemberList', options),
    addGroupMember: (options) => request('addGroupMember', options),
    deleteGroupMember: (options) => request('deleteGroupMember', options),
    createGroup: (options) => request('createGroup', options),
    quitGroup: (groupID) => request('quitGroup', { groupID }),
    on<E extends ChatEventName>(event: E, handler: ChatEventHandler<E>) {
      let set = handlers.get(event);
      if (!set) {
        set = new Set();
        handlers.set(event, set);
      }
      set.add(handler as unknown as AnyHandler);
    },
    off<E extends ChatEventName>(event: E, handler: ChatEventHandler<E>) {
      handlers.get(event)?.delete(handler as unknown as AnyHandler);
    },
  };
  return client;
}
