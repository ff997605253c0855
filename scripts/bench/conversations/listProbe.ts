// What the conversation-list bench watches inside the page, installed before
// the page's own scripts: the chat requests it sends and the chat events it
// receives (from the stand-in's frames), and the long tasks of its main thread.

export const PROBE_GLOBAL = '__benchConversations';

export interface ListProbe {
  /** Requests to the chat service: operation and when it was sent (ms after navigation start). */
  sent: { op: string; at: number }[];
  /** Events from the chat service ("conversations" for changed conversations): name and when they arrived. */
  events: { name: string; at: number }[];
  /** Main-thread tasks over 50 ms: start and length. */
  longTasks: { start: number; duration: number }[];
}

export const probeScript = `(() => {
  const probe = { sent: [], events: [], longTasks: [] };
  window[${JSON.stringify(PROBE_GLOBAL)}] = probe;
  const Native = window.WebSocket;
  const send = Native.prototype.send;
  Native.prototype.send = function (data) {
    if (typeof data === 'string' && data.startsWith('{')) {
      try {
        const frame = JSON.parse(data);
        if (frame && frame.kind === 'request') probe.sent.push({ op: String(frame.op), at: performance.now() });
      } catch {}
    }
    return send.call(this, data);
  };
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        const at = performance.now();
        if (event.data.startsWith('{"kind":"conversations"')) probe.events.push({ name: 'conversations', at });
        else if (event.data.startsWith('{"kind":"event"')) {
          try {
            probe.events.push({ name: String(JSON.parse(event.data).name), at });
          } catch {}
        }
      });
    }
  }
  window.WebSocket = Watched;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

// The steps the bench runs inside the page, as source text: functions handed
// to Playwright from this process would carry the bundler's name helpers.

/** Clicks Chats in the side menu; resolves at the frame after the first row was in the DOM. */
export const openChatsScript = `new Promise((resolve, reject) => {
  const tile = [...document.querySelectorAll('.menu-home-container .title-text')].find((node) => node.textContent === 'Chats');
  if (!tile) { reject(new Error('no Chats entry in the side menu')); return; }
  const clicked = performance.now();
  tile.click();
  const look = () => {
    if (!document.querySelector('[data-conversation-id]')) { requestAnimationFrame(look); return; }
    requestAnimationFrame(() => resolve({
      clicked,
      drawn: performance.now(),
      mounted: document.querySelectorAll('[data-conversation-id]').length,
    }));
  };
  requestAnimationFrame(look);
})`;

/** Scrolls the list panel from top to bottom, one panel height per frame; every frame's length. */
export const scrollWholeScript = `new Promise((resolve, reject) => {
  const panel = document.querySelector('.list-panel');
  if (!panel) { reject(new Error('no list panel')); return; }
  panel.scrollTop = 0;
  const frames = [];
  let mounted = 0;
  let last = 0;
  const step = (now) => {
    if (last !== 0) frames.push(now - last);
    last = now;
    mounted = Math.max(mounted, document.querySelectorAll('[data-conversation-id]').length);
    if (panel.scrollTop + panel.clientHeight >= panel.scrollHeight - 1 || frames.length > 20000) { resolve({ frames, mounted }); return; }
    panel.scrollTop += panel.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const ON_TOP_GLOBAL = '__benchOnTop';

/** Watches, from now on, for the frame that first shows the conversation's row on top with its badge, painted (epoch ms, see onTopScript). */
export const armRowOnTopScript = (conversationID: string) => `(() => {
  const id = ${JSON.stringify(conversationID)};
  window[${JSON.stringify(ON_TOP_GLOBAL)}] = new Promise((resolve) => {
    const look = () => {
      const first = document.querySelector('[data-conversation-id]');
      // Found in a frame's callback: the moment is once that frame is painted.
      if (first && first.getAttribute('data-conversation-id') === id && first.querySelector('.conversation-badge')) setTimeout(() => resolve(performance.timeOrigin + performance.now()), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})()`;

export const onTopScript = `window[${JSON.stringify(ON_TOP_GLOBAL)}]`;

export const scrollTopScript = `(() => { const panel = document.querySelector('.list-panel'); if (panel) panel.scrollTop = 0; })()`;

export const probeSnapshotScript = `window[${JSON.stringify(PROBE_GLOBAL)}]`;

/** The home screen's delayed loads (friends and own profile) have been sent. */
export const homeLoadsSentScript = `Boolean(window[${JSON.stringify(PROBE_GLOBAL)}] && ['getFriendList', 'getMyProfile'].every((op) => window[${JSON.stringify(PROBE_GLOBAL)}].sent.some((s) => s.op === op)))`;

export const chatReadyScript = `Boolean(window[${JSON.stringify(PROBE_GLOBAL)}] && window[${JSON.stringify(PROBE_GLOBAL)}].events.some((e) => e.name === 'sdkStateReady'))`;
