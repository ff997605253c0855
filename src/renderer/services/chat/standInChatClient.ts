// A chat client of the local stand-in chat service: JSON frames over one
// WebSocket per signed-in client, opened at login and closed at logout.
// Like the SDK it keeps the conversation list in memory, which the service
// updates a conversation at a time; signs in again by itself, with growing
// waits, when the connection is lost (reporting NET_STATE_CHANGE); and
// uploads the files of media messages before sending them (over HTTP, to the
// address the service hands out).
import {
  CHAT_ERROR,
  CHAT_EVENT,
  CHAT_TYPES,
  type ChatEvent,
  type ChatEventName,
  type ChatMessage,
  type ChatServerFrame,
  type ChatUploadTicket,
  type Conversation,
  type NetState,
  type UploadKind,
} from '../../../shared/chatRecords';
import type { ChatClient, ChatEventHandler, ChatResponse, FileMessagePayload, LoginOptions, MessageOptions } from './chatTypes';
import { ChatServiceError } from './chatError';
import { createConversationStore } from './conversationStore';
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

/** Waits between reconnection attempts: 1 s, then doubled up to 8 s. */
export const RECONNECT_DELAY = { firstMs: 1000, maxMs: 8000 } as const;

export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_DELAY.maxMs, RECONNECT_DELAY.firstMs * 2 ** attempt);
}

export interface ReconnectOptions {
  /** The wait before the attempt (counted from 0 since the last good connection). */
  delay?: (attempt: number) => number;
  /** Runs `run` after `ms`; gives back what cancels it. */
  schedule?: (run: () => void, ms: number) => () => void;
}

export interface StandInClientOptions {
  /** Sends the bytes of an upload; the page's fetch by default. */
  fetch?: typeof fetch;
  reconnect?: ReconnectOptions;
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
  /** The service has taken the login on this connection. */
  signedIn: boolean;
}

type AnyHandler = (event: ChatEvent) => void;

