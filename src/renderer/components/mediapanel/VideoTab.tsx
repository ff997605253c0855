import { useState } from 'react';
import { FaPlay } from 'react-icons/fa';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { groupByMonth, type VideoTile } from './mediaItems';

export interface VideoTabProps {
  tiles: readonly VideoTile[];
  onSelectMedia(url: string, kind: 'image' | 'video'): void;
}

/** Videos by month, newest month first, list order inside a month. */
export function VideoTab({ tiles, onSelectMedia }: VideoTabProps) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <>
      {groupByMonth(tiles).map(({ month, items }) => (
        <section className="media-month" key={month}>
          <h3 className="media-month-heading">{month}</h3>
          <div className="media-grid">
            {items.map((tile, index) => (
              <div
                className={tile.videoUrl === selected ? 'media-video is-selected' : 'media-video'}
                key={`${tile.id}-${index}`}
                // Capture: a press on the player's own controls counts too.
                onClickCapture={() => {
                  setSelected(tile.videoUrl);
                  onSelectMedia(tile.videoUrl, 'video');
                }}
              >
                <VideoPlayer videoUrl={tile.videoUrl} type="list" ratio={tile.ratio} />
                <FaPlay className="media-video-play" aria-hidden="true" />
              </div>
            ))}
          </div>
        </section>
      ))}
    </>
  );
}
