import { useCallback, useEffect, useRef, useState, type DragEvent } from 'react';
import { ChatHeader } from '../../components/chat/ChatHeader';
import { GroupMemberDialogs } from '../../components/chat/GroupMemberDialogs';
import { MediaPanelDialog } from '../../components/chat/MediaPanelDialog';
import { NotFriendBanner } from '../../components/chat/NotFriendBanner';
import { openConversation } from '../../components/chat/openConversation';
import type { ReadMessageEvent, ScreenSnapshot } from '../../components/chat/screenSnapshot';
import { SenderProfileDialog } from '../../components/chat/SenderProfileDialog';
import { StickerDialog } from '../../components/chat/StickerDialog';
import { useChatCall } from '../../components/chat/useChatCall';
import { useChatOptions } from '../../components/chat/useChatOptions';
import { useConversationTag } from '../../components/chat/useConversationTag';
import { useGroupMembers } from '../../components/chat/useGroupMembers';
import { useHandOver } from '../../components/chat/useHandOver';
import { useHistoryPreview } from '../../components/chat/useHistoryPreview';
import { useMediaPanel } from '../../components/chat/useMediaPanel';
import { useMemberDialogs } from '../../components/chat/useMemberDialogs';
import { useMessagePage } from '../../components/chat/useMessagePage';
import { useOpenLoad } from '../../components/chat/useOpenLoad';
import { usePeerActions } from '../../components/chat/usePeerActions';
import { usePeerRelation } from '../../components/chat/usePeerRelation';
import { useScreenHeader } from '../../components/chat/useScreenHeader';
import { useSenderProfile } from '../../components/chat/useSenderProfile';
import { useWallpaper } from '../../components/chat/useWallpaper';
import { Composer } from '../../components/composer/Composer';
import { ChooseFriends, DialogHandle } from '../../components/dialogs';
import { LoadScroll } from '../../components/messages';
import { useComposer } from '../../components/composer/useComposer';
import type { ChatOptionEntry } from '../../components/widgets/chatOptionEntry';
import { ModalOverlay } from '../../components/widgets/ModalOverlay';
import type { ChatMessage, ReceivedMessages } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import { UserForm, useSharedState } from '../../services/state';
import { readStored, STORE_KEYS } from '../../services/store';
import '../../styles/pages/chat_screen.css';

export type { ReadMessageEvent };

/** A message the chat page takes as its received batch after a deletion. */
export interface DeletedMessageEvent {
  conversationID: string;
  message: ChatMessage[];
}

export interface ChatScreenProps {
  userId?: string;
  userSig?: string;
  token?: string;
  /** The first message page that the layout loaded. */
  msgList: ChatMessage[];
  /** The selected conversation, or "newC2C". */
  conversationID?: string;
  reciverId?: string;
  path?: string;
  /** "C2C" or "GROUP". */
  conversationType?: string;
  myProfileNick?: string;
  groupName?: string;
  groupID?: string;
  messageReceived?: ReceivedMessages;
  optionList: ChatOptionEntry[];
  callBackReadMsg(event: ReadMessageEvent): void;
  callBackHistory(data: unknown): void;
  callBackDeltedMessage?: (event: DeletedMessageEvent) => void;
  callBackSlug(slug: string, groupID: string): void;
}

