import type { MouseEvent } from 'react';
import type { ChatMessage } from '../../services/chat';
import type { MessageFormat } from '../../services/formats';
import type { FileTarget } from './BubbleContent';

export type ContextMenuHandler = (event: MouseEvent<HTMLElement>, index: number, messageID: string, message: ChatMessage, flow: string) => void;

/** What the list gives both bubbles. */
export interface MessageBubbleProps {
  msg: ChatMessage;
  /** The message's reading, kept by the list per message. */
  format: MessageFormat;
  index: number;
  flow: string;
  /** The open peer or group, handed to the preview window. */
  receiverID: string;
  onMediaLoad?: () => void;
  onViewFile?: (payload: FileTarget) => void;
  onCallBackProfileID?: (userID: string) => void;
  callbackHandleContextMenu?: ContextMenuHandler;
  /** Incoming only: "GROUP" shows the sender's name. */
  conversationType?: string;
}
