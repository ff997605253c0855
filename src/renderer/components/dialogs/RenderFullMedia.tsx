import { useRef } from 'react';
import { safeSourceAddress } from '../../services/address';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { usePressOutside } from './usePressOutside';
import '../../styles/components/message_dialogs.css';

export interface RenderFullMediaProps<T = unknown> {
  src?: string;
  isVisible?: boolean;
  /** "image" or "video"; anything else shows nothing. */
  type?: string;
  onRequestClose?: (fromMsg: T | undefined) => void;
  /** Handed back to `onRequestClose` unchanged. */
  fromMsg?: T;
}

/** One image or video over the whole area, closed by a press outside the media. */
export function RenderFullMedia<T = unknown>({ src, isVisible, type, onRequestClose, fromMsg }: RenderFullMediaProps<T>) {
  const media = useRef<HTMLDivElement>(null);
  const shown = Boolean(isVisible) && (type === 'image' || type === 'video');
  usePressOutside(media, shown, () => onRequestClose?.(fromMsg));
  if (!shown) return null;
  const address = safeSourceAddress(src);
  return (
    <div className="full-media-overlay">
      {type === 'image' ? (
        <div className="full-media-image" ref={media}>
          {address !== undefined && <img src={address} alt="" />}
        </div>
      ) : (
        <div className="full-media-video" ref={media}>
          <VideoPlayer videoUrl={src ?? ''} />
        </div>
      )}
    </div>
  );
}
