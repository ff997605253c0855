import { safeSourceAddress } from '../../services/address';

export interface NoteDetailProps {
  text: string | null;
  files: readonly { url: string }[] | null;
}

/** A note opened whole: its pictures, then its text with its line breaks. */
export function NoteDetail({ text, files }: NoteDetailProps) {
  return (
    <div className="media-note-detail">
      {(files ?? []).map((file, index) => {
        const source = safeSourceAddress(file.url);
        return source !== undefined ? <img className="media-note-detail-picture" key={index} src={source} alt="" /> : null;
      })}
      {text !== null && text !== '' && <div className="media-note-detail-text">{text}</div>}
    </div>
  );
}
