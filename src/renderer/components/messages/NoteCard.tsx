import type { NoteContent, NoteFileEntry } from '../../services/formats';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { ChevronIcon } from '../icons/ChevronIcon';
import { NotesIcon } from '../icons/NotesIcon';
import { noteCardText } from './noteText';

export interface NoteCardProps {
  /** The note message's data as read. */
  datas: NoteContent;
  fileNote: readonly NoteFileEntry[];
  side: 'in' | 'out';
}

function FirstFile({ file }: { file: NoteFileEntry }) {
  if (file.fileType === 'image') {
    const address = safeSourceAddress(file.url);
    return address === undefined ? null : <img className="note-card-picture" src={address} alt="" loading="lazy" />;
  }
  if (file.fileType === 'video') {
    return (
      <div className="note-card-video">
        <VideoPlayer videoUrl={file.url} />
      </div>
    );
  }
  return null;
}

/** A note: its first file with the file's type, the note's opening, and the title row. No action. */
export function NoteCard({ datas, fileNote, side }: NoteCardProps) {
  const { translate } = useTranslate();
  const first = fileNote[0];
  return (
    <div className={`note-card note-card--${side}`}>
      {first && (
        <div className="note-card-file">
          <FirstFile file={first} />
          <div className="note-card-file-type">{first.fileType}</div>
        </div>
      )}
      {datas.text !== '' && <div className="note-card-text">{noteCardText(datas.text)}</div>}
      <div className="note-card-title">
        <span className="note-card-title-name">
          <NotesIcon side={side} />
          {translate('notes')}
        </span>
        <ChevronIcon side={side} />
      </div>
    </div>
  );
}
