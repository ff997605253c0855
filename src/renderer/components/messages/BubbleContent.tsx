import type { ChatMessage } from '../../services/chat';
import type { MessageFormat } from '../../services/formats';
import { asRecord, textField } from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import { CallRecord } from './CallRecord';
import { ContactCard } from './ContactCard';
import { FileCard } from './FileCard';
import { FlexCard } from './FlexCard';
import { ImageContent } from './ImageContent';
import { NoteCard } from './NoteCard';
import { StickerContent } from './StickerContent';
import { TextContent } from './TextContent';
import { VideoContent } from './VideoContent';

/** The fields of a file message the download card needs. */
export interface FileTarget {
  fileUrl: string;
  fileName: string;
}

export interface BubbleContentProps {
  msg: ChatMessage;
  format: MessageFormat;
  side: 'in' | 'out';
  receiverID: string;
  onMediaLoad?: () => void;
  onViewFile?: (payload: FileTarget) => void;
  onCallBackProfileID?: (userID: string) => void;
}

export const GROUP_TIP_IN_BUBBLE = 'ไม่รองรับ';
export const UNKNOWN_TYPE_IN = 'ไม่รองรับข้อความชนิดนี้';
export const UNKNOWN_TYPE_OUT = 'อุปกรณ์นี้ไม่รองรับ';

/** Whether a bubble of this content stands without a frame. */
export function isUnframed(format: MessageFormat, side: 'in' | 'out'): boolean {
  const { content } = format;
  if (content.kind === 'sticker' || content.kind === 'image' || content.kind === 'video') return true;
  return side === 'in' && content.kind === 'custom' && content.custom.kind === 'flex';
}

/** What a bubble holds, by message type. */
export function BubbleContent({ msg, format, side, receiverID, onMediaLoad, onViewFile, onCallBackProfileID }: BubbleContentProps) {
  const { translate } = useTranslate();
  const notSupported = <div className="message-text">{translate('text_not_support')}</div>;
  if (format.plainText !== undefined) return <div className="message-text">{format.plainText}</div>;
  const { content } = format;
  switch (content.kind) {
    case 'text':
      return <TextContent text={content.text} segments={content.segments} />;
    case 'image':
      return (
        <ImageContent
          messageID={msg.ID}
          time={msg.time}
          url={content.url}
          uuid={content.uuid}
          imageInfoArray={asRecord(msg.payload)?.imageInfoArray}
          receiverID={receiverID}
          onMediaLoad={onMediaLoad}
        />
      );
    case 'video':
      return <VideoContent videoUrl={content.videoUrl} payload={msg.payload} />;
    case 'file':
      return (
        <FileCard
          fileName={content.fileName}
          fileSize={asRecord(msg.payload)?.fileSize}
          onOpen={() => content.fileUrl && onViewFile?.({ fileUrl: content.fileUrl, fileName: content.fileName })}
        />
      );
    case 'sticker':
      return <StickerContent sticker={content.sticker} onMediaLoad={onMediaLoad} />;
    case 'custom': {
      const { custom } = content;
      switch (custom.kind) {
        case 'contact':
          return <ContactCard contactID={textField(asRecord(msg.payload), 'data') ?? ''} actionViewProfile={onCallBackProfileID} />;
        case 'callRecord':
          return <CallRecord actionType={custom.actionType} callEnd={custom.callEnd} side={side} />;
        case 'note':
          return <NoteCard datas={custom} fileNote={custom.files} side={side} />;
        case 'flex':
          return side === 'in' ? <FlexCard contents={custom.contents} /> : notSupported;
        default:
          return notSupported;
      }
    }
    case 'groupTip':
      return <div className="message-text">{GROUP_TIP_IN_BUBBLE}</div>;
    default:
      return <div className="message-text">{side === 'in' ? UNKNOWN_TYPE_IN : UNKNOWN_TYPE_OUT}</div>;
  }
}
