import { safeSourceAddress } from '../../services/address';
import { groupByMonth, photoMonth, type PhotoTile } from './mediaItems';

export interface PhotoTabProps {
  tiles: readonly PhotoTile[];
  onSelectMedia(url: string, kind: 'image' | 'video'): void;
}

/** Photos by month, newest month first; every photo of a month, the last first. */
export function PhotoTab({ tiles, onSelectMedia }: PhotoTabProps) {
  return (
    <>
      {groupByMonth(tiles).map(({ month, items }) => (
        <section className="media-month" key={month}>
          <h3 className="media-month-heading">{month}</h3>
          <div className="media-grid">
            {photoMonth(items).map((tile, index) => {
              const source = safeSourceAddress(tile.url);
              return (
                <button type="button" className="media-photo" key={`${tile.id}-${index}`} onClick={() => onSelectMedia(tile.url, 'image')}>
                  {source !== undefined && <img src={source} alt={month} loading="lazy" />}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </>
  );
}
