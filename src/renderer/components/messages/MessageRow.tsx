import { memo } from 'react';
import type { ChatMessage } from '../../services/chat';
import type { MessageFormat } from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import type { FileTarget } from './BubbleContent';
import type { ContextMenuHandler } from './bubbleProps';
import { DayDivider } from './DayDivider';
import { MessageBubbleIn } from './MessageBubbleIn';
import { MessageBubbleOut } from './MessageBubbleOut';
import { SystemNotice } from './SystemNotice';
import { unsendNoticeText, type OwnerNicks } from './noticeRules';

/** The list's handlers, one object for the life of the list. */
export interface RowHandlers {
  onMediaLoad: () => void;
  onViewFile: (payload: FileTarget) => void;
  onCallBackProfileID: (userID: string) => void;
  callbackHandleContextMenu: ContextMenuHandler;
}

export interface MessageRowProps {
  message: ChatMessage;
  format: MessageFormat;
  /** The day label under this row. */
  labelAfter: string | undefined;
  index: number;
  userID: string;
  receiverID: string;
  conversationType: string | undefined;
  ownerNicks: OwnerNicks;
  handlers: RowHandlers;
}

/** One message of the list: a notice, an unsend line or a bubble row, and the day label after it. */
export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, format, labelAfter, index, userID, receiverID, conversationType, ownerNicks, handlers } = props;
  const { translate } = useTranslate();
  let body;
  if (format.notice) {
    body = <SystemNotice notice={format.notice} ownerNicks={ownerNicks} />;
  } else if (message.isRevoked) {
    body = <DayDivider label={unsendNoticeText(message, userID, translate)} />;
  } else {
    const bubble = {
      msg: message,
      format,
      index,
      flow: message.flow,
      receiverID,
      onMediaLoad: handlers.onMediaLoad,
      onViewFile: handlers.onViewFile,
      onCallBackProfileID: handlers.onCallBackProfileID,
      callbackHandleContextMenu: handlers.callbackHandleContextMenu,
    };
    body = message.flow === 'in' ? <MessageBubbleIn {...bubble} conversationType={conversationType} /> : <MessageBubbleOut {...bubble} />;
  }
  return (
    <div className="message-row" data-message-id={message.ID}>
      {body}
      <DayDivider label={labelAfter} />
    </div>
  );
});
