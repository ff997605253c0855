import type { ReactNode } from 'react';
import { IoClose } from 'react-icons/io5';
import { defaultAvatar, iconFile } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import type { ChatMessage } from '../../services/chat';
import { readMessageContent, textSegments } from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import { SHORT_FILE_NAME, shortenFileName } from './shortenFileName';

export interface ReplyBarProps {
  message: ChatMessage;
  onClose(): void;
}

/** The message being answered, above the field, with a mark that drops the reply. */
export function ReplyBar({ message, onClose }: ReplyBarProps) {
  const { translate } = useTranslate();
  const content = readMessageContent(message);
  let line: ReactNode;
  let thumbnail: string | undefined;
  switch (content.kind) {
    case 'image':
      line = translate('chat_setting_photo');
      thumbnail = safeSourceAddress(content.url);
      break;
    case 'video':
      line = translate('chat_setting_video');
      thumbnail = safeSourceAddress(content.snapshotUrl);
      break;
    case 'file':
      line = `${translate('chat_setting_file')} : ${shortenFileName(content.fileName, SHORT_FILE_NAME)}`;
      thumbnail = iconFile;
      break;
    case 'sticker':
      line = translate('reply_message_sticker');
      thumbnail = safeSourceAddress(content.sticker);
      break;
    default: {
      const text = content.kind === 'text' ? content.text : '';
      // Pills only for members the message itself names.
      line = textSegments(text, message.atUserList).map((segment, index) =>
        segment.type === 'mention' ? (
          <span className="reply-bar-mention" key={index}>
            @{segment.userNick}
          </span>
        ) : (
          <span key={index}>{segment.value}</span>
        ),
      );
    }
  }
  return (
    <div className="reply-bar">
      <img className="reply-bar-avatar" src={safeSourceAddress(message.avatar) ?? defaultAvatar} alt="" />
      <div className="reply-bar-detail">
        <div className="reply-bar-nick">{message.nick}</div>
        <div className="reply-bar-line">{line}</div>
      </div>
      {thumbnail !== undefined && <img className="reply-bar-thumbnail" src={thumbnail} alt="" />}
      <button type="button" className="reply-bar-close" aria-label="Close" onClick={onClose}>
        <IoClose />
      </button>
    </div>
  );
}
