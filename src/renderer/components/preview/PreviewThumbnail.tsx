import type { PreviewEntry } from '../../services/preview/previewTypes';

/** A picture of the strip: the picture itself, or a video's thumbnail. */
export function PreviewThumbnail({ entry }: { entry: PreviewEntry }) {
  const picture = entry.type === 'video' ? entry.cosThumbUrl : entry.url;
  return (
    <div className={`preview-thumb-media is-${entry.type}`}>
      {picture !== undefined && <img src={picture} alt={entry.title ?? ''} loading="lazy" draggable={false} />}
    </div>
  );
}
