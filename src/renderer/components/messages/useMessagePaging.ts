import { useCallback, useEffect, useRef, useState, type Dispatch } from 'react';
import { flushSync } from 'react-dom';
import { chatClient, chatSdk, type ChatMessage } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';
import { oldestRow, type MessageRows, type RowsChange } from './messageRows';

export const FIRST_PAGE_DELAY_MS = 400;
export const NEW_C2C = 'newC2C';
/** Read ahead at the top stops at this many pages answered and not yet drawn (a window that draws no frames). */
const MOST_WAITING_PAGES = 30;

/** Paging of one opened conversation; a new object at every opening. */
interface Paging {
  conversationID: string;
  isGroup: boolean;
  olderRunning: boolean;
  /** The service said there is nothing older (both kinds of conversation). */
  completed: boolean;
  nextMessageSeq: number;
  /** An older page was asked for since the conversation opened. */
  pagedBack: boolean;
  /** The row the last older page was asked before, while its answer brought rows. */
  askedBefore: string | undefined;
  /** The first page is on screen. */
  shown: boolean;
  /** Older pages answered and not drawn yet, newest first; drawn at the next frame or scroll. */
  waiting: ChatMessage[][];
}

const fresh = (conversationID: string, conversationType: string | undefined): Paging => ({
  conversationID,
  isGroup: conversationType === chatSdk.TYPES.CONV_GROUP,
  olderRunning: false,
  completed: false,
  nextMessageSeq: 0,
  pagedBack: false,
  askedBefore: undefined,
  shown: false,
  waiting: [],
});

const list = (value: unknown): ChatMessage[] => (Array.isArray(value) ? (value as ChatMessage[]) : []);

export interface MessagePaging {
  firstPageLoading: boolean;
  olderLoading: boolean;
  /** Counts first pages shown; the windowed list starts afresh with each. */
  generation: number;
  /** `scrolled`: called from a scroll, which draws the pages waiting first. */
  loadOlder(scrolled?: boolean): void;
  /** Read by the scroll rules. */
  paging(): Readonly<Paging>;
}

/**
 * The newest page 400 ms after a conversation opens, and older pages on
 * request, one at a time, until the service reports the history complete;
 * while the view stays near the top, each answer asks for the next at once.
 * Each request belongs to the conversation open when it was made: an answer
 * for one no longer open changes nothing.
 */
