import { useMemo } from 'react';
import { safeSourceAddress } from '../../services/address';
import { imageSize, reservedBox } from './mediaBox';
import { openImagePreview } from './shellRequests';

export interface ImageContentProps {
  messageID: string;
  time: number;
  url: string | undefined;
  uuid: string | undefined;
  imageInfoArray: unknown;
  receiverID: string;
  onMediaLoad?: () => void;
}

// 20rem high at most; 520 px is the widest a bubble gets.
const MAX_HEIGHT_PX = 320;
const MAX_WIDTH_PX = 520;

/** The picture, loaded when near the view in a box of its stated shape; a click opens the preview window. */
export function ImageContent({ messageID, time, url, uuid, imageInfoArray, receiverID, onMediaLoad }: ImageContentProps) {
  const address = safeSourceAddress(url);
  const box = useMemo(() => reservedBox(imageSize(imageInfoArray), MAX_WIDTH_PX, MAX_HEIGHT_PX), [imageInfoArray]);
  const alt = uuid ?? `image-${messageID}`;
  if (address === undefined) return <div className="message-image-missing" aria-label={alt} />;
  return (
    <img
      className="message-image"
      src={address}
      alt={alt}
      loading="lazy"
      decoding="async"
      style={box}
      onLoad={onMediaLoad}
      onClick={() => openImagePreview({ imageUrl: address, title: alt, createdAt: time }, receiverID)}
    />
  );
}
