import { useRef } from 'react';
import { RenderSelect } from '../mediapanel/RenderSelect';
import { ModalOverlay } from '../widgets/ModalOverlay';
import type { MediaPanel } from './useMediaPanel';
import { useOutsidePress } from './useOutsidePress';

export interface MediaPanelDialogProps {
  media: MediaPanel;
  conversationName: string;
  receiverID: string;
  token: string;
  onSelectMedia(item: unknown, mediaType: string): void;
}

/** The conversation's media panel over the screen; a press outside it closes it. */
export function MediaPanelDialog({ media, conversationName, receiverID, token, onSelectMedia }: MediaPanelDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useOutsidePress(box, media.open, media.close);
  return (
    <ModalOverlay isVisibleModal={media.open}>
      <RenderSelect
        conversationName={conversationName}
        containerRef={box}
        slug={media.slug}
        dataPhoto={media.lists.photos}
        dataVideo={media.lists.videos}
        dataAlbum={media.lists.albums}
        dataNote={media.lists.notes}
        datas={media.lists.notes}
        dataFile={media.lists.files}
        reciverID={receiverID}
        token={token}
        onSelectMedia={onSelectMedia}
        onLoadMore={media.loadMore}
      />
    </ModalOverlay>
  );
}
