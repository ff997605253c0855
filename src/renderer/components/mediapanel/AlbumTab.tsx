import { safeSourceAddress } from '../../services/address';
import type { AlbumView } from './mediaItems';

export interface AlbumTabProps {
  albums: readonly AlbumView[];
  onSelectMedia(url: string, kind: 'image' | 'video'): void;
}

/** The conversation's albums, each under the month it was uploaded, every picture shown. */
export function AlbumTab({ albums, onSelectMedia }: AlbumTabProps) {
  return (
    <>
      {albums.map((album) => (
        <section className="media-month" key={album.id}>
          <h3 className="media-month-heading">{album.month}</h3>
          <div className="media-grid">
            {album.sources.map((url, index) => {
              const source = safeSourceAddress(url);
              return (
                <button type="button" className="media-photo" key={`${index}-${url}`} onClick={() => onSelectMedia(url, 'image')}>
                  {source !== undefined && <img src={source} alt={album.month} loading="lazy" />}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </>
  );
}
