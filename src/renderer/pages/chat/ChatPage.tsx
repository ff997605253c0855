import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { ConversationList, LeaveGroupDialog, useConversationList, useSenderNicks } from '../../components/conversations';
import { DialogHandle } from '../../components/dialogs';
import { MainLayout, type MessageReadReport } from '../../components/layout';
import { Loading } from '../../components/widgets/Loading';
import { CallKitView, prepareCallEngine } from '../../services/calling';
import { chatClient, chatSdk, createReceivedMessages, useReceivedBatches, type ChatEvent } from '../../services/chat';
import { followReconnects, messagesSince } from '../../services/chat/reconnectCatchUp';
import { NEW_C2C } from '../../components/layout/settingsSlugs';
import { useIncomingCallWatcher } from '../../services/calls';
import { readStoredSession, type StoredSessionTexts } from '../../services/session';
import { UserForm, useSharedValue } from '../../services/state';
import type { DeletedMessageEvent } from './ChatScreen';
import { useChatPageCallKit } from './useChatPageCallKit';
import { useConversationSelection } from './useConversationSelection';

/** How long after opening (and after each received batch) the list is loaded. */
export const DELAYED_LOAD_MS = 1000;

const NO_SESSION: StoredSessionTexts = { userId: '', userSig: '', token: '' };

interface LeaveRequest {
  conversationID: string;
  /** The section shown after leaving ("" keeps the chat screen). */
  slug: string;
  groupID: string;
}

const NO_LEAVE: LeaveRequest = Object.freeze({ conversationID: '', slug: '', groupID: '' });

const sameSession = (a: StoredSessionTexts, b: StoredSessionTexts) => a.userId === b.userId && a.userSig === b.userSig && a.token === b.token;

/**
 * The chat page: the conversation list in the layout's panel, the chosen
 * conversation's chat screen in its main area, the list kept current from the
 * chat service's events, live messages of the open conversation marked read,
 * the leave-group question and the calling kit while the page is open.
 */
