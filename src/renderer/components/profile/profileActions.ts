// What the profile panel's buttons ask of the chat service and the calling kit.
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { callKit, callKitInit, CALL_TYPE, type CallMediaType } from '../../services/calling';
import { chatClient, type ChatClient } from '../../services/chat';
import { friendAddMessagePayload, profileFriendAddText, type Translate } from '../../services/formats';
import { readStored, STORE_KEYS } from '../../services/store';

export const PROFILE_ADD_REQUEST = {
  source: 'AddSource_Type_Web',
  groupName: 'Friend',
  type: CHAT_TYPES.SNS_ADD_TYPE_SINGLE,
} as const;

/** The one-to-one conversation with the user, or undefined when there is none yet. */
export async function conversationWith(userID: string, client: ChatClient = chatClient): Promise<string | undefined> {
  const { data } = await client.getConversationList();
  return data?.conversationList?.find((conversation) => conversation.userProfile?.userID === userID)?.conversationID;
}

/**
 * Adds the user as a friend and, once the service says added, sends them the
 * friend-add notice in the current language. The push is titled with the
 * sender's own nick: the added person sees who added them. Answers whether
 * the add went through.
 */
export async function addFriendFromProfile(userID: string, translate: Translate, client: ChatClient = chatClient): Promise<boolean> {
  const [mine, theirs] = await Promise.all([client.getMyProfile(), client.getUserProfile({ userIDList: [userID] })]);
  const ownNick = mine.data?.nick ?? '';
  const theirNick = theirs.data?.[0]?.nick ?? '';
  const added = await client.addFriend({ to: userID, remark: userID, ...PROFILE_ADD_REQUEST });
  if (added.data?.code !== 0) return false;
  const text = profileFriendAddText(translate, ownNick, theirNick);
  const message = client.createCustomMessage({ to: userID, conversationType: CHAT_TYPES.CONV_C2C, payload: friendAddMessagePayload(text) });
  await client.sendMessage(message, { offlinePushInfo: { title: ownNick, description: text } });
  return true;
}

export async function blockFromProfile(userID: string, client: ChatClient = chatClient): Promise<void> {
  await client.addToBlacklist({ userIDList: [userID] });
}

/** A one-to-one call through the page's kit, prepared for the stored user first. */
export async function startProfileCall(userID: string, type: CallMediaType): Promise<void> {
  const init = callKitInit(readStored(STORE_KEYS.userId) ?? '', readStored(STORE_KEYS.userSig) ?? '');
  await callKit().call(init, { userID, type });
}

export { CALL_TYPE };
