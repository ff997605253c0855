import { useCallback, useEffect, useRef, useState } from 'react';
import { ListCommuShare } from '../../components/preview/ListCommuShare';
import { PreviewGallery } from '../../components/preview/PreviewGallery';
import { PreviewTitleRow } from '../../components/preview/PreviewTitleRow';
import { readShareFriends } from '../../components/preview/shareFriends';
import { useToast } from '../../components/toast';
import { ModalOverlay } from '../../components/widgets/ModalOverlay';
import type { FlatListFriend } from '../../components/widgets/FlatList';
import { useTranslate } from '../../services/i18n';
import { listBackupFiles } from '../../services/rest/restApi';
import { getUserToken } from '../../services/rest/userToken';
import { loadPreviewData, type PreviewDataSources } from '../../services/preview/loadPreviewData';
import { previewDateLabel } from '../../services/preview/previewDate';
import { shareRequestFor } from '../../services/preview/previewShare';
import type { PreviewGallery as Gallery } from '../../services/preview/previewTypes';
import { bridgeGroup } from '../../window/bridge';
import '../../styles/pages/preview_file.css';

const sources: PreviewDataSources = { listBackupFiles, userToken: getUserToken, log: (...values) => console.error(...values) };

const EMPTY: Gallery = { entries: [], mediaType: null, receiverId: '', startIndex: 0 };

/**
 * The media preview window: the gallery of the items another window sent,
 * with saving and sharing of the current one. The friend list and the
 * sharing go through the main window, which holds the chat session.
 */
export function PreviewFile() {
  const { translate } = useTranslate();
  const { showToast } = useToast();
  const [gallery, setGallery] = useState<Gallery>(EMPTY);
  const [current, setCurrent] = useState(0);
  const [shareOpen, setShareOpen] = useState(false);
  const [friends, setFriends] = useState<FlatListFriend[]>([]);

  // The share answer comes later; it must see the entry chosen at that moment.
  const latest = useRef({ gallery, current });
  latest.current = { gallery, current };

  useEffect(() => {
    let open = true;
    let received = false;
    // The window keeps the first values it was given.
    const stop = bridgeGroup('secondaryWindows')?.onReceivePreview((...values) => {
      if (received) return;
      received = true;
      void loadPreviewData(values, sources).then((loaded) => {
        if (!open) return;
        setGallery(loaded);
        setCurrent(loaded.startIndex);
      });
    });
    return () => {
      open = false;
      stop?.();
    };
  }, []);

  const entry = gallery.entries[current];

  const download = () => {
    if (entry?.url === undefined) return;
    bridgeGroup('fileDownload')
      ?.downloadImage(entry.url, entry.title)
      .catch((error: unknown) => console.error('Download failed:', error));
  };

  const openShare = () => {
    const relay = bridgeGroup('previewRelay');
    (relay ? relay.getFriendList() : Promise.resolve([])).then(
      (answer) => {
        setFriends(readShareFriends(answer));
        setShareOpen(true);
      },
      (error: unknown) => console.error(error),
    );
  };

  const shareFailed = useCallback(() => showToast(translate('share_failed'), 'error'), [showToast, translate]);

  const contactUser = (contactId: string) => {
    if (contactId === '') return;
    const { gallery: shown, current: index } = latest.current;
    const request = shareRequestFor(shown.entries[index], contactId, shown.mediaType, shown.receiverId);
    const relay = bridgeGroup('previewRelay');
    if (!request || !relay) {
      shareFailed();
      return;
    }
    relay.shareMedia(request).then(
      // false: failed or unanswered; null: nothing was sent.
      (sent) => {
        if (sent !== true) shareFailed();
      },
      (error: unknown) => {
        console.error('Share failed:', error);
        shareFailed();
      },
    );
  };

  return (
    <main data-screen="PreviewFile" className="preview-file-page">
      <PreviewTitleRow
        title={entry?.title ?? ''}
        date={previewDateLabel(entry?.createdAt)}
        canAct={entry?.url !== undefined}
        onShare={openShare}
        onDownload={download}
      />
      {gallery.entries.length > 0 && <PreviewGallery entries={gallery.entries} current={current} onCurrentChange={setCurrent} />}
      <ModalOverlay isVisibleModal={shareOpen}>
        <ListCommuShare btnTitle={translate('share_share')} datas={friends} contactUser={contactUser} handleIsVisible={setShareOpen} typeSelect="single" />
      </ModalOverlay>
    </main>
  );
}
