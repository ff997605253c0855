import type { ReactNode } from 'react';
import type { ReceivedMessages } from '../../services/chat';
import type { DeletedMessageEvent, ReadMessageEvent } from '../../pages/chat/ChatScreen';

/** What the chat page learns when the chat screen has marked its conversation read. */
export interface MessageReadReport {
  msgEvent: ReadMessageEvent;
  currentConv: string;
}

/** Every prop is optional: each page passes its own few. */
export interface MainLayoutProps {
  /** Page content shown in the list panel under the header. */
  children?: ReactNode;
  /** The router's path. */
  path?: string;
  /** A settings slug, "chat", "Mycloud" or empty. */
  slug?: string;
  userId?: string;
  userSig?: string;
  token?: string;
  /** The chosen conversation id, or "newC2C". */
  onSelectConversation?: string;
  /** The page's received messages, delivered as they come. */
  messageReceived?: ReceivedMessages;
  reciverId?: string;
  /** "C2C" or "GROUP". */
  conversationType?: string;
  groupName?: string;
  groupID?: string;
  myProfileNick?: string;
  callBackMsgReadEvent?: (report: MessageReadReport) => void;
  callBackHistory?: (event: { data: unknown }) => void;
  callBackDeletedMessage?: (event: DeletedMessageEvent) => void;
  callBackLeaveGroup?: (conversationID: string, slug: string, groupID: string) => void;
  /** The slug to show after a group was left. */
  onLeaveGroupConfirmed?: string;
  callBackSearchInput?: (event: { value: string }) => void;
  callBackLang?: (event: { lang: string }) => void;
  CallBackTheme?: (event: { theme: boolean }) => void;
  /** List panel width bounds and default, px. */
  min?: number;
  max?: number;
  initial?: number;
}