function isServerFrame(value: unknown): value is ChatServerFrame {
  if (value === null || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'response' || kind === 'event' || kind === 'conversations';
}

const answer = <T>(data: T): ChatResponse<T> => ({ code: 0, data });

const lostConnection = (): ChatServiceError => new ChatServiceError(CHAT_ERROR.connectionLost, 'The chat service connection closed');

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

const laterBySetTimeout = (run: () => void, ms: number): (() => void) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export function createStandInChatClient(url: string, openSocket: ChatSocketFactory = browserChatSocket, options: StandInClientOptions = {}): ChatClient {
  let connection: Connection | undefined;
  // Who is signed in, kept through a lost connection to sign in again with.
  let session: LoginOptions | undefined;
  let loggingIn: { userID: string; done: Promise<ChatResponse<{ repeatLogin: boolean }>> } | undefined;
  let nextRequest = 0;
  let ready = false;
  let netState: NetState = CHAT_TYPES.NET_STATE_CONNECTED;
  let retry: { attempt: number; cancel: (() => void) | undefined } = { attempt: 0, cancel: undefined };
  let syncing: Promise<void> | undefined;
  // Signing in again: the list in memory may have missed changes until the service sends it whole.
  let resyncDue = false;
  const conversations = createConversationStore();
  const handlers = new Map<ChatEventName, Set<AnyHandler>>();
  // Files of created media messages, until they are sent.
  const files = new WeakMap<ChatMessage, Blob>();
  const upload = options.fetch ?? ((input, init) => fetch(input, init));
  const delay = options.reconnect?.delay ?? reconnectDelay;
  const schedule = options.reconnect?.schedule ?? laterBySetTimeout;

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

  // Like the SDK: told only when it changes, starting from "connected".
  const setNetState = (state: NetState): void => {
    if (state === netState) return;
    netState = state;
    dispatch(CHAT_EVENT.NET_STATE_CHANGE, { state });
  };

  const stopRetrying = (): void => {
    retry.cancel?.();
    retry = { attempt: 0, cancel: undefined };
  };

  const forget = (): void => {
    stopRetrying();
    session = undefined;
    ready = false;
    syncing = undefined;
    netState = CHAT_TYPES.NET_STATE_CONNECTED;
    conversations.clear();
  };

  const scheduleReconnect = (): void => {
    if (!session || retry.cancel) return;
    const attempt = retry.attempt;
    retry = {
      attempt: attempt + 1,
      cancel: schedule(() => {
        retry.cancel = undefined;
        reconnect();
      }, delay(attempt)),
    };
  };

  const dropConnection = (lost: Connection): void => {
    lost.closed = true;
    for (const pending of lost.pending.values()) pending.reject(lostConnection());
    lost.pending.clear();
    if (connection !== lost) return;
    connection = undefined;
    // A signed-in client tries again by itself, as the SDK does; a login under way just fails.
    if (session) {
      setNetState(CHAT_TYPES.NET_STATE_DISCONNECTED);
      scheduleReconnect();
    }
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
      conversations.apply(frame.changed, frame.removed);
      dispatch(CHAT_EVENT.CONVERSATION_LIST_UPDATED, conversations.list());
      return;
    }
    if (frame.name === CHAT_EVENT.SDK_READY) {
      // A login again after a lost connection: the screens were told once.
      if (ready) return;
      ready = true;
    } else if (frame.name === CHAT_EVENT.SDK_NOT_READY) ready = false;
    else if (frame.name === CHAT_EVENT.CONVERSATION_LIST_UPDATED && Array.isArray(frame.data)) {
      resyncDue = false;
      conversations.replace(frame.data as Conversation[]);
      dispatch(frame.name, conversations.list());
      return;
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
      signedIn: false,
    };
    // Awaited by whoever opened it; a socket that never opens must not leave an unhandled rejection.
    created.opened.catch(() => undefined);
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
    if (target.closed) return Promise.reject(lostConnection());
    nextRequest += 1;
    const id = nextRequest;
    return new Promise((resolve, reject) => {
      target.pending.set(id, { resolve, reject });
      target.socket.send(JSON.stringify({ kind: 'request', id, op, args }));
    });
  };

  /** An operation of the signed-in user. */
  const request = async <T>(op: string, args: unknown): Promise<ChatResponse<T>> => {
    if (!session) throw new ChatServiceError(CHAT_ERROR.notLoggedIn, 'Not logged in to the chat service');
    if (!connection?.signedIn) throw new ChatServiceError(CHAT_ERROR.connectionLost, 'The chat service is not connected; trying again');
    return answer((await send(connection, op, args)) as T);
  };

  /** Signs in on a new connection; the socket is closed again when the login does not go through. */
  const signIn = async (credentials: LoginOptions): Promise<Connection> => {
    const target = connect();
    connection = target;
    try {
      await target.opened;
      await send(target, 'login', { userID: credentials.userID, userSig: credentials.userSig });
    } catch (error) {
      if (connection === target) {
        connection = undefined;
        target.socket.close();
      }
      throw error;
    }
    target.signedIn = true;
    return target;
  };

  const login = async (credentials: LoginOptions): Promise<ChatResponse<{ repeatLogin: boolean }>> => {
    await signIn(credentials);
    session = { ...credentials };
    return answer({ repeatLogin: false });
  };

  // With the same credentials as the login; the list is synced again once signed in.
  const reconnect = (): void => {
    const credentials = session;
    if (!credentials) return;
    setNetState(CHAT_TYPES.NET_STATE_CONNECTING);
    resyncDue = true;
    signIn(credentials).then(
      () => {
        if (session !== credentials) return;
        retry = { attempt: 0, cancel: undefined };
        // Until the whole list comes, the list is asked of the service.
        if (resyncDue) conversations.markStale();
        resyncDue = false;
        setNetState(CHAT_TYPES.NET_STATE_CONNECTED);
      },
      (error: unknown) => {
        if (session !== credentials) return;
        if (error instanceof ChatServiceError && error.code !== CHAT_ERROR.connectionLost) {
          // The service no longer takes these credentials: signed out, as the SDK reports it.
          console.error('[chat] signing in again was refused:', error);
          setNetState(CHAT_TYPES.NET_STATE_DISCONNECTED);
          forget();
          dispatch(CHAT_EVENT.SDK_NOT_READY, undefined);
          return;
        }
        // The socket never opened or closed before the answer: once more, later.
        setNetState(CHAT_TYPES.NET_STATE_DISCONNECTED);
        scheduleReconnect();
      },
    );
  };

  /** The whole list from the service, once at a time, until the service has sent it by itself. */
  const syncConversations = (): Promise<void> => {
    syncing ??= request<{ conversationList: Conversation[] }>('getConversationList', {}).then(
      (answered) => {
        syncing = undefined;
        conversations.replace(answered.data.conversationList);
      },
      (error: unknown) => {
        syncing = undefined;
        throw error;
      },
    );
    return syncing;
  };

  const createMedia = (kind: UploadKind, options: MessageOptions<FileMessagePayload>): ChatMessage => {
    const file = fileOf(options.payload);
    const message = unsentMediaMessage(session?.userID ?? '', kind, options, { name: nameOf(file, kind), size: file.size });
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
      const userID = session?.userID;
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
      if (!session) return answer({});
      const target = connection;
      // Without a connection there is no one to tell: the client is signed out here.
      if (!target?.signedIn) {
        forget();
        if (target && connection === target) {
          connection = undefined;
          target.socket.close();
        }
        return answer({});
      }
      try {
        await send(target, 'logout', {});
      } finally {
        if (connection === target) connection = undefined;
        forget();
        target.socket.close();
      }
      return answer({});
    },
    async getConversationList(options) {
      if (!session) throw new ChatServiceError(CHAT_ERROR.notLoggedIn, 'Not logged in to the chat service');
      // Like the SDK: from memory once synced, kept by the service's changes (also while the connection is lost).
      if (!conversations.synced) await syncConversations();
      const list = conversations.list();
      const type = options?.type;
      return answer({ conversationList: type === undefined ? list : list.filter((c) => c.type === type) });
    },
    setMessageRead: (options) => request('setMessageRead', options),
    deleteConversation: (options) => request('deleteConversation', options),
    getMessageList: (options) => request('getMessageList', options),
    getMessageListHopping: (options) => request('getMessageListHopping', options),
    createTextMessage: (options) => unsentTextMessage(session?.userID ?? '', options),
    createTextAtMessage: (options) => unsentTextAtMessage(session?.userID ?? '', options),
    createImageMessage: (options) => createMedia(CHAT_TYPES.MSG_IMAGE, options),
    createVideoMessage: (options) => createMedia(CHAT_TYPES.MSG_VIDEO, options),
    createFileMessage: (options) => createMedia(CHAT_TYPES.MSG_FILE, options),
    createFaceMessage: (options) => unsentFaceMessage(session?.userID ?? '', options),
    createCustomMessage: (options) => unsentCustomMessage(session?.userID ?? '', options),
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
