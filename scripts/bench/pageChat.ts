// Floors the bench builds inside a page, as source text for page.evaluate: a
// bare client of the stand-in chat service (its own socket, its own session,
// nothing drawn) that loads lists and pages, a list held in memory that takes
// a received message, and fetches of a picture. The same text runs in the
// host's page and in a plain page, so both do the very same work.
import type { Page } from 'playwright-core';
import { CHAT_EVENT } from '../../src/shared/chatRecords';

export interface ChatAccount {
  userID: string;
  userSig: string;
}

/** Epoch milliseconds, comparable between this process and a page. */
export const epochNow = (): number => performance.timeOrigin + performance.now();

/**
 * The page's epoch clock minus this process's: both start from the system
 * clock, a few milliseconds apart. Taken from the shortest of a few round trips.
 */
export async function clockOffset(page: Page): Promise<number> {
  let best = { spread: Number.POSITIVE_INFINITY, offset: 0 };
  for (let i = 0; i < 10; i += 1) {
    const before = epochNow();
    const inPage = await page.evaluate<number>('performance.timeOrigin + performance.now()');
    const after = epochNow();
    if (after - before < best.spread) best = { spread: after - before, offset: inPage - (before + after) / 2 };
  }
  return best.offset;
}

const FLOOR_GLOBAL = '__benchFloor';

// (url, account) => Promise<{ request(op, args), listeners: Set<(frame) => void>, close() }>
const RAW_CLIENT = `((url, account) => new Promise((resolve, reject) => {
  const socket = new WebSocket(url);
  const pending = new Map();
  const listeners = new Set();
  let next = 0;
  socket.onerror = () => reject(new Error('the bench socket failed'));
  socket.onmessage = (event) => {
    const frame = JSON.parse(String(event.data));
    if (frame.kind === 'response') {
      const waiting = pending.get(frame.id);
      if (!waiting) return;
      pending.delete(frame.id);
      if (frame.ok) waiting.resolve(frame.data);
      else waiting.reject(new Error('chat request failed: ' + frame.message));
      return;
    }
    for (const listen of listeners) listen(frame);
  };
  const request = (op, args) => new Promise((resolveRequest, rejectRequest) => {
    next += 1;
    pending.set(next, { resolve: resolveRequest, reject: rejectRequest });
    socket.send(JSON.stringify({ kind: 'request', id: next, op, args }));
  });
  const listUpdated = new Promise((listed) => {
    const listen = (frame) => {
      if (frame.kind === 'event' && frame.name === ${JSON.stringify(CHAT_EVENT.CONVERSATION_LIST_UPDATED)}) {
        listeners.delete(listen);
        listed();
      }
    };
    listeners.add(listen);
  });
  socket.onopen = () => request('login', account).then(
    // The service sends the whole list after a login: the client is ready once it is in.
    () => listUpdated.then(() => resolve({ request, listeners, close: () => socket.close() })),
    reject,
  );
}))`;

/** List loads of the account, one after another: each from its request leaving to its answer parsed (ms). */
export const listLoadsScript = (socketUrl: string, account: ChatAccount, loads: number) => `(async () => {
  const chat = await ${RAW_CLIENT}(${JSON.stringify(socketUrl)}, ${JSON.stringify(account)});
  const times = [];
  let size = 0;
  try {
    for (let i = 0; i < ${loads}; i += 1) {
      const started = performance.now();
      const answer = await chat.request('getConversationList', {});
      times.push(performance.now() - started);
      size = answer.conversationList.length;
    }
  } finally {
    chat.close();
  }
  return { times, size };
})()`;

/** Every page of the conversation, newest to oldest, with nothing drawn: ms from the first request to the last answer, and the pages. */
export const pagesScript = (socketUrl: string, account: ChatAccount, conversationID: string) => `(async () => {
  const chat = await ${RAW_CLIENT}(${JSON.stringify(socketUrl)}, ${JSON.stringify(account)});
  try {
    const started = performance.now();
    let pages = 0;
    let next;
    for (;;) {
      const page = await chat.request('getMessageList', next === undefined ? { conversationID: ${JSON.stringify(conversationID)} } : { conversationID: ${JSON.stringify(conversationID)}, nextReqMessageID: next });
      pages += 1;
      if (page.isCompleted || page.messageList.length === 0) break;
      next = page.nextReqMessageID;
    }
    return { elapsed: performance.now() - started, pages };
  } finally {
    chat.close();
  }
})()`;

/**
 * Arms the in-memory floor of a received message: a list of the given
 * conversations in that order, held in memory, and a socket of the floor's
 * account. A message of one of them moves its entry to the top with its
 * unread count raised, the top entry is written into one element, and the
 * frame after is the floor's moment (epoch ms), kept until taken.
 */
export const armFloorScript = (socketUrl: string, account: ChatAccount, conversationIDs: readonly string[]) => `(async () => {
  const chat = await ${RAW_CLIENT}(${JSON.stringify(socketUrl)}, ${JSON.stringify(account)});
  const list = ${JSON.stringify(conversationIDs)}.map((conversationID, i) => ({ conversationID, unreadCount: 0, lastMessage: { messageForShow: 'seeded ' + i, lastTime: 0 } }));
  const shown = document.createElement('div');
  shown.style.cssText = 'position:fixed;left:0;bottom:0;font-size:10px;pointer-events:none';
  document.body.append(shown);
  const painted = [];
  const waiting = [];
  chat.listeners.add((frame) => {
    if (frame.kind !== 'event' || frame.name !== ${JSON.stringify(CHAT_EVENT.MESSAGE_RECEIVED)}) return;
    for (const message of frame.data) {
      const at = list.findIndex((entry) => entry.conversationID === message.conversationID);
      if (at < 0) continue;
      const [entry] = list.splice(at, 1);
      list.unshift({ ...entry, unreadCount: entry.unreadCount + 1, lastMessage: { messageForShow: String(message.payload && message.payload.text), lastTime: message.time } });
    }
    shown.textContent = list[0].conversationID + ' ' + list[0].unreadCount + ' ' + list[0].lastMessage.messageForShow;
    requestAnimationFrame(() => setTimeout(() => {
      const at = performance.timeOrigin + performance.now();
      const take = waiting.shift();
      if (take) take(at);
      else painted.push(at);
    }, 0));
  });
  window[${JSON.stringify(FLOOR_GLOBAL)}] = {
    next: () => (painted.length > 0 ? Promise.resolve(painted.shift()) : new Promise((resolve) => waiting.push(resolve))),
    close: () => { chat.close(); shown.remove(); },
  };
})()`;

/** The floor's next painted moment (epoch ms). */
export const floorNextScript = `window[${JSON.stringify(FLOOR_GLOBAL)}].next()`;
export const floorCloseScript = `window[${JSON.stringify(FLOOR_GLOBAL)}].close()`;

/** Fetches of the address, one after another, bypassing the cache: ms from the request to the last byte, and the bytes. */
export const fetchTimesScript = (url: string, fetches: number) => `(async () => {
  const times = [];
  let bytes = 0;
  for (let i = 0; i < ${fetches}; i += 1) {
    const started = performance.now();
    const response = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
    bytes = (await response.arrayBuffer()).byteLength;
    times.push(performance.now() - started);
  }
  return { times, bytes };
})()`;

/** Animation-frame intervals of the page while nothing happens in it. */
export const idleFramesScript = (count: number) => `new Promise((resolve) => {
  const frames = [];
  let last = 0;
  const step = (now) => {
    if (last !== 0) frames.push(now - last);
    last = now;
    if (frames.length >= ${count}) resolve(frames);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
