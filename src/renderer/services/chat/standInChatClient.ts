// A chat client of the local stand-in chat service: JSON frames over one
// WebSocket per signed-in client, opened at login and closed at logout.
// Like the SDK it keeps the conversation list, which the service updates a
// conversation at a time, and uploads the files of media messages before
// sending them (over HTTP, to the address the service hands out).
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_TYPES,
  compareConversations,
  type ChatEvent,
  type ChatEventName,
  type ChatMessage,
  type ChatServerFrame,
  type ChatUploadTicket,
  type Conversation,
  type UploadKind,
} from '../../../shared/chatRecords';
import type { ChatClient, ChatEventHandler, ChatResponse, FileMessagePayload, LoginOptions, MessageOptions } from './chatTypes';
import { ChatServiceError } from './chatError';
import {
  unsentCustomMessage,
  unsentFaceMessage,
  unsentMediaMessage,
  unsentTextAtMessage,
  unsentTextMessage,
} from './localMessages';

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

export interface StandInClientOptions {
  /** Sends the bytes of an upload; the page's fetch by default. */
  fetch?: typeof fetch;
}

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
  return kind === 'response' || kind === 'event' || kind === 'conversations';
}

const answer = <T>(data: T): ChatResponse<T> => ({ code: 0, data });

/** The file of a media message's payload: a File or Blob, or the first file of an input element. */
function fileOf(payload: FileMessagePayload): Blob {
  const given = payload.file as unknown;
  if (given instanceof Blob) return given;
  const files = (given as { files?: ArrayLike<Blob> | null } | null)?.files;
  const first = files && files.length > 0 ? files[0] : undefined;
  if (first instanceof Blob) return first;
  throw new ChatServiceError(CHAT_ERROR.invalidArguments, 'A media message needs a file');
}

function nameOf(file: Blob, kind: UploadKind): string {
  const name = (file as { name?: unknown }).name;
  if (typeof name === 'string' && name !== '') return name;
  return kind === CHAT_TYPES.MSG_IMAGE ? 'image' : kind === CHAT_TYPES.MSG_VIDEO ? 'video.mp4' : 'file';
}

/** The HTTP origin of the service that serves the socket at `url`. */
function httpOrigin(url: string): string {
  const parsed = new URL(url);
  return `${parsed.protocol === 'wss:' ? 'https:' : 'http:'}//${parsed.host}`;
}

