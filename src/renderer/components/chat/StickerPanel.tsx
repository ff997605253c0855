import type { Ref, WheelEvent } from 'react';
import { safeSourceAddress } from '../../services/address';
import { useTranslate } from '../../services/i18n';
import type { StickerPack } from '../../services/rest';

export interface StickerPanelProps {
  packs: readonly StickerPack[];
  chosenPack: string;
  stickers: readonly string[];
  onSelectPack(packId: string): void;
  onSendSticker(url: string): void;
  containerRef: Ref<HTMLDivElement>;
}

/** The pack covers in a sideways strip, and the chosen pack's stickers three to a row. */
export function StickerPanel({ packs, chosenPack, stickers, onSelectPack, onSendSticker, containerRef }: StickerPanelProps) {
  const { translate } = useTranslate();
  // The wheel scrolls along the strip.
  const wheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY !== 0) event.currentTarget.scrollLeft += event.deltaY;
  };
  return (
    <div className="sticker-panel" ref={containerRef}>
      <div className="sticker-panel-title">{translate('sticker')}</div>
      <div className="sticker-pack-strip" onWheel={wheel}>
        {packs.map((pack) => {
          const cover = safeSourceAddress(pack.cover);
          return (
            <button
              type="button"
              key={pack._id}
              className={pack._id === chosenPack ? 'sticker-pack is-chosen' : 'sticker-pack'}
              onClick={() => onSelectPack(pack._id)}
            >
              {cover !== undefined && <img src={cover} alt="" />}
            </button>
          );
        })}
      </div>
      <div className="sticker-grid">
        {stickers.map((url, index) => {
          const source = safeSourceAddress(url);
          if (source === undefined) return null;
          return (
            <button type="button" className="sticker-item" key={`${index}-${url}`} onClick={() => onSendSticker(source)}>
              <img src={source} alt="" loading="lazy" />
            </button>
          );
        })}
      </div>
    </div>
  );
}
