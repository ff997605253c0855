import type { PreviewEntry } from '../../services/preview/previewTypes';
import { VideoPlayer } from '../widgets/VideoPlayer';

/** What one slide of the large view shows: a zoomable picture or a video. */
export function PreviewLargeMedia({ entry }: { entry: PreviewEntry }) {
  if (entry.type === 'video') {
    return <div className="preview-large-video">{entry.url !== undefined && <VideoPlayer videoUrl={entry.url} />}</div>;
  }
  return (
    <div className="swiper-zoom-container">
      {entry.url !== undefined && <img className="preview-large-image" src={entry.url} alt={entry.title ?? ''} loading="lazy" draggable={false} />}
    </div>
  );
}
