import { forwardRef, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type DragEvent, type MouseEvent } from 'react';
import { chatClient, type ChatMessage } from '../../services/chat';
import { asRecord, createMessageFormatCache, textField, type MessageFormatCache } from '../../services/formats';
import { safeLinkAddress } from '../../services/address';
import { Loading } from '../widgets/Loading';
import { DialogHandle } from '../dialogs/DialogHandle';
import type { FileTarget } from './BubbleContent';
import { DownloadCard } from './DownloadCard';
import { displayRows } from './displayRows';
import { ListFooter } from './ListFooter';
import { ListHeader } from './ListHeader';
import type { LoadScrollProps } from './loadScrollProps';
import { copiedText, type MessageAction } from './menuActions';
import { changeRows, emptyRows } from './messageRows';
import { MessageRow, type RowHandlers } from './MessageRow';
import { ModifyMessage } from './ModifyMessage';
import { ScrollToBottomButton } from './ScrollToBottomButton';
import { useMessageEvents } from './useMessageEvents';
import { useMessagePaging } from './useMessagePaging';
import { useOwnerNicks } from './useOwnerNicks';
import { WindowedRows, type WindowedRowsHandle } from './WindowedRows';
import '../../styles/components/message_list.css';
import '../../styles/components/message_bubbles.css';
import '../../styles/components/message_cards.css';

export const SENT_SCROLL_DELAY_MS = 400;
interface OpenMenu {
  message: ChatMessage;
  index: number;
  x: number;
  y: number;
  /** Each opening makes a new menu. */
  serial: number;
}

const notGone = (m: ChatMessage | null | undefined, conversationID: string): m is ChatMessage =>
  !!m && m.conversationID === conversationID && !m.isRevoked && !m.isDeleted;

/**
 * The messages of the open conversation in a windowed list: the newest page
 * first, older pages above as the person reaches the top (the row on screen
 * stays where it was), received and sent messages below, the service's unsend
 * and read events in place, and one menu for the list.
 */
