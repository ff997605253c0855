// The steps the message-list bench runs inside the page, as source text (see
// conversations/listProbe.ts, whose probe of requests and events it shares).

export interface Opened {
  clicked: number;
  drawn: number;
  mounted: number;
}

export interface ToTop {
  /** Time between animation frames while the list was held at its top. */
  frames: number[];
  /** The most message rows in the DOM at any frame. */
  mounted: number;
  /** From the first frame to the frame with the oldest message in the DOM. */
  elapsed: number;
}

/** Clicks the conversation's row; resolves at the frame after the first message row was in the DOM. */
export const openConversationScript = (conversationID: string) => `new Promise((resolve, reject) => {
  const row = document.querySelector('[data-conversation-id=' + JSON.stringify(${JSON.stringify(conversationID)}) + ']');
  if (!row) { reject(new Error('no row of the conversation')); return; }
  const clicked = performance.now();
  row.click();
  const look = () => {
    if (!document.querySelector('.message-row')) { requestAnimationFrame(look); return; }
    requestAnimationFrame(() => resolve({
      clicked,
      drawn: performance.now(),
      mounted: document.querySelectorAll('.message-row').length,
    }));
  };
  requestAnimationFrame(look);
})`;

/**
 * Holds the message list at its top, frame after frame, so that it asks for
 * every older page in turn, until the message whose text starts with
 * \`oldestText\` is in the DOM.
 */
export const scrollToTopScript = (oldestText: string, timeoutMs: number) => `new Promise((resolve, reject) => {
  const scroller = document.querySelector('.message-list-scroller');
  if (!scroller) { reject(new Error('no message list')); return; }
  const oldest = ${JSON.stringify(oldestText)};
  const frames = [];
  let mounted = 0;
  let first = 0;
  let last = 0;
  // The first text in the DOM: with the oldest message loaded, it is that message's.
  const reached = () => (document.querySelector('.message-row .message-text')?.textContent || '').startsWith(oldest);
  const step = (now) => {
    if (first === 0) first = now;
    if (last !== 0) frames.push(now - last);
    last = now;
    mounted = Math.max(mounted, document.querySelectorAll('.message-row').length);
    if (reached()) {
      resolve({ frames, mounted, elapsed: now - first });
      return;
    }
    if (now - first > ${timeoutMs}) { reject(new Error('the oldest message was not reached in ${timeoutMs} ms; ' + document.querySelectorAll('.message-row').length + ' rows mounted')); return; }
    scroller.scrollTop = 0;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
