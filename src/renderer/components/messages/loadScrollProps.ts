import type { DragEvent } from 'react';
import type { ChatMessage, ReceivedMessages } from '../../services/chat';

/** What the chat screen gives the message list. */
export interface LoadScrollProps {
  /** The open conversation; every change starts a new first page. */
  conversationID?: string;
  /** "GROUP" pages by sequence; anything else one to one. */
  conversationType?: string;
  /** The own user id. */
  userID?: string;
  /** What the chat page receives, delivered as it comes. */
  messageReceived?: ReceivedMessages;
  /** Sent messages are added only while it is true. */
  gotoBottom?: boolean;
  /** The last message sent from this screen. */
  latestMessage?: ChatMessage | null;
  /** The messages of the last multi-message send. */
  latestMessages?: readonly ChatMessage[];
  /** Makes the host clear `latestMessage` and `latestMessages`; called once the list has taken them. */
  callbackLatestMessage?: () => void;
  /** The reply builder, for the menu's Reply. */
  callbackReplyMessage?: (message: ChatMessage, messageType: string) => void;
  /** The host's preview opener; pictures of the list open the preview window themselves. */
  callbackSrc?: (item: unknown, mediaType: string) => void;
  /** A contact card's "View profile". */
  onCallBackProfileIDtoChat?: (userID: string) => void;
  /** The open peer or group id. */
  receiverID?: string;
  /** Files dropped on the list. */
  onFilesDrop?: (event: DragEvent<HTMLElement>) => void;
  /** Background colour ("#" and six hex digits); none: transparent. */
  wallpaperSelect?: string | null;
  /** The host's copy of the first page; the list loads its own. */
  datas?: readonly ChatMessage[];
}
