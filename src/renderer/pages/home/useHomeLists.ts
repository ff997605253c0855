import { useCallback, useEffect, useState } from 'react';
import { CHAT_EVENT } from '../../../shared/chatRecords';
import { callKitInit, useCallKitStart } from '../../services/calling';
import { chatClient, createReceivedMessages, type ChatEventHandler, type FriendEntry, type GroupProfile, type UserProfile } from '../../services/chat';
import { useStoredChatSignIn } from '../../services/session';

/** How long after the chat login the friends and the own profile are asked for. */
export const HOME_LOAD_DELAY_MS = 1000;

const logged = (label: string) => (error: unknown) => console.error(`${label} error:`, error);

/**
 * The home screen's session and lists: the chat login from the stored
 * session, the calling kit and the loads a second after it, the groups and
 * friends as the service reports them and the received messages, delivered
 * as they come.
 */
export function useHomeLists() {
  const [groups, setGroups] = useState<GroupProfile[]>([]);
  const [friends, setFriends] = useState<FriendEntry[]>([]);
  const [friendsLoaded, setFriendsLoaded] = useState(false);
  const [ownProfileById, setOwnProfileById] = useState<UserProfile[]>([]);
  const [ownProfile, setOwnProfile] = useState<UserProfile | undefined>();
  const [receivedMessages] = useState(createReceivedMessages);

  useEffect(() => {
    const replace: ChatEventHandler<typeof CHAT_EVENT.GROUP_LIST_UPDATED> = (event) => {
      if (Array.isArray(event.data)) setGroups(event.data);
    };
    chatClient.on(CHAT_EVENT.GROUP_LIST_UPDATED, replace);
    return () => chatClient.off(CHAT_EVENT.GROUP_LIST_UPDATED, replace);
  }, []);

  // A friend added anywhere in the page (the chat banner, say) shows here at once.
  useEffect(() => {
    const replace: ChatEventHandler<typeof CHAT_EVENT.FRIEND_LIST_UPDATED> = (event) => {
      if (Array.isArray(event.data)) setFriends(event.data);
    };
    chatClient.on(CHAT_EVENT.FRIEND_LIST_UPDATED, replace);
    return () => chatClient.off(CHAT_EVENT.FRIEND_LIST_UPDATED, replace);
  }, []);

  const { session, signedIn } = useStoredChatSignIn();
  const startCallKit = useCallKitStart();

  useEffect(() => {
    if (session.userId === '') return undefined;
    let open = true;
    chatClient.getUserProfile({ userIDList: [session.userId] }).then(({ data }) => {
      if (open && Array.isArray(data)) setOwnProfileById(data);
    }, logged('getUserProfile'));
    return () => {
      open = false;
    };
  }, [session.userId]);

  useEffect(() => {
    if (!signedIn) return undefined;
    startCallKit(callKitInit(signedIn.userID, signedIn.userSig));
    let open = true;
    const timer = setTimeout(() => {
      chatClient.getFriendList().then(({ data }) => {
        if (!open) return;
        setFriends(Array.isArray(data) ? data : []);
        setFriendsLoaded(true);
      }, logged('getFriendList'));
      chatClient.getMyProfile().then(({ data }) => {
        if (open && data) setOwnProfile(data);
      }, logged('getMyProfile'));
    }, HOME_LOAD_DELAY_MS);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [signedIn, startCallKit]);

  useEffect(() => {
    const received: ChatEventHandler<typeof CHAT_EVENT.MESSAGE_RECEIVED> = (event) => {
      if (Array.isArray(event.data) && event.data.length > 0) receivedMessages.add(event.data);
    };
    chatClient.on(CHAT_EVENT.MESSAGE_RECEIVED, received);
    return () => chatClient.off(CHAT_EVENT.MESSAGE_RECEIVED, received);
  }, [receivedMessages]);

  /** The Groups tab: a list with groups takes the place of the groups; an empty one leaves them. */
  const loadGroups = useCallback(() => {
    chatClient.getGroupList().then(({ data }) => {
      const list = data?.groupList;
      if (Array.isArray(list) && list.length > 0) setGroups(list);
    }, logged('getGroupList'));
  }, []);

  return { session, groups, friends, friendsLoaded, ownProfileById, ownProfile, received: receivedMessages, loadGroups };
}
