import { IoClose } from 'react-icons/io5';
import { iconFile } from '../../assets';
import type { Attachment } from './attachment';
import { SHORT_FILE_NAME, shortenFileName } from './shortenFileName';

export interface AttachmentStripProps {
  attachments: readonly Attachment[];
  onRemove(id: number): void;
}

const SHOWN_AS_PICTURE = /png|jpe?g/i;

/** One tile per waiting file: its picture (PNG and JPEG names) or the file icon and name. */
export function AttachmentStrip({ attachments, onRemove }: AttachmentStripProps) {
  if (attachments.length === 0) return null;
  return (
    <div className="attachment-strip">
      {attachments.map((attachment) => {
        const picture = attachment.url !== undefined && SHOWN_AS_PICTURE.test(attachment.file.name);
        return (
          <div className="attachment-tile" key={attachment.id} title={attachment.file.name}>
            <button type="button" className="attachment-remove" aria-label="Remove" onClick={() => onRemove(attachment.id)}>
              <IoClose />
            </button>
            {picture ? (
              <img className="attachment-picture" src={attachment.url} alt={attachment.file.name} />
            ) : (
              <div className="attachment-file">
                <img className="attachment-file-icon" src={iconFile} alt="" />
                <span className="attachment-file-name">{shortenFileName(attachment.file.name, SHORT_FILE_NAME)}</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