export function useMessagePaging(
  conversationID: string | undefined,
  conversationType: string | undefined,
  rows: MessageRows,
  dispatch: Dispatch<RowsChange>,
  /** Whether the view is at, or within a page of, the top now. */
  viewNearTop: () => boolean,
): MessagePaging {
  const [firstPageLoading, setFirstPageLoading] = useState(false);
  const [olderLoading, setOlderLoading] = useState(false);
  const [generation, setGeneration] = useState(0);
  const opened = useLatestRequest();
  const current = useRef<Paging>(fresh('', undefined));
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const nearTopNow = useRef(viewNearTop);
  nearTopNow.current = viewNearTop;
  // The type goes with the conversation: only a new conversation starts a new first page.
  const typeNow = useRef(conversationType);
  typeNow.current = conversationType;

  useEffect(() => {
    const id = conversationID ?? '';
    const paging = fresh(id, typeNow.current);
    current.current = paging;
    const token = opened.begin();
    dispatch({ kind: 'open', conversationID: id });
    setOlderLoading(false);
    setFirstPageLoading(false);
    if (!id || id === NEW_C2C) return undefined;
    const timer = setTimeout(() => {
      setFirstPageLoading(true);
      const asked = paging.isGroup
        ? chatClient.getMessageListHopping({ conversationID: id }).then(({ data }) => {
            paging.nextMessageSeq = data?.nextMessageSeq ?? 0;
            return data;
          })
        : chatClient.getMessageList({ conversationID: id }).then(({ data }) => data);
      asked.then(
        (data) => {
          if (!token.isCurrent()) return;
          paging.completed = data?.isCompleted === true;
          dispatch({ kind: 'firstPage', conversationID: id, messages: list(data?.messageList) });
        },
        (error: unknown) => {
          console.error('Failed to load messages', error);
          if (token.isCurrent()) dispatch({ kind: 'firstPage', conversationID: id, messages: [] });
        },
      ).finally(() => {
        if (!token.isCurrent()) return;
        paging.shown = true;
        setGeneration((n) => n + 1);
        setFirstPageLoading(false);
      });
    }, FIRST_PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [conversationID, opened, dispatch]);

  const drawWaiting = useCallback((paging: Paging) => {
    const pages = paging.waiting.splice(0);
    if (pages.length === 0 || current.current !== paging) return;
    // One change for them all (each older page before the one answered before it), drawn in this frame.
    const messages = pages.reverse().flat();
    flushSync(() => dispatch({ kind: 'prepend', conversationID: paging.conversationID, messages }));
  }, [dispatch]);

  // Asks for the page before the row `before` (groups: by the sequence the last answer named).
  const askOlder = useCallback((paging: Paging, before: string) => {
    if (paging.olderRunning || paging.completed || paging.askedBefore === before) return;
    paging.askedBefore = before;
    const token = opened.current();
    paging.olderRunning = true;
    setOlderLoading(true);
    const id = paging.conversationID;
    const asked = paging.isGroup
      ? chatClient.getMessageListHopping({ conversationID: id, sequence: paging.nextMessageSeq, direction: 0 }).then(({ data }) => {
          if (token.isCurrent() && data?.nextMessageSeq) paging.nextMessageSeq = data.nextMessageSeq;
          return data;
        })
      : chatClient.getMessageList({ conversationID: id, nextReqMessageID: before }).then(({ data }) => data);
    // The guard goes before the page is drawn: a scroll meanwhile may ask for
    // the next one at once (the same one it cannot: `askedBefore`).
    const settled = () => {
      paging.olderRunning = false;
      paging.pagedBack = true;
    };
    asked.then(
      (data) => {
        settled();
        if (!token.isCurrent() || paging.completed) return;
        const messages = list(data?.messageList);
        // Nothing came: the next arrival at the top asks again.
        if (messages.length === 0) paging.askedBefore = undefined;
        if (data?.isCompleted === true) paging.completed = true;
        if (messages.length === 0) return;
        // Pages answered within one frame go into the rows together at the next.
        paging.waiting.push(messages);
        if (paging.waiting.length === 1) requestAnimationFrame(() => drawWaiting(paging));
        // Read ahead while the view is still near the top: the answer's oldest
        // message names the next page, without waiting for this one to be drawn.
        const oldest = messages.find((m) => typeof m?.ID === 'string');
        if (oldest && paging.waiting.length < MOST_WAITING_PAGES && nearTopNow.current()) askOlder(paging, oldest.ID);
      },
      (error: unknown) => {
        settled();
        console.error('Failed to load messages', error);
        paging.askedBefore = undefined;
      },
    ).finally(() => {
      if (token.isCurrent() && !paging.olderRunning) setOlderLoading(false);
    });
  }, [opened, drawWaiting]);

  const loadOlder = useCallback((scrolled = false) => {
    const paging = current.current;
    // Drawn before the frame: the view the person moves meets the rows it will show.
    if (scrolled) drawWaiting(paging);
    const rowsDrawn = rowsNow.current;
    const oldest = oldestRow(rowsDrawn);
    if (!paging.shown || !oldest || rowsDrawn.conversationID !== paging.conversationID) return;
    // Rows answered are not drawn yet: their oldest, not this one, names the next page.
    if (paging.waiting.length > 0) return;
    askOlder(paging, oldest.ID);
  }, [askOlder, drawWaiting]);

  const paging = useCallback(() => current.current, []);
  return { firstPageLoading, olderLoading, generation, loadOlder, paging };
}