export function ChatPage() {
  const { pathname } = useLocation();
  const userForm = useSharedValue(UserForm);
  const [errorOpen, setErrorOpen] = useState(false);
  const openError = useCallback(() => setErrorOpen(true), []);
  const list = useConversationList(openError);
  const senderNicks = useSenderNicks(list.entries);
  const { selection, select, clear } = useConversationSelection();
  const [credentials, setCredentials] = useState<StoredSessionTexts>(NO_SESSION);
  // Every received batch goes to the open conversation's list as it comes.
  const [received] = useState(createReceivedMessages);
  const receivedBatches = useReceivedBatches(received);
  const [slugAfterLeaving, setSlugAfterLeaving] = useState('');
  const [leaveOpen, setLeaveOpen] = useState(false);

  // What the event handlers read when they run, not when they were made.
  const openConversation = useRef(userForm.conversationID);
  const selected = useRef(selection.selected);
  const listLoaded = useRef(list.loaded);
  const readReported = useRef(false);
  const leaveInProgress = useRef(false);
  const pendingLeave = useRef<LeaveRequest>(NO_LEAVE);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    openConversation.current = userForm.conversationID;
    selected.current = selection.selected;
    listLoaded.current = list.loaded;
  });

  useChatPageCallKit();
  useIncomingCallWatcher(credentials.userId);

  const { request, startedLoads } = list;

  // On opening and after every received batch: the stored credentials, the
  // call engine's start and the delayed list load. After a batch the
  // credentials are read with the delayed load: their reads wait on the main
  // process, and would hold the batch's rows back.
  useEffect(() => {
    const credentialsRead = () => {
      const stored = readStoredSession();
      setCredentials((current) => (sameSession(current, stored) ? current : stored));
      if (stored.userId === '' || stored.userSig === '') return false;
      prepareCallEngine(stored.userId, stored.userSig);
      return true;
    };
    const opening = receivedBatches === 0;
    if (opening && !credentialsRead()) return;
    const startedBefore = startedLoads();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!opening && !credentialsRead()) return;
      // Once the list is shown, a load started since the batch already brings it.
      if (listLoaded.current && startedLoads() > startedBefore) return;
      request('delayed');
    }, DELAYED_LOAD_MS);
    timers.current.add(timer);
  }, [receivedBatches, request, startedLoads]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const refresh = () => request('refresh');
    const handleReceivedMessages = async ({ data }: ChatEvent<typeof chatSdk.EVENT.MESSAGE_RECEIVED>) => {
      if (!Array.isArray(data) || data.length === 0 || !mounted.current) return;
      const open = openConversation.current;
      // Shown at once and in the order they came, whatever becomes of the read marking.
      received.add(data);
      // Live messages of the open conversation are read, once the chat screen has reported.
      if (!leaveInProgress.current && readReported.current && selected.current && open && data.some((message) => message.conversationID === open)) {
        try {
          await chatClient.setMessageRead({ conversationID: open });
        } catch (error) {
          console.error('setMessageRead error:', error);
          return;
        }
      }
      if (mounted.current) request('refresh');
    };
    const onReceived = (event: ChatEvent<typeof chatSdk.EVENT.MESSAGE_RECEIVED>) => void handleReceivedMessages(event);
    // Back after a lost connection: the list again, and what reached the open conversation meanwhile, as received.
    const stopFollowing = followReconnects(chatClient, (lostAt) => {
      request('refresh');
      const open = openConversation.current;
      if (!open || open === NEW_C2C || !selected.current) return;
      messagesSince(chatClient, open, lostAt).then(
        (data) => {
          if (data.length > 0 && openConversation.current === open) void handleReceivedMessages({ name: chatSdk.EVENT.MESSAGE_RECEIVED, data });
        },
        (error: unknown) => console.error('fail to load:', error),
      );
    });
    chatClient.on(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
    chatClient.on(chatSdk.EVENT.SDK_READY, refresh);
    chatClient.on(chatSdk.EVENT.CONVERSATION_LIST_UPDATED, refresh);
    chatClient.on(chatSdk.EVENT.MESSAGE_RECEIVED, refresh);
    return () => {
      stopFollowing();
      chatClient.off(chatSdk.EVENT.MESSAGE_RECEIVED, onReceived);
      chatClient.off(chatSdk.EVENT.SDK_READY, refresh);
      chatClient.off(chatSdk.EVENT.CONVERSATION_LIST_UPDATED, refresh);
      chatClient.off(chatSdk.EVENT.MESSAGE_RECEIVED, refresh);
    };
  }, [request, received]);

  const readMessageReported = useCallback(({ msgEvent }: MessageReadReport) => {
    readReported.current = Boolean(msgEvent?.mounted);
  }, []);

  const historyReloaded = useCallback(() => request('afterSend'), [request]);

  const messageDeleted = useCallback(({ conversationID, message }: DeletedMessageEvent) => {
    if (!leaveInProgress.current) chatClient.setMessageRead({ conversationID }).catch((error: unknown) => console.error('setMessageRead error:', error));
    received.add(message);
  }, [received]);

  const leaveRequested = useCallback((conversationID: string, slug: string, groupID: string) => {
    pendingLeave.current = { conversationID, slug, groupID };
    setLeaveOpen(true);
  }, []);

  const cancelLeave = () => {
    setLeaveOpen(false);
    pendingLeave.current = NO_LEAVE;
  };

  const confirmLeave = async () => {
    const leave = pendingLeave.current;
    setLeaveOpen(false);
    if (leave.conversationID === '') return;
    leaveInProgress.current = true;
    clear();
    if (leave.slug !== '') setSlugAfterLeaving(leave.slug);
    try {
      if (leave.groupID !== '') await chatClient.quitGroup(leave.groupID);
      await chatClient.deleteConversation({ conversationIDList: [leave.conversationID], clearHistoryMessage: true });
      request('refresh');
    } catch (error) {
      console.error('leave group error:', error);
      if (mounted.current) setErrorOpen(true);
    } finally {
      leaveInProgress.current = false;
      pendingLeave.current = NO_LEAVE;
    }
  };

  return (
    <>
      <MainLayout
        path={pathname}
        userId={credentials.userId}
        userSig={credentials.userSig}
        token={credentials.token}
        onSelectConversation={selection.selected}
        messageReceived={received}
        reciverId={selection.reciverId}
        conversationType={selection.conversationType}
        groupID={selection.groupID}
        groupName={selection.groupName}
        slug={selection.slug}
        onLeaveGroupConfirmed={slugAfterLeaving}
        callBackMsgReadEvent={readMessageReported}
        callBackHistory={historyReloaded}
        callBackDeletedMessage={messageDeleted}
        callBackLeaveGroup={leaveRequested}
      >
        <main className="chat-page-list" data-screen="ChatPage">
          {list.loaded ? (
            <>
              <ConversationList
                entries={list.entries}
                senderNicks={senderNicks}
                activeID={userForm.conversationID ?? ''}
                ownUserID={credentials.userId}
                onSelect={select}
              />
              <CallKitView />
            </>
          ) : (
            <div className="conversation-loading">
              <Loading />
            </div>
          )}
        </main>
      </MainLayout>
      <LeaveGroupDialog open={leaveOpen} onCancel={cancelLeave} onConfirm={() => void confirmLeave()} />
      <DialogHandle isVisble={errorOpen} callbackIsVisible={setErrorOpen} />
    </>
  );
}