export const LoadScroll = forwardRef<HTMLDivElement, LoadScrollProps>(function LoadScroll(props, _ref) {
  const { conversationID, conversationType, userID = '', receiverID = '', wallpaperSelect } = props;
  const [rows, dispatch] = useReducer(changeRows, conversationID ?? '', emptyRows);
  const windowed = useRef<WindowedRowsHandle>(null);
  const viewNearTop = useCallback(() => windowed.current?.nearTop() ?? false, []);
  const paging = useMessagePaging(conversationID, conversationType, rows, dispatch, viewNearTop);
  useMessageEvents(conversationID, conversationType, dispatch);

  // Readings of the open conversation's rows only: a conversation left takes its readings with it.
  const readings = useRef<{ key: string; cache: MessageFormatCache } | undefined>(undefined);
  const readingsKey = `${userID}\n${rows.conversationID}`;
  if (readings.current?.key !== readingsKey) readings.current = { key: readingsKey, cache: createMessageFormatCache(userID) };
  const formats = readings.current.cache;
  const [wantedOwners, setWantedOwners] = useState<readonly string[]>([]);
  const ownerNicks = useOwnerNicks(wantedOwners, rows.ids.length);
  const display = useMemo(() => displayRows(rows, (m) => formats.read(m), ownerNicks, new Date()), [rows, formats, ownerNicks]);
  useEffect(() => setWantedOwners(display.ownersWanted), [display.ownersWanted]);

  const listKey = `${rows.conversationID}:${paging.generation}`;
  const atBottom = useRef(true);
  const [buttonShown, setButtonShown] = useState(false);
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  const menuNow = useRef(menu);
  menuNow.current = menu;
  const [download, setDownload] = useState<FileTarget | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const shown = !paging.firstPageLoading && paging.paging().shown;

  const scrollToBottom = useCallback((behavior: 'auto' | 'smooth') => {
    windowed.current?.scrollToBottom(behavior === 'smooth');
  }, []);

  // Received messages: those of the open conversation, once each, every
  // delivery folded into the rows as it comes (subscribed before any event can run).
  const { messageReceived } = props;
  const openNow = useRef(conversationID ?? '');
  openNow.current = conversationID ?? '';
  useLayoutEffect(
    () =>
      messageReceived?.subscribe((delivery) => {
        const id = openNow.current;
        if (delivery.kind === 'newestPage') {
          if (delivery.conversationID === id) dispatch({ kind: 'newest', conversationID: id, messages: delivery.messages });
          return;
        }
        const mine = delivery.messages.filter((m) => notGone(m, id));
        if (mine.length > 0) dispatch({ kind: 'append', conversationID: id, messages: mine });
      }),
    [messageReceived],
  );

  // Sent messages, once the list shows; the host clears them once taken.
  const { latestMessage, latestMessages, gotoBottom } = props;
  const handOver = useRef(props.callbackLatestMessage);
  handOver.current = props.callbackLatestMessage;
  useEffect(() => {
    if (!gotoBottom || !shown) return undefined;
    const id = conversationID ?? '';
    const batch = latestMessages && latestMessages.length > 0 ? latestMessages : latestMessage ? [latestMessage] : [];
    const mine = batch.filter((m) => notGone(m, id));
    if (mine.length === 0) return undefined;
    dispatch({ kind: 'append', conversationID: id, messages: mine });
    handOver.current?.();
    const timer = setTimeout(() => scrollToBottom('smooth'), SENT_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [latestMessage, latestMessages, gotoBottom, shown, conversationID, scrollToBottom]);

  // Props read by handlers that live as long as the list.
  const latest = useRef(props);
  latest.current = props;

  const handlers = useMemo<RowHandlers>(
    () => ({
      onMediaLoad: () => {
        const state = paging.paging();
        // While the first older page loads, the view stays where the person is.
        if (state.olderRunning && !state.pagedBack) return;
        if (atBottom.current) scrollToBottom('auto');
      },
      onViewFile: (payload) => setDownload(payload),
      onCallBackProfileID: (id) => latest.current.onCallBackProfileIDtoChat?.(id),
      callbackHandleContextMenu: (event: MouseEvent<HTMLElement>, index, _id, message) => {
        setMenu((open) => ({ message, index, x: event.clientX, y: event.clientY, serial: (open?.serial ?? 0) + 1 }));
      },
    }),
    [paging, scrollToBottom],
  );

  const handleMenuAction = useCallback(
    async ({ action, msg }: MessageAction) => {
      const target = menuNow.current?.message;
      try {
        if (action === 'copy') {
          const copied = Array.isArray(msg) ? copiedText(msg) : mediaAddress(target);
          if (copied !== undefined) await navigator.clipboard.writeText(copied);
        } else if (msg && !Array.isArray(msg)) {
          if (action === 'reply') latest.current.callbackReplyMessage?.(msg, msg.type);
          if (action === 'delete') {
            await chatClient.deleteMessage([msg]);
            dispatch({ kind: 'patch', conversationID: msg.conversationID, patches: new Map([[msg.ID, { isDeleted: true }]]) });
          }
          if (action === 'unsend') {
            const answer = await chatClient.revokeMessage(msg);
            const revoker = answer?.data?.message?.revoker || latest.current.userID || '';
            dispatch({ kind: 'patch', conversationID: msg.conversationID, patches: new Map([[msg.ID, { isRevoked: true, revoker }]]) });
          }
        }
      } catch (error) {
        console.error(`Failed to ${action} the message:`, error);
        setFailed(true);
      } finally {
        setMenu(undefined);
      }
    },
    [],
  );

  // Any scroll closes the menu.
  const onScroll = useCallback(() => {
    if (menuNow.current) setMenu(undefined);
  }, []);

  const onDragOver = (event: DragEvent<HTMLElement>) => {
    if (event.dataTransfer?.types?.includes('Files')) event.preventDefault();
  };
  const onDrop = (event: DragEvent<HTMLElement>) => {
    event.preventDefault();
    latest.current.onFilesDrop?.(event);
  };

  return (
    <div className="message-list" style={{ background: wallpaperSelect || 'transparent' }} onDragOver={onDragOver} onDrop={onDrop}>
      {paging.firstPageLoading ? (
        <div className="message-list-loading">
          <Loading />
        </div>
      ) : shown ? (
        <WindowedRows
          key={listKey}
          ref={windowed}
          rows={display.rows}
          header={<ListHeader olderLoading={paging.olderLoading} firstLabel={display.firstLabel} />}
          footer={<ListFooter />}
          onTopReached={paging.loadOlder}
          followNew={() => !paging.paging().pagedBack}
          onBottomChange={(bottom) => {
            // Leaving the bottom is scrolling up (the list itself keeps its place when rows come or grow).
            atBottom.current = bottom;
            setButtonShown(!bottom);
          }}
          onScroll={onScroll}
          renderRow={(row, index) => (
            <MessageRow
              key={row.id}
              message={row.message}
              format={row.format}
              labelAfter={row.labelAfter}
              index={index}
              userID={userID}
              receiverID={receiverID}
              conversationType={conversationType}
              ownerNicks={ownerNicks}
              handlers={handlers}
            />
          )}
        />
      ) : null}
      {buttonShown && shown && (
        <ScrollToBottomButton
          onClick={() => {
            scrollToBottom('smooth');
            setButtonShown(false);
          }}
        />
      )}
      {menu && (
        <ModifyMessage
          key={menu.serial}
          isVisible
          index={menu.index}
          text={menu.message}
          actionType={menu.message.type}
          flow={menu.message.flow}
          x={menu.x}
          y={menu.y}
          callbackAction={handleMenuAction}
          onClose={() => setMenu(undefined)}
        />
      )}
      <DownloadCard target={download} onDone={() => setDownload(undefined)} />
      <DialogHandle isVisble={failed} callbackIsVisible={setFailed} />
    </div>
  );
});
LoadScroll.displayName = 'LoadScroll';

/** What "Copy" of a file or video puts on the clipboard: its web address. */
function mediaAddress(message: ChatMessage | undefined): string | undefined {
  const payload = asRecord(message?.payload);
  return safeLinkAddress(textField(payload, 'fileUrl') ?? textField(payload, 'videoUrl'));
}
