import { useRef, type DragEvent } from 'react';
import { AiOutlinePlus } from 'react-icons/ai';
import { BsEmojiSmile } from 'react-icons/bs';
import { IoAttach } from 'react-icons/io5';
import { AttachmentStrip } from './AttachmentStrip';
import { ATTACHMENT_ACCEPT } from './attachmentTypes';
import { ComposerTextArea } from './ComposerTextArea';
import { MentionList } from './MentionList';
import { usePasteImageHandler } from './paste/usePasteImageHandler';
import { ReplyBar } from './ReplyBar';
import type { Composer as ComposerState } from './useComposer';
import '../../styles/components/composer.css';

export const SIZE_WARNING = '• ข้อความเกินขนาด';
export const COMPOSER_MAX_IMAGES = 8;
export const COMPOSER_MAX_IMAGE_MB = 25;

export interface ComposerProps {
  composer: ComposerState;
}

/** The bottom of the chat screen: reply bar, waiting files, warning, mentions and the input row. */
export function Composer({ composer }: ComposerProps) {
  const picker = useRef<HTMLInputElement>(null);
  const paste = usePasteImageHandler({
    maxImageCount: COMPOSER_MAX_IMAGES,
    maxFileSizeMB: COMPOSER_MAX_IMAGE_MB,
    currentImageCount: composer.attachments.length,
    trackPreviews: false,
    onImages: (files) => composer.addFiles(files, 'all'),
    onTooLarge: () => composer.reportTooLarge(),
  });

  const dropOnButton = (event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
    composer.addOfferedFiles(Array.from(event.dataTransfer?.files ?? []));
  };

  return (
    <div className="composer" onDrop={(event) => void paste.handleDrop(event)} onDragOver={paste.handleDragOver}>
      {composer.reply && <ReplyBar message={composer.reply.message} onClose={composer.clearReply} />}
      <AttachmentStrip attachments={composer.attachments} onRemove={composer.removeAttachment} />
      {composer.sizeWarning && <div className="composer-size-warning">{SIZE_WARNING}</div>}
      {composer.mentionVisible && <MentionList rows={composer.mentionRows} onPick={composer.pickMention} />}
      <div className="composer-input-row">
        <button type="button" className="composer-button composer-share" aria-label="Share contact" onClick={() => composer.setShareVisible(true)}>
          <AiOutlinePlus />
        </button>
        <button
          type="button"
          className="composer-button composer-attach"
          aria-label="Attach files"
          onClick={() => picker.current?.click()}
          onDragOver={(event) => {
            event.preventDefault();
            event.stopPropagation();
          }}
          onDrop={dropOnButton}
        >
          <IoAttach />
        </button>
        <input
          ref={picker}
          className="composer-file-input"
          type="file"
          multiple
          accept={ATTACHMENT_ACCEPT}
          hidden
          onChange={(event) => {
            composer.addFiles(Array.from(event.target.files ?? []), 'images');
            event.target.value = '';
          }}
        />
        <ComposerTextArea
          value={composer.text}
          keyWords={composer.keyWords}
          fieldRef={composer.fieldRef}
          onChange={composer.onChange}
          onSelect={composer.onSelect}
          onKeyDown={composer.onKeyDown}
          onPaste={(event) => void paste.handlePaste(event)}
          onDrop={(event) => void paste.handleDrop(event)}
          onDragOver={paste.handleDragOver}
        />
        <button type="button" className="composer-button composer-sticker" aria-label="Stickers" onClick={composer.openStickerPanel}>
          <BsEmojiSmile />
        </button>
      </div>
    </div>
  );
}
