import { safeSourceAddress } from '../../services/address';
import { VideoPlayer } from '../widgets/VideoPlayer';
import type { NoteView } from './mediaItems';

export interface NoteTabProps {
  notes: readonly NoteView[];
  onOpen(note: NoteView): void;
}

function localDateTime(text: string | undefined): string {
  if (text === undefined) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleString();
}

/** Every note of the conversation as a card, in list order. */
export function NoteTab({ notes, onOpen }: NoteTabProps) {
  return (
    <div className="media-notes">
      {notes.map((note) => (
        <div
          className="media-note"
          key={note.id}
          role="button"
          tabIndex={0}
          onClick={() => onOpen(note)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onOpen(note);
          }}
        >
          <div className="media-note-head">
            <span className="media-note-title">
              {note.pinned && (
                <span className="media-note-pin" title="Pinned">
                  📌
                </span>
              )}
              <span className="media-note-title-text">{note.text === '' ? 'Untitled' : note.text}</span>
            </span>
            <span className="media-note-date">{localDateTime(note.createdAt)}</span>
          </div>
          {note.author !== undefined && <div className="media-note-author">By {note.author}</div>}
          {note.text !== '' && <div className="media-note-text">{note.text}</div>}
          {note.files.map((file, index) =>
            file.fileType === 'image' ? (
              <img className="media-note-picture" key={index} src={safeSourceAddress(file.url)} alt="" loading="lazy" />
            ) : (
              <VideoPlayer key={index} videoUrl={file.url} />
            ),
          )}
          {note.tags.length > 0 && (
            <div className="media-note-tags">
              {note.tags.map((tag, index) => (
                <span className="media-note-tag" key={index}>
                  #{tag}
                </span>
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