export function createStandInChatClient(url: string, openSocket: ChatSocketFactory = browserChatSocket, options: StandInClientOptions = {}): ChatClient {
  let connection: Connection | undefined;
  let userID: string | undefined;
  let loggingIn: { userID: string; done: Promise<ChatResponse<{ repeatLogin: boolean }>> } | undefined;
  let nextRequest = 0;
  let ready = false;
  let conversations = new Map<string, Conversation>();
  const handlers = new Map<ChatEventName, Set<AnyHandler>>();
  // Files of created media messages, until they are sent.
  const files = new WeakMap<ChatMessage, Blob>();
  const upload = options.fetch ?? ((input, init) => fetch(input, init));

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

  const listed = (): Conversation[] => [...conversations.values()].sort(compareConversations);

  const forget = (): void => {
    userID = undefined;
    ready = false;
    conversations = new Map();
  };

  const dropConnection = (lost: Connection): void => {
    lost.closed = true;
    if (connection === lost) {
      connection = undefined;
      forget();
    }
    for (const pending of lost.pending.values()) {
      pending.reject(new ChatServiceError(CHAT_ERROR.connectionLost, 'The chat service connection closed'));
    }
    lost.pending.clear();
  };

  const receive = (created: Connection, frame: ChatServerFrame): void => {
    if (frame.kind === 'response') {
      const pending = created.pending.get(frame.id);
      if (!pending) return;
      created.pending.delete(frame.id);
      if (frame.ok) pending.resolve(frame.data);
      else pending.reject(new ChatServiceError(frame.code, frame.message));
      return;
    }
    if (connection !== created) return;
    if (frame.kind === 'conversations') {
      for (const conversation of frame.changed) conversations.set(conversation.conversationID, conversation);
      for (const id of frame.removed) conversations.delete(id);
      dispatch(CHAT_EVENT.CONVERSATION_LIST_UPDATED, listed());
      return;
    }
    if (frame.name === CHAT_EVENT.SDK_READY) ready = true;
    else if (frame.name === CHAT_EVENT.SDK_NOT_READY) ready = false;
    else if (frame.name === CHAT_EVENT.CONVERSATION_LIST_UPDATED && Array.isArray(frame.data)) {
      conversations = new Map((frame.data as Conversation[]).map((c) => [c.conversationID, c]));
    }
    dispatch(frame.name, frame.data);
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
        if (isServerFrame(frame)) receive(full, frame);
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

  const createMedia = (kind: UploadKind, options: MessageOptions<FileMessagePayload>): ChatMessage => {
    const file = fileOf(options.payload);
    const message = unsentMediaMessage(userID ?? '', kind, options, { name: nameOf(file, kind), size: file.size });
    files.set(message, file);
    return message;
  };

  /** Uploads a media message's file; gives the upload the send refers to. */
  const uploadFile = async (kind: UploadKind, file: Blob): Promise<string> => {
    const ticket = await request<ChatUploadTicket>('createUpload', { kind, name: nameOf(file, kind) });
    let response: Response;
    try {
      response = await upload(`${httpOrigin(url)}${ticket.data.path}`, { method: 'POST', body: file });
    } catch (error) {
      throw new ChatServiceError(CHAT_ERROR.uploadFailed, `The file could not be uploaded: ${String(error)}`);
    }
    if (!response.ok) throw new ChatServiceError(CHAT_ERROR.uploadFailed, `The file could not be uploaded: ${response.status}`);
    return ticket.data.uploadID;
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
      // A login still under way would sign its user in after this logout.
      if (loggingIn) await loggingIn.done.catch(() => undefined);
      const target = connection;
      if (!target || userID === undefined) return answer({});
      try {
        await send(target, 'logout', {});
      } finally {
        if (connection === target) {
          connection = undefined;
          forget();
        }
        target.socket.close();
      }
      return answer({});
    },
    async getConversationList(options) {
      const answered = await request<{ conversationList: Conversation[] }>('getConversationList', options ?? {});
      if (options?.type === undefined) conversations = new Map(answered.data.conversationList.map((c) => [c.conversationID, c]));
      return answered;
    },
    setMessageRead: (options) => request('setMessageRead', options),
    deleteConversation: (options) => request('deleteConversation', options),
    getMessageList: (options) => request('getMessageList', options),
    getMessageListHopping: (options) => request('getMessageListHopping', options),
    createTextMessage: (options) => unsentTextMessage(userID ?? '', options),
    createTextAtMessage: (options) => unsentTextAtMessage(userID ?? '', options),
    createImageMessage: (options) => createMedia(CHAT_TYPES.MSG_IMAGE, options),
    createVideoMessage: (options) => createMedia(CHAT_TYPES.MSG_VIDEO, options),
    createFileMessage: (options) => createMedia(CHAT_TYPES.MSG_FILE, options),
    createFaceMessage: (options) => unsentFaceMessage(userID ?? '', options),
    createCustomMessage: (options) => unsentCustomMessage(userID ?? '', options),
    async sendMessage(message, options) {
      const { type, payload, to, conversationType, cloudCustomData, atUserList } = message;
      try {
        const file = files.get(message);
        const uploadID =
          file && (type === CHAT_TYPES.MSG_IMAGE || type === CHAT_TYPES.MSG_VIDEO || type === CHAT_TYPES.MSG_FILE)
            ? await uploadFile(type, file)
            : undefined;
        const sent = await request<{ message: ChatMessage }>('sendMessage', {
          message: uploadID === undefined ? { type, payload, to, conversationType, cloudCustomData, atUserList } : { type, uploadID, to, conversationType, cloudCustomData },
          offlinePushInfo: options?.offlinePushInfo,
        });
        files.delete(message);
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
