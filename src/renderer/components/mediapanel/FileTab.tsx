import { iconFile } from '../../assets';
import { safeLinkAddress } from '../../services/address';
import { SHORT_FILE_NAME, shortenFileName } from '../composer/shortenFileName';
import { groupByMonth, type FileItem } from './mediaItems';

export interface FileTabProps {
  items: readonly FileItem[];
}

/** Files by month; each opens in a new window when its address is http(s). */
export function FileTab({ items }: FileTabProps) {
  return (
    <>
      {groupByMonth(items).map(({ month, items: files }) => (
        <section className="media-month" key={month}>
          <h3 className="media-month-heading">{month}</h3>
          <div className="media-files">
            {files.map((file, index) => {
              const address = safeLinkAddress(file.url);
              const body = (
                <>
                  <img className="media-file-icon" src={iconFile} alt="" />
                  <span className="media-file-detail">
                    <span className="media-file-name">{shortenFileName(file.name, SHORT_FILE_NAME)}</span>
                    <span className="media-file-size">Size: {String(file.size ?? '')}</span>
                  </span>
                </>
              );
              return address !== undefined ? (
                <a className="media-file" key={`${file.id}-${index}`} href={address} target="_blank" rel="noopener noreferrer" title={file.name}>
                  {body}
                </a>
              ) : (
                <div className="media-file" key={`${file.id}-${index}`} title={file.name}>
                  {body}
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </>
  );
}
