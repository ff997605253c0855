import { useRef } from 'react';
import type { Composer } from '../composer/useComposer';
import { ModalOverlay } from '../widgets/ModalOverlay';
import { StickerPanel } from './StickerPanel';
import { useOutsidePress } from './useOutsidePress';

/** The composer's sticker panel over the screen; a press outside it closes it. */
export function StickerDialog({ composer }: { composer: Composer }) {
  const box = useRef<HTMLDivElement>(null);
  useOutsidePress(box, composer.sticker.visible, composer.closeStickerPanel);
  return (
    <ModalOverlay isVisibleModal={composer.sticker.visible}>
      <StickerPanel
        packs={composer.sticker.packs}
        chosenPack={composer.sticker.chosenPack}
        stickers={composer.sticker.stickers}
        onSelectPack={composer.selectStickerPack}
        onSendSticker={composer.sendSticker}
        containerRef={box}
      />
    </ModalOverlay>
  );
}
