import { iconFile } from '../../assets';
import { shortenFileName } from './fileName';
import { formatFileSize } from './fileSize';

export interface FileCardProps {
  fileName: string;
  fileSize: unknown;
  onOpen: () => void;
}

/** The file's icon, its name cut to 15 characters and its size; a click opens the download card. */
export function FileCard({ fileName, fileSize, onOpen }: FileCardProps) {
  const size = formatFileSize(fileSize);
  return (
    <button type="button" className="message-file-card" onClick={onOpen}>
      <img className="message-file-icon" src={iconFile} alt="" />
      <span className="message-file-text">
        <span className="message-file-name">{shortenFileName(fileName)}</span>
        {size !== undefined && <span className="message-file-size">Size: {size}</span>}
      </span>
    </button>
  );
}
