import { safeSourceAddress } from '../../services/address';

/** The sticker's picture, 12rem wide; nothing when its address is unreadable or not loadable. */
export function StickerContent({ sticker, onMediaLoad }: { sticker: string | undefined; onMediaLoad?: () => void }) {
  const address = safeSourceAddress(sticker);
  if (address === undefined) return null;
  return <img className="message-sticker" src={address} alt="" loading="lazy" decoding="async" onLoad={onMediaLoad} />;
}
