import { useCallback, useRef, useState } from 'react';
import {
  listAlbums,
  listBackupFiles,
  listNotes,
  type AlbumListResponse,
  type BackupFileList,
  type BackupMessageType,
  type NoteList,
} from '../../services/rest';
import type { MediaTab } from '../mediapanel/Tabs';
import type { LoadTag } from './useConversationTag';

export interface MediaLists {
  notes?: NoteList;
  photos?: BackupFileList;
  videos?: BackupFileList;
  files?: BackupFileList;
  albums?: AlbumListResponse;
}

type PagedTab = 'photo' | 'video' | 'file';
const BACKUP_TYPE: Record<PagedTab, BackupMessageType> = { photo: 'TIMImageElem', video: 'TIMVideoFileElem', file: 'TIMFileElem' };
const LIST_OF: Record<PagedTab, 'photos' | 'videos' | 'files'> = { photo: 'photos', video: 'videos', file: 'files' };

/** A further page joined to what is shown: its records after the others, its page figures. */
export function joinBackupPage(shown: BackupFileList | undefined, page: BackupFileList): BackupFileList {
  const known = new Set((shown?.results ?? []).map((record) => record._id));
  const added = (page.results ?? []).filter((record) => !known.has(record._id));
  return { ...shown, success: page.success ?? shown?.success, pageInfo: page.pageInfo ?? shown?.pageInfo, results: [...(shown?.results ?? []), ...added] };
}

export interface MediaPanel {
  open: boolean;
  slug: MediaTab;
  lists: MediaLists;
  show(slug: MediaTab, room: string, token: string): void;
  close(): void;
  loadMore(tab: PagedTab): void;
}

/** The five lists of the media panel, loaded before it opens; a failure leaves it closed. */
export function useMediaPanel(tag: (kind: string) => LoadTag): MediaPanel {
  const [open, setOpen] = useState(false);
  const [slug, setSlug] = useState<MediaTab>('photo');
  const [lists, setLists] = useState<MediaLists>({});
  const shownFor = useRef<{ room: string; token: string; asked: LoadTag } | undefined>(undefined);
  const pages = useRef<Record<PagedTab, number>>({ photo: 1, video: 1, file: 1 });
  const loading = useRef(new Set<PagedTab>());

  const show = useCallback(
    (tab: MediaTab, room: string, token: string) => {
      setSlug(tab);
      const asked = tag('media');
      void (async () => {
        try {
          const notes = await listNotes(room, token, 'C2C');
          const photos = await listBackupFiles(room, token, 'TIMImageElem');
          const videos = await listBackupFiles(room, token, 'TIMVideoFileElem');
          const files = await listBackupFiles(room, token, 'TIMFileElem');
          const albums = await listAlbums(token);
          if (!asked.isCurrent()) return;
          shownFor.current = { room, token, asked };
          pages.current = { photo: 1, video: 1, file: 1 };
          loading.current.clear();
          setLists({ notes, photos, videos, files, albums });
          setOpen(true);
        } catch (error) {
          console.error('media lists error:', error);
        }
      })();
    },
    [tag],
  );

  const loadMore = useCallback((tab: PagedTab) => {
    const shown = shownFor.current;
    if (!shown || loading.current.has(tab) || !shown.asked.isCurrent()) return;
    loading.current.add(tab);
    const page = pages.current[tab] + 1;
    listBackupFiles(shown.room, shown.token, BACKUP_TYPE[tab], page).then(
      (answer) => {
        loading.current.delete(tab);
        if (shownFor.current !== shown || !shown.asked.isCurrent()) return;
        pages.current[tab] = page;
        setLists((current) => ({ ...current, [LIST_OF[tab]]: joinBackupPage(current[LIST_OF[tab]], answer) }));
      },
      (error: unknown) => {
        loading.current.delete(tab);
        console.error('listBackupFiles error:', error);
      },
    );
  }, []);

  const close = useCallback(() => setOpen(false), []);

  return { open, slug, lists, show, close, loadMore };
}