/** One open conversation: header, banner, message list and composer, with their menus and dialogs. */
export function ChatScreen(props: ChatScreenProps) {
  const { translate } = useTranslate();
  const [userForm] = useSharedState(UserForm);
  const root = useRef<HTMLDivElement>(null);
  const ownUserID = props.userId ?? readStored(STORE_KEYS.userId) ?? '';
  const token = props.token ?? '';

  const latest = useRef<ScreenSnapshot>({ props, userForm });
  latest.current = { props, userForm };
  const call = useChatCall(ownUserID, props.userSig, latest);

  const conversation = openConversation(userForm, readStored(STORE_KEYS.receiverId));
  const { key, isGroup, target } = conversation;
  const tag = useConversationTag(key);

  const [errorOpen, setErrorOpen] = useState(false);
  const openError = useCallback(() => setErrorOpen(true), []);

  const header = useScreenHeader(tag, openError, props.messageReceived, userForm);
  const { load: loadHeader, clear: clearHeader } = header;
  const relation = usePeerRelation(isGroup ? '' : (userForm.reciver_id ?? ''), isGroup, tag);
  const media = useMediaPanel(tag);
  const wallpaper = useWallpaper();

  const sent = useHandOver();
  const { page, setPage, appendToPage } = useMessagePage(tag, userForm, sent.gotoBottom, latest);
  const group = useGroupMembers(tag, ownUserID);
  const { load: loadMembers } = group;
  const friends = useOpenLoad({ key, conversationID: userForm.conversationID, msgList: props.msgList, latest, root, tag, loadHeader, loadMembers, setPage });
  const memberDialogs = useMemberDialogs(userForm.group_id ?? '', group);
  const peerActions = usePeerActions(target, tag, relation, header.nick);
  const senderProfile = useSenderProfile(tag, loadHeader);
  const openHistoryPreview = useHistoryPreview(latest);
  const composer = useComposer({ conversation, members: group.members, ownUserID, token, headerNick: header.nick, handOver: sent.handOver, appendToPage, openError });
  const options = useChatOptions({
    showMedia: (tab) => media.show(tab, target, token),
    block: peerActions.block,
    invite: () => memberDialogs.toggleInvite(friends),
    members: memberDialogs.toggleMembers,
    leave: () => props.callBackSlug('', userForm.group_id ?? ''),
  });

  // A new peer or group: nothing of the previous one stays on screen.
  useEffect(() => {
    group.reset();
    options.close();
    memberDialogs.close();
    media.close();
    if (target !== '') clearHeader();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const filesDropped = useCallback(
    (event: DragEvent) => composer.addFiles(Array.from(event.dataTransfer?.files ?? []), 'images'),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [composer.addFiles],
  );

  return (
    <div className="chat-kavo-container" ref={root}>
      <ChatHeader
        avatar={header.avatar}
        title={header.title}
        showCall={!relation.chatLocked}
        onCall={call}
        optionsOpen={options.open}
        onToggleOptions={options.toggle}
        optionList={props.optionList}
        onSelectOption={options.select}
        optionsRef={options.boxRef}
        toggleRef={options.toggleRef}
      />
      {relation.friendBanner === true && (
        <NotFriendBanner avatar={header.avatar} locked={relation.chatLocked} onAddFriend={peerActions.addFriend} onDeny={peerActions.block} onUnblock={peerActions.unblock} />
      )}
      <div className="chat-message-area">
        <LoadScroll
          datas={page}
          conversationID={userForm.conversationID ?? undefined}
          conversationType={userForm.conversation_type ?? undefined}
          receiverID={userForm.reciver_id ?? undefined}
          userID={ownUserID}
          messageReceived={props.messageReceived}
          wallpaperSelect={wallpaper}
          gotoBottom={sent.gotoBottom}
          latestMessage={sent.latestMessage}
          latestMessages={sent.latestMessages}
          callbackLatestMessage={sent.clearLatest}
          callbackSrc={openHistoryPreview}
          onFilesDrop={filesDropped}
          onCallBackProfileIDtoChat={senderProfile.show}
          callbackReplyMessage={composer.buildReplyRecord}
        />
      </div>
      {!relation.chatLocked && <Composer composer={composer} />}

      <StickerDialog composer={composer} />
      <GroupMemberDialogs dialogs={memberDialogs} group={group} ownUserID={ownUserID} />
      <MediaPanelDialog media={media} conversationName={header.name} receiverID={userForm.reciver_id ?? ''} token={token} onSelectMedia={openHistoryPreview} />
      <ModalOverlay isVisibleModal={composer.shareVisible}>
        <ChooseFriends btnTitle={translate('share_share')} datas={friends} contactUser={composer.shareContact} handleIsVisible={composer.setShareVisible} />
      </ModalOverlay>
      <SenderProfileDialog profile={senderProfile} />
      <DialogHandle isVisble={errorOpen} callbackIsVisible={setErrorOpen} />
    </div>
  );
}
