// Chat clients of the stand-in chat service for Node tests: the page's
// stand-in client over the `ws` package, with every event it reports kept
// in order, and the admin routes that tests drive.
import { afterEach } from 'vitest';
import WebSocket from 'ws';
import { CHAT_EVENT, type ChatEvent, type ChatEventName } from '../../../src/shared/chatRecords';
import type { ChatClient } from '../../../src/renderer/services/chat/chatTypes';
import { createStandInChatClient } from '../../../src/renderer/services/chat/standInChatClient';
import type { DevServices } from '../../server';
import { nodeChatSocket } from './nodeSocket';

export { nodeChatSocket };

export interface Watched {
  client: ChatClient;
  events: ChatEvent[];
  names(): ChatEventName[];
  /** Resolves with the first event of that name after the `from`-th event. */
  next<E extends ChatEventName>(name: E, from?: number): Promise<ChatEvent<E>>;
  /** Every event the service sent before this answer has reached the client. */
  settled(): Promise<void>;
}

/** A hand-made connection that sends whatever frames a test writes. */
export interface RawConnection {
  request(op: string, args: unknown): Promise<{ ok: boolean; code?: number; data?: Record<string, unknown> }>;
  close(): void;
}

export interface ChatClients {
  raw(): Promise<RawConnection>;
  watched(): Watched;
  /** A client logged in with the seed's convention for signatures ("sig-<id>") unless told otherwise. */
  signedIn(userID: string, userSig?: string): Promise<Watched>;
  /** POSTs (or sends `method`) JSON to a path of the stand-in services. */
  admin(path: string, body?: unknown, method?: string): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Delivers a message as the admin route does. */
  inject(message: Record<string, unknown>): Promise<{ status: number; body: Record<string, unknown> }>;
}

/** Clients of `services()` that are logged out after each test. */
export function chatClients(services: () => DevServices): ChatClients {
  const open: ChatClient[] = [];
  afterEach(async () => {
    await Promise.allSettled(open.splice(0).map((c) => c.logout()));
  });

  const watched = (): Watched => {
    const client = createStandInChatClient(`${services().url.replace(/^http/, 'ws')}/chat`, nodeChatSocket);
    open.push(client);
    const events: ChatEvent[] = [];
    const waiters: (() => void)[] = [];
    for (const name of Object.values(CHAT_EVENT)) {
      client.on(name, (event) => {
        events.push(event);
        waiters.splice(0).forEach((wake) => wake());
      });
    }
    return {
      client,
      events,
      names: () => events.map((e) => e.name),
      next<E extends ChatEventName>(name: E, from = 0) {
        return new Promise<ChatEvent<E>>((resolve) => {
          const look = (): void => {
            const found = events.slice(from).find((e) => e.name === name);
            if (found) resolve(found as ChatEvent<E>);
            else waiters.push(look);
          };
          look();
        });
      },
      settled: async () => {
        await client.getMyProfile();
      },
    };
  };

  const admin = async (path: string, body?: unknown, method = 'POST') => {
    const response = await fetch(`${services().url}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  const raw = async (): Promise<RawConnection> => {
    const socket = new WebSocket(`${services().url.replace(/^http/, 'ws')}/chat`);
    await new Promise((resolve) => socket.once('open', resolve));
    const waiting = new Map<number, (frame: { ok: boolean }) => void>();
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { id?: number; ok: boolean };
      if (frame.id !== undefined) waiting.get(frame.id)?.(frame);
    });
    let id = 0;
    return {
      request(op, args) {
        id += 1;
        const sent = id;
        return new Promise((resolve) => {
          waiting.set(sent, resolve);
          socket.send(JSON.stringify({ kind: 'request', id: sent, op, args }));
        });
      },
      close: () => socket.close(),
    };
  };

  return {
    raw,
    watched,
    async signedIn(userID, userSig = `sig-${userID}`) {
      const w = watched();
      await w.client.login({ userID, userSig });
      await w.next(CHAT_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED);
      return w;
    },
    admin,
    inject: (message) => admin('/__admin/chat/messages', message),
  };
}
